// Chromium compiles a function at its first call, on the page's one thread, unless the script it
// is in opens with a compile hint: then it compiles all of the script's functions while it reads
// the file in, off that thread. The screens' code is fetched before their tap
// (shell/route-preload.web.ts), so with the hint a screen's first visit runs compiled code instead
// of compiling inside the tap. The page's own scripts stay without it: compiling every function
// they hold would hold the first screen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pageScripts } from './shared-chunk';

// It has to come before any code or blank line of the file.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The source with the hint at its top; a source that has it is given back as it is. */
export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : COMPILE_HINT + source;
}

/** Adds the hint to every chunk of the build in `outDir` that its pages do not load themselves. */
export function addCompileHints(outDir: string): void {
  const onPage = new Set(
    readdirSync(outDir)
      .filter((name) => name.endsWith('.html'))
      .flatMap((name) => [...pageScripts(readFileSync(path.join(outDir, name), 'utf8'))]),
  );
  const jsDir = path.join(outDir, '_expo/static/js/web');
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    if (onPage.has(`/_expo/static/js/web/${name}`)) continue;
    const file = path.join(jsDir, name);
    writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
  }
}
