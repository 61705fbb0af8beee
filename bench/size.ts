// Size of the web build (all files, the JavaScript and its gzip), against a minimal expo-router app.
import os from 'node:os';
import path from 'node:path';

import { exportWeb, measureBuild } from './export';
import { makeMinimalApp } from './minimal-app';

const ROOT = path.resolve(__dirname, '..');

function main() {
  const projectOut = path.join(os.tmpdir(), 'kvl-bench-size-project');
  exportWeb(ROOT, projectOut);
  const project = measureBuild(projectOut);

  const minimalDir = makeMinimalApp();
  const minimalOut = path.join(minimalDir, 'dist');
  exportWeb(minimalDir, minimalOut);
  const minimal = measureBuild(minimalOut);

  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  console.log(
    JSON.stringify(
      {
        project,
        minimal,
        ratio: {
          totalBytes: ratio(project.totalBytes, minimal.totalBytes),
          jsBytes: ratio(project.jsBytes, minimal.jsBytes),
          jsGzipBytes: ratio(project.jsGzipBytes, minimal.jsGzipBytes),
        },
      },
      null,
      2,
    ),
  );
}

main();
