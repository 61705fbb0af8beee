// Cold starts of the app against the local bank API and of a minimal expo-router app, taken in turns
// in one run (BENCH_RUNS each, medians): the first contentful paint by the browser's paint timing and
// the JS heap then, the time until the sign-in screen is usable (the minimal app is usable at its
// first paint), and the JavaScript fetched until then. Times are from the start of navigation.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startDevApi } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { benchDir, exportProject, exportWeb } from './export';
import { makeMinimalApp } from './minimal-app';
import { loadPage, median, ratio, type PageLoad } from './page-load';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function summary(loads: PageLoad[]) {
  return {
    firstPaintMs: median(loads.map((l) => l.firstPaintMs)),
    usableMs: median(loads.map((l) => l.usableMs)),
    jsHeapBytes: median(loads.map((l) => l.jsHeapBytes)),
    jsHeapUsableBytes: median(loads.map((l) => l.jsHeapUsableBytes)),
    firstScreenJsGzipBytes: median(loads.map((l) => l.jsGzipBytes)),
    firstPaintRuns: loads.map((l) => l.firstPaintMs),
    usableRuns: loads.map((l) => l.usableMs),
  };
}

async function main() {
  const projectOut = benchDir('startup-project');
  const minimalDir = makeMinimalApp();
  const minimalOut = path.join(minimalDir, 'dist');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const apis: { close: () => Promise<void> }[] = [];
  try {
    exportProject(projectOut);
    exportWeb(minimalDir, minimalOut);
    const projectApi = await startDevApi({ staticDir: projectOut });
    apis.push(projectApi);
    const minimalApi = await startDevApi({ staticDir: minimalOut });
    apis.push(minimalApi);

    // One unmeasured load each, so the first measured sample does not pay for a cold browser.
    await loadPage(browser, `${projectApi.url}/`, 'login');
    await loadPage(browser, `${minimalApi.url}/`, 'firstPaint');
    const projectLoads: PageLoad[] = [];
    const minimalLoads: PageLoad[] = [];
    for (let i = 0; i < RUNS; i++) {
      projectLoads.push(await loadPage(browser, `${projectApi.url}/`, 'login'));
      minimalLoads.push(await loadPage(browser, `${minimalApi.url}/`, 'firstPaint'));
    }
    const project = summary(projectLoads);
    const minimal = summary(minimalLoads);
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          project,
          minimal,
          ratio: {
            firstPaintMs: ratio(project.firstPaintMs, minimal.firstPaintMs),
            usableMs: ratio(project.usableMs, minimal.usableMs),
            jsHeapBytes: ratio(project.jsHeapBytes, minimal.jsHeapBytes),
            jsHeapUsableBytes: ratio(project.jsHeapUsableBytes, minimal.jsHeapBytes),
            firstScreenJsGzipBytes: ratio(
              project.firstScreenJsGzipBytes,
              minimal.firstScreenJsGzipBytes,
            ),
          },
        },
        null,
        2,
      ),
    );
  } finally {
    await Promise.all(apis.map((api) => api.close()));
    await browser.close();
    rmSync(projectOut, { recursive: true, force: true });
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
