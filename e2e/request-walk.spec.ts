// A walk of the main screens as Aye Aye and as Min Thu, twice each, counting what the app asks
// the bank: no request is answered 404, and no screen sends the same request twice.
import type { Page, Request } from '@playwright/test';

import {
  accountDetail,
  AYE,
  AYE_SCREENS,
  goHome,
  MIN,
  MIN_SCREENS,
  listedAccountIds,
  signIn,
  visit,
  watchTaps,
  type Customer,
  type WalkedScreen,
} from '../bench/screen-walk';
import { expect, test } from './fixtures';
import { quietPage } from './quiet-page';

// Clock time enough for the requests a screen sends after its first content.
const SETTLE_MS = 700;

interface Sent {
  request: string;
  /** The answer's status; none while unanswered, or for a request that was given up. */
  status?: number;
}

/** Every API request the page sends, in order, with its answer's status once it comes. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  const byRequest = new Map<Request, Sent>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const entry: Sent = { request: `${request.method()} ${url.pathname}${url.search}` };
    byRequest.set(request, entry);
    sent.push(entry);
  });
  page.on('response', (response) => {
    const entry = byRequest.get(response.request());
    if (entry) entry.status = response.status();
  });
  return sent;
}

/** The requests sent more than once in one stretch of the walk. */
function twice(stretch: readonly Sent[]): string[] {
  const seen = new Map<string, number>();
  for (const { request } of stretch) seen.set(request, (seen.get(request) ?? 0) + 1);
  return [...seen].filter(([, count]) => count > 1).map(([request]) => request);
}

async function walk(page: Page, url: string, who: Customer, screens: WalkedScreen[]) {
  await watchTaps(page);
  const quiet = await quietPage(page);
  const answers = recordRequests(page);
  const repeats: Record<string, string[]> = {};
  const stretch = async (name: string, step: () => Promise<unknown>) => {
    const from = answers.length;
    await step();
    await quiet.settle(SETTLE_MS);
    const sentTwice = twice(answers.slice(from));
    if (sentTwice.length > 0) repeats[name] = sentTwice;
  };

  await stretch('sign-in', () => signIn(page, url, who));
  // Every account's own screen too: each kind of account asks for its own records.
  const ids = await listedAccountIds(page);
  expect(ids.length).toBeGreaterThan(0);
  const everyScreen = [
    ...screens,
    ...ids.map((id, i) => accountDetail(id, `Account ${i + 1} of ${ids.length}`)),
  ];
  for (const round of ['first', 'second']) {
    for (const screen of everyScreen) {
      for (const [i, step] of (screen.setUp ?? []).entries()) {
        await stretch(`${screen.name}, set-up ${i + 1} (${round})`, () => step(page));
      }
      await stretch(`${screen.name}, on the way (${round})`, () => screen.approach(page));
      await stretch(`${screen.name} (${round})`, () =>
        visit(page, { ...screen, setUp: [], approach: async () => undefined }),
      );
      await stretch(`${screen.name}, back (${round})`, () => screen.leave(page));
      for (const [i, step] of (screen.tearDown ?? []).entries()) {
        await stretch(`${screen.name}, tear-down ${i + 1} (${round})`, () => step(page));
      }
      await stretch(`Home after ${screen.name} (${round})`, () => goHome(page));
    }
  }

  expect(answers.length).toBeGreaterThan(0);
  expect(answers.filter((a) => a.status === 404)).toEqual([]);
  expect(repeats).toEqual({});
}

test.describe.configure({ timeout: 240_000 });

test('Aye Aye walks her screens: nothing answered 404, nothing sent twice', async ({
  page,
  devApi,
}) => {
  await walk(page, devApi.url, AYE, AYE_SCREENS);
});

test('Min Thu walks his screens: nothing answered 404, nothing sent twice', async ({
  page,
  devApi,
}) => {
  await walk(page, devApi.url, MIN, MIN_SCREENS);
});
