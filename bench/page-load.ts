// One cold page load in a fresh browser context: the JavaScript the page fetches on its way to a
// usable first screen, when it first paints, when that screen is usable and the JS heap then.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

export type Readiness = 'firstPaint' | 'login';

export interface PageLoad {
  firstPaintMs: number;
  usableMs: number;
  /** Heap right after the first paint. */
  jsHeapBytes: number;
  /** Heap once the first screen is usable. */
  jsHeapUsableBytes: number;
  /** Every script fetched until the first screen is usable, by path, with its gzipped size. */
  scripts: { path: string; gzipBytes: number }[];
  jsGzipBytes: number;
}

const TIMEOUT_MS = 30_000;

async function waitForFirstPaint(page: Page) {
  // The first screen is drawn once the root view has content and a frame has been painted.
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    { timeout: TIMEOUT_MS },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

async function waitForLogin(page: Page) {
  // Usable: the splash has gone and the e-mail field of the sign-in screen takes input.
  await page.waitForFunction(
    () => {
      if (!location.pathname.endsWith('/login')) return false;
      if (document.querySelector('[data-testid="splash.screen"]')) return false;
      const input = document.querySelector<HTMLInputElement>('[data-testid="login.email.input"]');
      return !!input && !input.disabled && input.getClientRects().length > 0;
    },
    null,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return heap.usedSize;
}

export async function loadPage(browser: Browser, url: string, ready: Readiness): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const pending: Promise<{ path: string; gzipBytes: number } | null>[] = [];
    let counting = true;
    page.on('response', (response) => {
      if (!counting) return;
      const request = response.request();
      const path = new URL(request.url()).pathname;
      if (request.resourceType() !== 'script' && !path.endsWith('.js')) return;
      pending.push(
        response
          .body()
          .then((body) => ({ path, gzipBytes: gzipSync(body, { level: 9 }).length }))
          .catch(() => null),
      );
    });

    const started = Date.now();
    await page.goto(url);
    await waitForFirstPaint(page);
    const firstPaintMs = Date.now() - started;
    const jsHeapBytes = await heapBytes(page);
    let usableMs = firstPaintMs;
    if (ready === 'login') {
      await waitForLogin(page);
      usableMs = Date.now() - started;
    }
    counting = false;
    const jsHeapUsableBytes = ready === 'login' ? await heapBytes(page) : jsHeapBytes;
    const scripts = (await Promise.all(pending)).filter((s) => s !== null);
    return {
      firstPaintMs,
      usableMs,
      jsHeapBytes,
      jsHeapUsableBytes,
      scripts,
      jsGzipBytes: scripts.reduce((sum, s) => sum + s.gzipBytes, 0),
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(a: number, b: number): number {
  return Math.round((a / b) * 100) / 100;
}
