// Brings the page to rest instead of sleeping: the test follows the page's requests and waits until
// they are answered and the page has nothing more to send, or moves the page's faked clock past what
// it has due (retries, polls, idle-time work) until a step of the clock sends nothing more.
import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';

export interface RequestLog {
  /** How many requests the page has sent since following began. */
  sent(): number;
  /** Waits until every request sent so far has been answered or has failed. */
  answered(): Promise<void>;
  /** Waits until the first request so far that matches has been sent and has been answered or failed. */
  ended(matches: (request: Request) => boolean, timeout?: number): Promise<void>;
  /**
   * Waits until the page is at rest: nothing in flight, and the browser twice idle in a row with
   * nothing new sent (code that arrived has run, and what it set going at idle time has gone out).
   */
  atRest(): Promise<void>;
}

const ANSWER_TIMEOUT_MS = 15_000;

/**
 * Follows the page's requests from now on. Requests already under way when following began end
 * unseen here.
 */
export function followRequests(page: Page): RequestLog {
  const all: Request[] = [];
  const inFlight = new Set<Request>();
  const done = new Set<Request>();
  const end = (request: Request) => {
    inFlight.delete(request);
    done.add(request);
  };
  page.on('request', (request) => {
    all.push(request);
    inFlight.add(request);
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);

  const answered = () => expect.poll(() => inFlight.size, { timeout: ANSWER_TIMEOUT_MS }).toBe(0);
  return {
    sent: () => all.length,
    answered,
    async ended(matches, timeout = ANSWER_TIMEOUT_MS) {
      await expect
        .poll(
          () => {
            const first = all.find(matches);
            return first !== undefined && done.has(first);
          },
          { timeout },
        )
        .toBe(true);
    },
    async atRest() {
      for (let round = 0; round < 50; round += 1) {
        await answered();
        const before = all.length;
        // A callback asked for at idle time runs after what was already due, so two in a row also
        // outlast what the first one's moment set going.
        await page.evaluate(async () => {
          const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));
          await idle();
          await idle();
        });
        if (all.length === before && inFlight.size === 0) return;
      }
      throw new Error('The page kept sending requests for 50 idle moments');
    },
  };
}

export interface QuietPage {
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
  const requests = followRequests(page);
  await page.clock.install();

  const step = async (ms: number) => {
    await requests.answered();
    await page.clock.runFor(ms);
    // A round trip into the page: the requests its timers sent have been reported by now.
    await page.evaluate(() => undefined);
    await requests.answered();
  };
  return {
    step,
    async settle(ms) {
      for (let round = 0; round < 20; round += 1) {
        const before = requests.sent();
        await step(ms);
        if (requests.sent() === before) return;
      }
      throw new Error(`The page kept sending requests for 20 steps of ${ms} ms`);
    },
  };
}
