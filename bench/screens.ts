// Tap to content for each tab and the main stack screens of the web build at 360×800, signed in
// as Aye Aye and as Min Thu, in BENCH_RUNS fresh browser contexts (medians): the first visit
// (cold) and the second (warm), against a floor taken in the same context: the screen's own API
// requests fired at once from a bare page of the same origin, then its markup drawn to the next
// frame. BENCH_DIST measures a build made before instead of exporting the project.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Request } from 'playwright-core';

import { startDevApi } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { benchDir, exportProject } from './export';
import { median, ratio } from './page-load';
import {
  AYE,
  goHome,
  AYE_SCREENS,
  MIN,
  MIN_SCREENS,
  screenMarkup,
  signIn,
  visit,
  watchTaps,
  type Customer,
  type WalkedScreen,
} from './screen-walk';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COLD_LIMIT = 3;
const WARM_LIMIT = 1.5;
const SETTLE_MS = 500;

interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

interface Sample {
  cold: number;
  warm: number;
  floor: number;
  requests: string[];
}

/** The headers the app itself set (the session, the business), to send again for the floor. */
function appHeaders(request: Request): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers())) {
    if (name === 'authorization' || name === 'accept' || name.startsWith('x-')) kept[name] = value;
  }
  return kept;
}

async function floorMs(
  url: string,
  storage: Awaited<ReturnType<typeof newSession>>,
  requests: SentRequest[],
  markup: { html: string; css: string },
): Promise<number> {
  const page = await storage.context.newPage();
  try {
    // A static file of the build: a page of the same origin that runs none of the app.
    await page.goto(`${url}/metadata.json`);
    const handle = await page.waitForFunction(
      async ({ sent, html, css }) => {
        const start = performance.now();
        await Promise.all(
          sent.map((r) => fetch(r.url, { headers: r.headers }).then((reply) => reply.text())),
        );
        document.documentElement.innerHTML = `<head><style>${css}</style></head><body>${html}</body>`;
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        return performance.now() - start;
      },
      { sent: requests, html: markup.html, css: markup.css },
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

async function newSession(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await watchTaps(page);
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request);
  });
  return { context, page, sent };
}

/** One fresh context: sign in, visit every screen twice, then take the floors. */
async function oneRun(browser: Browser, url: string, who: Customer, screens: WalkedScreen[]) {
  const session = await newSession(browser);
  const { page, sent } = session;
  try {
    const lastPress = await signIn(page, url, who);
    const cold: number[] = [];
    const requests: SentRequest[][] = [];
    const markups: { html: string; css: string }[] = [];
    for (const screen of screens) {
      for (const step of screen.setUp ?? []) await step(page);
      await screen.approach(page);
      const from = sent.length;
      const ms = await visitFromHere(page, screen);
      cold.push(ms);
      // The screen's own requests: also those it sends just after its first content.
      await page.waitForTimeout(SETTLE_MS);
      const own = new Map<string, SentRequest>();
      for (const request of sent.slice(from)) {
        if (request.method() === 'GET' && !own.has(request.url())) {
          own.set(request.url(), { url: request.url(), headers: appHeaders(request) });
        }
      }
      // Reads served from the cache still count for the floor, with the session's headers.
      const headers = sent.length > 0 ? appHeaders(sent[sent.length - 1]) : {};
      for (const read of screen.reads ?? []) {
        const full = new URL(read, url).href;
        if (!own.has(full)) own.set(full, { url: full, headers });
      }
      requests.push([...own.values()]);
      markups.push(await screenMarkup(page, screen));
      await screen.leave(page);
      for (const step of screen.tearDown ?? []) await step(page);
      await goHome(page);
    }
    const warm: number[] = [];
    for (const screen of screens) {
      warm.push(await visit(page, screen));
      await screen.leave(page);
      for (const step of screen.tearDown ?? []) await step(page);
      await goHome(page);
    }
    const floors: number[] = [];
    for (let i = 0; i < screens.length; i++) {
      floors.push(await floorMs(url, session, requests[i], markups[i]));
    }
    const samples = screens.map((_, i): Sample => ({
      cold: cold[i],
      warm: warm[i],
      floor: floors[i],
      requests: requests[i].map((r) => new URL(r.url).pathname + new URL(r.url).search),
    }));
    return { samples, lastPress };
  } finally {
    await session.context.close();
  }
}

// `visit` with the approach already taken, so the requests it sends are the screen's own.
function visitFromHere(page: Awaited<ReturnType<typeof newSession>>['page'], screen: WalkedScreen) {
  return visit(page, { ...screen, setUp: [], approach: async () => undefined });
}

const round = (ms: number) => Math.round(ms * 10) / 10;

async function main() {
  const prebuilt = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : null;
  const out = prebuilt ?? benchDir('screens');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    if (!prebuilt) exportProject(out);
    const groups: [Customer, WalkedScreen[]][] = [
      [AYE, AYE_SCREENS],
      [MIN, MIN_SCREENS],
    ];
    const rows: Record<string, unknown>[] = [];
    const signIns: Record<string, unknown>[] = [];
    for (const [who, screens] of groups) {
      const samples: Sample[][] = [];
      const lastPresses: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Fresh state for every context: sign-ins and visits change nothing that counts here.
        const api = await startDevApi({ staticDir: out });
        try {
          const result = await oneRun(browser, api.url, who, screens);
          samples.push(result.samples);
          lastPresses.push(result.lastPress);
        } finally {
          await api.close();
        }
      }
      signIns.push({
        customer: who.name,
        lastPressToFrameMs: round(median(lastPresses)),
        runs: lastPresses.map(round),
      });
      screens.forEach((screen, i) => {
        const of = (pick: (s: Sample) => number) => median(samples.map((s) => pick(s[i])));
        const floor = of((s) => s.floor);
        const cold = of((s) => s.cold);
        const warm = of((s) => s.warm);
        rows.push({
          customer: who.name,
          screen: screen.name,
          kind: screen.kind,
          coldMs: round(cold),
          warmMs: round(warm),
          floorMs: round(floor),
          coldRatio: ratio(cold, floor),
          warmRatio: ratio(warm, floor),
          requests: samples[0][i].requests,
          coldRuns: samples.map((s) => round(s[i].cold)),
          warmRuns: samples.map((s) => round(s[i].warm)),
          floorRuns: samples.map((s) => round(s[i].floor)),
        });
      });
    }
    const table = [
      '| customer | screen | cold ms | warm ms | floor ms | cold × floor | warm × floor |',
      '|---|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${String(r.customer)} | ${String(r.screen)} | ${String(r.coldMs)} | ${String(r.warmMs)} | ` +
          `${String(r.floorMs)} | ${String(r.coldRatio)} | ${String(r.warmRatio)} |`,
      ),
    ].join('\n');
    console.log(table);
    console.log(
      signIns
        .map(
          (s) =>
            `Sign-in as ${String(s.customer)}: the passcode's last press to the next frame ` +
            `${String(s.lastPressToFrameMs)} ms`,
        )
        .join('\n'),
    );
    console.log(JSON.stringify({ runs: RUNS, signIns, screens: rows }, null, 2));
    const over = rows.filter(
      (r) => Number(r.coldRatio) > COLD_LIMIT || Number(r.warmRatio) > WARM_LIMIT,
    );
    if (over.length > 0) {
      console.error(
        `Over ${COLD_LIMIT}× the floor cold or ${WARM_LIMIT}× warm: ` +
          over.map((r) => `${String(r.customer)} ${String(r.screen)}`).join(', '),
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    if (!prebuilt) rmSync(out, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
