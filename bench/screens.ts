// Tap to content for each tab and the main stack screens of the web build at 360×800, signed in
// as Aye Aye and as Min Thu, in BENCH_RUNS fresh browser contexts (medians): the first visit
// (cold) and the second (warm), against a floor taken in the same context: the screen's own API
// requests fired at once from a bare page of the same origin, then its markup drawn to the next
// frame, and never less than what the navigator's own switch costs (the median second visit of
// the tabs in that context). The first Home and the screens opened by their address (the page
// opens signed out, and signing in leads there) are timed from the passcode's last press; their
// floor sends the passcode check first. BENCH_DIST measures a build made before instead of
// exporting the project.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Request } from 'playwright-core';

import { startDevApi } from '../dev-api/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { benchDir, exportProject } from './export';
import { median, ratio } from './page-load';
import {
  AYE,
  AYE_ADDRESSES,
  goHome,
  AYE_SCREENS,
  FIRST_HOME,
  frameAfterLastPress,
  MIN,
  MIN_ADDRESSES,
  MIN_SCREENS,
  screenMarkup,
  signInAt,
  visit,
  watchTaps,
  type AddressScreen,
  type Customer,
  type WalkedScreen,
} from './screen-walk';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COLD_LIMIT = 3;
// The first Home also waits on the passcode check and on the signed-in app's first frame.
const FIRST_HOME_LIMIT = 5;
const WARM_LIMIT = 1.5;
const SETTLE_MS = 500;

interface SentRequest {
  url: string;
  headers: Record<string, string>;
}

/** The passcode check a sign-in sends, sent again for the floor ahead of the screen's reads. */
interface SignInRequest extends SentRequest {
  body: string;
}

interface Sample {
  cold: number;
  /** None for the first Home: there is one first sign-in per context. */
  warm: number | null;
  /** The larger of the screen's own floor and the navigator's switch. */
  floor: number;
  ownFloor: number;
  requests: string[];
}

