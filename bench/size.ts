// Size of the web build (all files, the JavaScript and its gzip) and of the JavaScript the browser
// fetches until the first screen is usable, against a minimal expo-router app built in the same run.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startDevApi } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { benchDir, exportProject, exportWeb, measureBuild } from './export';
import { makeMinimalApp } from './minimal-app';
import { loadPage, ratio, type Readiness } from './page-load';

// The most the first screen's JavaScript may weigh against the blank app's: a screen that raises
// the figure past it fails the bench (README, "What the project holds").
const FIRST_SCREEN_LIMIT = 1.5;

async function firstScreen(staticDir: string, ready: Readiness) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const api = await startDevApi({ staticDir });
  try {
    const load = await loadPage(browser, `${api.url}/`, ready);
    return {
      jsGzipBytes: load.jsGzipBytes,
      scripts: load.scripts,
      // Myanmar and Chinese font bytes an English first screen downloads: 0 expected.
      fontBytes: load.fontBytes,
      fontFiles: load.fontFiles,
    };
  } finally {
    await api.close();
    await browser.close();
  }
}

async function main() {
  const projectOut = benchDir('size-project');
  const minimalDir = makeMinimalApp();
  const minimalOut = path.join(minimalDir, 'dist');
  try {
    exportProject(projectOut);
    exportWeb(minimalDir, minimalOut);
    const project = {
      build: measureBuild(projectOut),
      firstScreen: await firstScreen(projectOut, 'login'),
    };
    const minimal = {
      build: measureBuild(minimalOut),
      firstScreen: await firstScreen(minimalOut, 'firstPaint'),
    };
    const firstScreenRatio = ratio(
      project.firstScreen.jsGzipBytes,
      minimal.firstScreen.jsGzipBytes,
    );
    console.log(
      JSON.stringify(
        {
          project,
          minimal,
          ratio: {
            totalBytes: ratio(project.build.totalBytes, minimal.build.totalBytes),
            jsBytes: ratio(project.build.jsBytes, minimal.build.jsBytes),
            jsGzipBytes: ratio(project.build.jsGzipBytes, minimal.build.jsGzipBytes),
            firstScreenJsGzipBytes: firstScreenRatio,
          },
        },
        null,
        2,
      ),
    );
    if (firstScreenRatio > FIRST_SCREEN_LIMIT) {
      console.error(
        `The first screen's JavaScript is ${firstScreenRatio}× the blank app's, over ` +
          `${FIRST_SCREEN_LIMIT}×: see the scripts above for what it fetched.`,
      );
      process.exitCode = 1;
    }
  } finally {
    rmSync(projectOut, { recursive: true, force: true });
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
