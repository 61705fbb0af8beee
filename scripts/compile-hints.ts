// Chromium compiles a function at its first call, on the page's one thread, unless the script it
// is in opens with a compile hint: then it compiles all of the script's functions while it reads
// the file in, off that thread. The screens' code is fetched before their tap
// (shell/route-preload.web.ts), so with the hint a screen's first visit runs compiled code instead
// of compiling inside the tap. The page's own scripts stay without it: compiling every function
// they hold would hold the first screen.
import { readFileSync, writeFileSync } from 'node:fs';

import { builtPages, builtScripts, pageScripts } from './shared-chunk';

// It has to come before any code or blank line of the file.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The source with the hint at its top; a source that has it is given back as it is. */
export function withCompileHint(source: string): string {
  return source.startsWith(COMPILE_HINT) ? source : COMPILE_HINT + source;
}

/** Adds the hint to every chunk of the build in `outDir` that its pages do not load themselves. */
export function addCompileHints(outDir: string): void {
  const onPage = new Set(
    builtPages(outDir).flatMap((page) => [...pageScripts(readFileSync(page, 'utf8'))]),
  );
  for (const { file, src } of builtScripts(outDir)) {
    if (!onPage.has(src)) writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
  }
}