/** A screen as the table names it. */
interface Row {
  name: string;
  kind: string;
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
  signIn: SignInRequest | null = null,
): Promise<number> {
  const page = await storage.context.newPage();
  try {
    // A static file of the build: a page of the same origin that runs none of the app.
    await page.goto(`${url}/metadata.json`);
    const handle = await page.waitForFunction(
      async ({ sent, html, css, check }) => {
        const start = performance.now();
        let authorization: string | null = null;
        if (check) {
          const reply = await fetch(check.url, {
            method: 'POST',
            headers: check.headers,
            body: check.body,
          });
          const { token } = (await reply.json()) as { token?: string };
          if (token) authorization = `Bearer ${token}`;
        }
        await Promise.all(
          sent.map((r) =>
            fetch(r.url, {
              headers:
                authorization && r.headers.authorization
                  ? { ...r.headers, authorization }
                  : r.headers,
            }).then((reply) => reply.text()),
          ),
        );
        document.documentElement.innerHTML = `<head><style>${css}</style></head><body>${html}</body>`;
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        return performance.now() - start;
      },
      { sent: requests, html: markup.html, css: markup.css, check: signIn },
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

/** The GET requests sent since `from`, once each, with the headers the app gave them. */
function ownReads(sent: Request[], from: number): Map<string, SentRequest> {
  const own = new Map<string, SentRequest>();
  for (const request of sent.slice(from)) {
    if (request.method() === 'GET' && !own.has(request.url())) {
      own.set(request.url(), { url: request.url(), headers: appHeaders(request) });
    }
  }
  return own;
}

function passcodeCheck(sent: Request[], from: number): SignInRequest | null {
  const check = sent
    .slice(from)
    .find(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.includes('login-with-passcode'),
    );
  if (!check) return null;
  const headers = { ...appHeaders(check), 'content-type': 'application/json' };
  return { url: check.url(), headers, body: check.postData() ?? '' };
}

interface Measured {
  cold: number;
  warm: number | null;
  requests: SentRequest[];
  signIn: SignInRequest | null;
  markup: { html: string; css: string };
}

/** Signs in at the screen's address: the time, and the passcode check and reads it sent. */
async function timedSignIn(
  session: Awaited<ReturnType<typeof newSession>>,
  url: string,
  who: Customer,
  screen: AddressScreen,
) {
  const { page, sent } = session;
  let from = sent.length;
  const ms = await signInAt(page, url, who, screen, () => (from = sent.length));
  await page.waitForTimeout(SETTLE_MS);
  return { ms, from };
}

/**
 * One fresh context: sign in (the first Home), visit every screen twice, open every address
 * twice, then take the floors.
 */
async function oneRun(
  browser: Browser,
  url: string,
  who: Customer,
  screens: WalkedScreen[],
  addresses: AddressScreen[],
) {
  const session = await newSession(browser);
  const { page, sent } = session;
  try {
    const measured: Measured[] = [];
    const first = await timedSignIn(session, url, who, FIRST_HOME);
    const lastPress = await frameAfterLastPress(page);
    measured.push({
      cold: first.ms,
      warm: null,
      requests: [...ownReads(sent, first.from).values()],
      signIn: passcodeCheck(sent, first.from),
      markup: await screenMarkup(page, FIRST_HOME),
    });
    const walked: Measured[] = [];
    for (const screen of screens) {
      for (const step of screen.setUp ?? []) await step(page);
      await screen.approach(page);
      const from = sent.length;
      const ms = await visitFromHere(page, screen);
      // The screen's own requests: also those it sends just after its first content.
      await page.waitForTimeout(SETTLE_MS);
      const own = ownReads(sent, from);
      // Reads served from the cache still count for the floor, with the session's headers.
      const headers = sent.length > 0 ? appHeaders(sent[sent.length - 1]) : {};
      for (const read of screen.reads ?? []) {
        const full = new URL(read, url).href;
        if (!own.has(full)) own.set(full, { url: full, headers });
      }
      walked.push({
        cold: ms,
        warm: null,
        requests: [...own.values()],
        signIn: null,
        markup: await screenMarkup(page, screen),
      });
      await screen.leave(page);
      for (const step of screen.tearDown ?? []) await step(page);
      await goHome(page);
    }
    for (const [i, screen] of screens.entries()) {
      walked[i].warm = await visit(page, screen);
      await screen.leave(page);
      for (const step of screen.tearDown ?? []) await step(page);
      await goHome(page);
    }
    measured.push(...walked);
    // Each address twice in a row: the second page load finds the code in the browser's cache.
    for (const screen of addresses) {
      const cold = await timedSignIn(session, url, who, screen);
      const entry: Measured = {
        cold: cold.ms,
        warm: null,
        requests: [...ownReads(sent, cold.from).values()],
        signIn: passcodeCheck(sent, cold.from),
        markup: await screenMarkup(page, screen),
      };
      entry.warm = (await timedSignIn(session, url, who, screen)).ms;
      measured.push(entry);
    }
    // What the navigator's own switch costs: a tab already drawn, opened again.
    const tabWarm = screens.flatMap((screen, i) =>
      screen.kind === 'tab' ? [walked[i].warm ?? 0] : [],
    );
    const navigation = tabWarm.length > 0 ? median(tabWarm) : 0;
    const samples: Sample[] = [];
    for (const m of measured) {
      const own = await floorMs(url, session, m.requests, m.markup, m.signIn);
      samples.push({
        cold: m.cold,
        warm: m.warm,
        floor: Math.max(own, navigation),
        ownFloor: own,
        requests: [
          ...(m.signIn ? [`POST ${new URL(m.signIn.url).pathname}`] : []),
          ...m.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search),
        ],
      });
    }
    return { samples, lastPress, navigation };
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
    const groups: [Customer, WalkedScreen[], AddressScreen[]][] = [
      [AYE, AYE_SCREENS, AYE_ADDRESSES],
      [MIN, MIN_SCREENS, MIN_ADDRESSES],
    ];
    const rows: Record<string, unknown>[] = [];
    const signIns: Record<string, unknown>[] = [];
    for (const [who, screens, addresses] of groups) {
      const samples: Sample[][] = [];
      const lastPresses: number[] = [];
      const navigations: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Fresh state for every context: sign-ins and visits change nothing that counts here.
        const api = await startDevApi({ staticDir: out });
        try {
          const result = await oneRun(browser, api.url, who, screens, addresses);
          samples.push(result.samples);
          lastPresses.push(result.lastPress);
          navigations.push(result.navigation);
        } finally {
          await api.close();
        }
      }
      signIns.push({
        customer: who.name,
        lastPressToFrameMs: round(median(lastPresses)),
        runs: lastPresses.map(round),
        navigationFloorMs: round(median(navigations)),
        navigationRuns: navigations.map(round),
      });
      const named: Row[] = [
        { name: FIRST_HOME.name, kind: 'sign-in' },
        ...screens.map((screen) => ({ name: screen.name, kind: screen.kind })),
        ...addresses.map((screen) => ({ name: screen.name, kind: 'address' })),
      ];
      named.forEach((screen, i) => {
        const of = (pick: (s: Sample) => number) => median(samples.map((s) => pick(s[i])));
        const floor = of((s) => s.floor);
        const cold = of((s) => s.cold);
        const hasWarm = samples[0][i].warm !== null;
        const warm = hasWarm ? of((s) => s.warm ?? 0) : null;
        rows.push({
          customer: who.name,
          screen: screen.name,
          kind: screen.kind,
          coldMs: round(cold),
          warmMs: warm === null ? null : round(warm),
          floorMs: round(floor),
          ownFloorMs: round(of((s) => s.ownFloor)),
          coldRatio: ratio(cold, floor),
          warmRatio: warm === null ? null : ratio(warm, floor),
          coldLimit: screen.kind === 'sign-in' ? FIRST_HOME_LIMIT : COLD_LIMIT,
          requests: samples[0][i].requests,
          coldRuns: samples.map((s) => round(s[i].cold)),
          warmRuns: hasWarm ? samples.map((s) => round(s[i].warm ?? 0)) : [],
          floorRuns: samples.map((s) => round(s[i].floor)),
        });
      });
    }
    const table = [
      '| customer | screen | cold ms | warm ms | floor ms | own floor ms | cold × floor | warm × floor |',
      '|---|---|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| ${String(r.customer)} | ${String(r.screen)} | ${String(r.coldMs)} | ` +
          `${String(r.warmMs ?? '–')} | ${String(r.floorMs)} | ${String(r.ownFloorMs)} | ` +
          `${String(r.coldRatio)} | ${String(r.warmRatio ?? '–')} |`,
      ),
    ].join('\n');
    console.log(table);
    console.log(
      signIns
        .map(
          (s) =>
            `Sign-in as ${String(s.customer)}: the passcode's last press to the next frame ` +
            `${String(s.lastPressToFrameMs)} ms; the navigator's switch ${String(s.navigationFloorMs)} ms`,
        )
        .join('\n'),
    );
    console.log(JSON.stringify({ runs: RUNS, signIns, screens: rows }, null, 2));
    const over = rows.filter(
      (r) =>
        Number(r.coldRatio) > Number(r.coldLimit) ||
        (r.warmRatio !== null && Number(r.warmRatio) > WARM_LIMIT),
    );
    if (over.length > 0) {
      console.error(
        `Over ${COLD_LIMIT}× the floor cold (the first Home ${FIRST_HOME_LIMIT}×) or ${WARM_LIMIT}× warm: ` +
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
