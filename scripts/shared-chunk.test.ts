/*
 * Checks how the shared chunk is taken off the page and which chunks are listed as able to run
 * without it. Everything works on strings: short module sources stand for the chunks, and a map
 * from script path to source stands for the build.
 */
import { deferSharedChunkInPage, isStandaloneChunk } from './shared-chunk';

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-ed4c1cfa.js`;
/**
 * The page rewrite finds this script by "/__common-" followed by hex digits, so the name has to
 * keep that form.
 */
const SHARED = `${WEB}/__common-2ead24c1.js`;
const ENTRY = `${WEB}/index-bef698b3.js`;

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>KVL</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="${RUNTIME}" defer></script><script src="${SHARED}" defer></script><script src="${ENTRY}" defer></script>
</body>
</html>
`;

const TABLE = `__d(function(e,t,a,n,i,o,r){"use strict";var l={common:{close:'x'}};o.default=l},989,[]);`;
const ROUTE = `__d(function(g,r,i,a,m,e,d){e.default=r(d[0])},990,[196,13]);`;
/**
 * Both modules import nothing, so only the module count rules this chunk out.
 */
const TWO_MODULES = `__d(function(g,r,i,a,m,e,d){e.a=1},991,[]);\n__d(function(g,r,i,a,m,e,d){e.b=2},992,[]);`;

describe('a chunk that needs no shared code', () => {
  it.each([
    ['one module importing nothing', TABLE, true],
    ['one module importing others', ROUTE, false],
    ['two modules', TWO_MODULES, false],
    ['no module', '', false],
  ])('%s: %p', (_name, source, standalone) => {
    expect(isStandaloneChunk(source)).toBe(standalone);
  });
});

describe('the page without the shared chunk', () => {
  // The entry gets a source that would pass as standalone, so only its place on the page can keep
  // it off the list. The zh chunk comes before the my chunk here, while the expected list has them
  // sorted by path.
  const chunks = new Map([
    [RUNTIME, '!(function(e){})(globalThis);'],
    [SHARED, ROUTE],
    [ENTRY, TABLE],
    [`${WEB}/zh-31cc.js`, TABLE],
    [`${WEB}/my-ee64.js`, TABLE],
    [`${WEB}/p2p-transfer-1ff7.js`, ROUTE],
  ]);

  it('loads the runtime and the entry only, and names the shared chunk and the parts without it', () => {
    const { html, sharedPath } = deferSharedChunkInPage(PAGE, chunks);
    expect(sharedPath).toBe(SHARED);
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([RUNTIME, ENTRY]);
    const meta = /<meta name="kvl-shared-chunk" content="([^"]+)" data-standalone="([^"]*)">/.exec(
      html,
    );
    expect(meta?.[1]).toBe(SHARED);
    // The entry is on the page, so it is never a part to fetch; the route needs the shared code.
    expect(meta?.[2].split(' ')).toEqual([`${WEB}/my-ee64.js`, `${WEB}/zh-31cc.js`]);
    expect(html.indexOf('kvl-shared-chunk')).toBeLessThan(html.indexOf('</head>'));
  });

  // With no shared script to defer, the page gets no meta tag either, although the map still holds
  // standalone chunks.
  it('leaves a page without a shared chunk as it is', () => {
    const page = PAGE.replace(`<script src="${SHARED}" defer></script>`, '');
    expect(deferSharedChunkInPage(page, chunks)).toEqual({ html: page, sharedPath: null });
  });
});
