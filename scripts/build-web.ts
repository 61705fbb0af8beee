// Exports the web build of the app into a folder (dist/ by default).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from './compile-hints';
import { addQrDecoderFiles } from './qr-decoder-files';
import { deferSharedChunkInBuild } from './shared-chunk';
import { addWebFonts } from './web-fonts';

// Drops unused exports before minifying. Set here rather than in an .env file, so that only web
// exports get it and native builds stay as Expo makes them.
const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb(
  outDir: string,
  env: Record<string, string> = {},
  { quiet = false }: { quiet?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, CI: '1', ...WEB_EXPORT_ENV, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  deferSharedChunkInBuild(outDir);
  // After the shared chunk has left the page, so that it gets the hint too.
  addCompileHints(outDir);
  addWebFonts(outDir);
  addQrDecoderFiles(outDir);
}

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'));
}
