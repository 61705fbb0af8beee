import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web';

/** A fresh folder of its own for each run, so benches in other trees never share one. */
export function benchDir(name: string): string {
  return mkdtempSync(path.join(os.tmpdir(), `kvl-bench-${name}-`));
}

/** The app's web build, made exactly as the app's own build script makes it. */
export function exportProject(outDir: string): void {
  buildWeb(outDir, {}, { quiet: true });
}

/** A plain web export with the SDK's defaults (the blank app). */
export function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

export function measureBuild(outDir: string) {
  const files = walk(outDir);
  const js = files.filter((f) => f.endsWith('.js'));
  const totalBytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const jsBytes = js.reduce((sum, f) => sum + statSync(f).size, 0);
  const jsGzipBytes = js.reduce(
    (sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length,
    0,
  );
  return { totalBytes, jsBytes, jsGzipBytes, jsFiles: js.length };
}
