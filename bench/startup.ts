// Time from navigation to the first drawn screen (median of several runs) and the JS heap after it,
// for the app against the local bank API and for a minimal expo-router app.
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startDevApi } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { exportWeb } from './export';
import { makeMinimalApp } from './minimal-app';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser: Browser, staticDir: string) {
  const api = await startDevApi({ staticDir });
  const times: number[] = [];
  const heaps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${api.url}/`);
      // The first screen is drawn once the root view has content and a frame has been painted.
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      times.push(Date.now() - started);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(heap.usedSize);
      await context.close();
    }
  } finally {
    await api.close();
  }
  return { firstScreenMs: median(times), runs: times, jsHeapBytes: median(heaps) };
}

async function main() {
  const projectOut = path.join(os.tmpdir(), 'kvl-bench-startup-project');
  exportWeb(ROOT, projectOut);
  const minimalDir = makeMinimalApp();
  const minimalOut = path.join(minimalDir, 'dist');
  exportWeb(minimalDir, minimalOut);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const project = await measure(browser, projectOut);
    const minimal = await measure(browser, minimalOut);
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          project,
          minimal,
          ratio: {
            firstScreenMs: ratio(project.firstScreenMs, minimal.firstScreenMs),
            jsHeapBytes: ratio(project.jsHeapBytes, minimal.jsHeapBytes),
          },
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
