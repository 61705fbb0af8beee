// Brings the page to rest on its own faked clock instead of sleeping: the test moves the clock past
// what the page has due (retries, polls, idle-time work) and waits for what that sends to be
// answered, until a step of the clock sends nothing more.
import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';

interface QuietPage {
  /** Moves the page's clock on by `ms` and waits for every request sent on the way to be answered. */
  step(ms: number): Promise<void>;
  /**
   * Moves the page's clock on by `ms` in steps and waits for every request sent on the way to
   * be answered; once more for as long as a step sent anything.
   */
  settle(ms: number): Promise<void>;
}

/**
 * Installs Playwright's clock on the page (it runs at the real pace unless the test moves it) and
 * follows its requests. Call it before the page loads what it should control.
 */
export async function quietPage(page: Page): Promise<QuietPage> {
  let sent = 0;
  // Requests that were already under way when following began end unseen here.
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    sent += 1;
    inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  await page.clock.install();

  const answered = () => expect.poll(() => inFlight.size, { timeout: 15_000 }).toBe(0);
  const step = async (ms: number) => {
    await answered();
    await page.clock.runFor(ms);
    // A round trip into the page: the requests its timers sent have been reported by now.
    await page.evaluate(() => undefined);
    await answered();
  };
  return {
    step,
    async settle(ms) {
      for (let round = 0; round < 20; round += 1) {
        const before = sent;
        await step(ms);
        if (sent === before) return;
      }
      throw new Error(`The page kept sending requests for 20 steps of ${ms} ms`);
    },
  };
}
