// Brings the page to rest on its own faked clock instead of sleeping: the test moves the clock past
// what the page has due (retries, polls, idle-time work) and waits for what that sends to be
// answered, until a step of the clock sends nothing more.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface QuietPage {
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
  let ended = 0;
  page.on('request', () => (sent += 1));
  page.on('requestfinished', () => (ended += 1));
  page.on('requestfailed', () => (ended += 1));
  await page.clock.install();

  const answered = () => expect.poll(() => sent - ended, { timeout: 15_000 }).toBe(0);
  return {
    async settle(ms) {
      for (let round = 0; round < 20; round += 1) {
        await answered();
        const before = sent;
        await page.clock.runFor(ms);
        // A round trip into the page: the requests its timers sent have been reported by now.
        await page.evaluate(() => undefined);
        await answered();
        if (sent === before) return;
      }
      throw new Error(`The page kept sending requests for 20 steps of ${ms} ms`);
    },
  };
}
