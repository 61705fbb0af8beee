// Exports the web build of the app into a folder (dist/ by default).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { addWebFonts } from './web-fonts';

export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  addWebFonts(outDir);
}

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'));
}
