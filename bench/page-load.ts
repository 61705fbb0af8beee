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
  /** The web build's Myanmar and Chinese font files fetched until then (none for an English page). */
  fontFiles: { path: string; bytes: number }[];
  fontBytes: number;
}

const TIMEOUT_MS = 30_000;

/** Milliseconds from the start of navigation to the first paint of content (text or image). */
async function waitForFirstPaint(page: Page): Promise<number> {
  // The root view has content once the first screen is drawn; the browser's own paint timing then
  // says when that content was first painted.
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
  // A plain text, so the script runner's helpers for named functions never reach the page.
  return page.evaluate<number>(`new Promise((resolve) => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0];
    if (painted) return resolve(painted.startTime);
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`);
}

/** Milliseconds from the start of navigation until the sign-in screen takes input. */
async function waitForLogin(page: Page): Promise<number> {
  // Usable: the splash has gone and the e-mail field of the sign-in screen takes input.
  const usableAt = await page.waitForFunction(
    () => {
      if (!location.pathname.endsWith('/login')) return false;
      if (document.querySelector('[data-testid="splash.screen"]')) return false;
      const input = document.querySelector<HTMLInputElement>('[data-testid="login.email.input"]');
      return !!input && !input.disabled && input.getClientRects().length > 0 && performance.now();
    },
    null,
    { timeout: TIMEOUT_MS, polling: 'raf' },
  );
  return (await usableAt.jsonValue()) as number;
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
    const fontsPending: Promise<{ path: string; bytes: number } | null>[] = [];
    let counting = true;
    page.on('response', (response) => {
      if (!counting) return;
      const request = response.request();
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/fonts/') && path.endsWith('.woff2')) {
        fontsPending.push(
          response
            .body()
            .then((body) => ({ path, bytes: body.length }))
            .catch(() => null),
        );
        return;
      }
      if (request.resourceType() !== 'script' && !path.endsWith('.js')) return;
      pending.push(
        response
          .body()
          .then((body) => ({ path, gzipBytes: gzipSync(body, { level: 9 }).length }))
          .catch(() => null),
      );
    });

    // Timed by the page's own clock from the start of navigation, so neither the load event
    // (which waits for fonts and images) nor the bench's round trips count.
    await page.goto(url, { waitUntil: 'commit' });
    const firstPaintMs = Math.round(await waitForFirstPaint(page));
    const jsHeapBytes = await heapBytes(page);
    const usableMs = ready === 'login' ? Math.round(await waitForLogin(page)) : firstPaintMs;
    counting = false;
    const jsHeapUsableBytes = ready === 'login' ? await heapBytes(page) : jsHeapBytes;
    const scripts = (await Promise.all(pending)).filter((s) => s !== null);
    const fontFiles = (await Promise.all(fontsPending)).filter((f) => f !== null);
    return {
      firstPaintMs,
      usableMs,
      jsHeapBytes,
      jsHeapUsableBytes,
      scripts,
      jsGzipBytes: scripts.reduce((sum, s) => sum + s.gzipBytes, 0),
      fontFiles,
      fontBytes: fontFiles.reduce((sum, f) => sum + f.bytes, 0),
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
