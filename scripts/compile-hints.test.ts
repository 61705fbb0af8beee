/*
 * Checks that the compile hint goes to the top of a source just once, and that a build run gives
 * it to the scripts its page does not load. The first suite calls the string function alone; the
 * second writes a small export into a temporary folder, runs the build step on it and reads the
 * chunks back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT, withCompileHint } from './compile-hints';

const WEB = '/_expo/static/js/web';
const ROUTE = `__d(function(g,r,i,a,m,e,d){e.default=r(d[0])},990,[196,13]);`;

/**
 * The shared chunk is named in the meta tag only, with no script tag, so it counts as loaded
 * later. The runtime and the entry are the page's own scripts.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head><meta name="kvl-shared-chunk" content="${WEB}/__common-2ead.js" data-standalone=""></head>
  <body>
    <div id="root"></div>
  <script src="${WEB}/__expo-metro-runtime-ed4c.js" defer></script><script src="${WEB}/index-bef6.js" defer></script>
</body>
</html>
`;

describe('the compile hint', () => {
  it.each([
    ['a chunk', ROUTE, COMPILE_HINT + ROUTE],
    ['a chunk that has it', COMPILE_HINT + ROUTE, COMPILE_HINT + ROUTE],
    ['a chunk opening with a comment', `// a\n${ROUTE}`, `${COMPILE_HINT}// a\n${ROUTE}`],
  ])('%s', (_name, source, hinted) => {
    expect(withCompileHint(source)).toBe(hinted);
  });
});

describe('the hints of a build', () => {
  let dir: string;
  const chunk = (name: string) => readFileSync(path.join(dir, WEB, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kvl-hints-'));
    mkdirSync(path.join(dir, WEB), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    // All four chunks get the same source, so a difference after the run can come only from how
    // the page refers to them.
    for (const name of [
      '__expo-metro-runtime-ed4c.js',
      'index-bef6.js',
      '__common-2ead.js',
      'p2p-transfer-28a3.js',
    ]) {
      writeFileSync(path.join(dir, WEB, name), ROUTE);
    }
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("go to the chunks loaded later, the shared one too, and not to the page's own scripts", () => {
    addCompileHints(dir);
    expect(chunk('p2p-transfer-28a3.js')).toBe(COMPILE_HINT + ROUTE);
    expect(chunk('__common-2ead.js')).toBe(COMPILE_HINT + ROUTE);
    expect(chunk('index-bef6.js')).toBe(ROUTE);
    expect(chunk('__expo-metro-runtime-ed4c.js')).toBe(ROUTE);
  });

  // The second run reads files that already open with the hint; adding it blindly would put it
  // there twice.
  it('are added once when the build is given them again', () => {
    addCompileHints(dir);
    addCompileHints(dir);
    expect(chunk('p2p-transfer-28a3.js')).toBe(COMPILE_HINT + ROUTE);
  });
});
