// Takes Metro's shared chunk out of the web page. Metro puts every module that two or more lazily
// loaded chunks use into one "__common" chunk and loads it with the page, so each screen that
// shares code with another would add to the first screen. The page names the chunk in a meta tag
// instead, and the app fetches it before the first lazily loaded chunk that needs it
// (shell/shared-chunk.web.ts). A chunk of one module that imports nothing needs no shared code.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../shell/shared-chunk.web';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SCRIPT_SRC = /<script src="([^"]+)"/g;

/** The paths of the scripts a page loads itself. */
export function pageScripts(html: string): Set<string> {
  return new Set([...html.matchAll(SCRIPT_SRC)].map((m) => m[1]));
}

/** A chunk of a single module whose import list is empty (a text table, a document). */
export function isStandaloneChunk(source: string): boolean {
  const modules = source.match(/(^|\n)__d\(/g)?.length ?? 0;
  return modules === 1 && /,\d+,\[\]\);?\s*$/.test(source);
}

/**
 * The page without the shared chunk's script, and with its path and the chunks that do not need it
 * in a meta tag. `chunks` are the other script paths of the build with their sources.
 */
export function deferSharedChunkInPage(
  html: string,
  chunks: ReadonlyMap<string, string>,
): { html: string; sharedPath: string | null } {
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared) return { html, sharedPath: null };
  const sharedPath = shared[1];
  const onPage = pageScripts(html);
  const standalone = [...chunks]
    .filter(([src, source]) => !onPage.has(src) && isStandaloneChunk(source))
    .map(([src]) => src)
    .sort();
  const meta =
    `<meta name="${SHARED_CHUNK_META}" content="${sharedPath}"` +
    ` data-standalone="${standalone.join(' ')}">`;
  const page = html.replace(shared[0], '').replace('</head>', `  ${meta}\n  </head>`);
  return { html: page, sharedPath };
}

// Where the web export writes its scripts, and the path a page loads each of them by.
const WEB_JS_DIR = '_expo/static/js/web';

/** The export's scripts in `outDir`: each file and the path a page loads it by. */
export function builtScripts(outDir: string): { file: string; src: string }[] {
  const jsDir = path.join(outDir, WEB_JS_DIR);
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ file: path.join(jsDir, name), src: `/${WEB_JS_DIR}/${name}` }));
}

/** The file paths of the exported pages in `outDir`. */
export function builtPages(outDir: string): string[] {
  return readdirSync(outDir)
    .filter((name) => name.endsWith('.html'))
    .map((name) => path.join(outDir, name));
}

/** Rewrites the exported pages in `outDir`. */
export function deferSharedChunkInBuild(outDir: string): void {
  const chunks = new Map(
    builtScripts(outDir).map(({ file, src }) => [src, readFileSync(file, 'utf8')] as const),
  );
  for (const file of builtPages(outDir)) {
    const { html } = deferSharedChunkInPage(readFileSync(file, 'utf8'), chunks);
    writeFileSync(file, html);
  }
}
