import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
