// The Transactions tab's first page with 5,000 rows on the server against 50, taken in turns in
// one run (BENCH_RUNS each, medians): milliseconds from the tap on the tab until its first row is
// drawn. The tab asks for one page of 50 either way, so the two should be close.
import { rmSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

import { startDevApi, type RunningDevApi } from '../dev-api/server';
import type { Transaction } from '../dev-api/state';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { benchDir, exportProject } from './export';
import { median, ratio } from './page-load';
import { AYE_WALLET_ID } from '../dev-api/seed-account-ids';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TIMEOUT_MS = 30_000;

/** Aye Aye's history made exactly `rows` movements long, each a deposit into her wallet. */
function setHistory(api: RunningDevApi, rows: number) {
  const state = api.state;
  const others = state.transactions.filter(
    (t) => t.toUserId !== 'cust_aye' && t.fromUserId !== 'cust_aye',
  );
  const start = Date.parse('2026-12-27T09:00:00.000Z');
  const history: Transaction[] = Array.from({ length: rows }, (_, i) => ({
    id: `txb_${i}`,
    publicId: `TXB${String(i).padStart(9, '0')}`,
    type: 'deposit',
    amount: `${1000 + (i % 997)}.50`,
    currency: 'KVN',
    createdAt: new Date(start - i * 60_000).toISOString(),
    description: 'Cash deposit',
    fromAccountId: null,
    toAccountId: AYE_WALLET_ID,
    fromUserId: null,
    toUserId: 'cust_aye',
    isBusiness: false,
    feeAmount: '0.00',
    balanceAfter: null,
  }));
  state.transactions = [...others, ...history];
}

async function firstRowsMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByTestId('login.email.input').fill('aye@example.com');
    await page.getByTestId('login.submit').click();
    for (const digit of '123456') {
      await page.getByTestId(`login.passcode.key.${digit}`).filter({ visible: true }).click();
    }
    await page.getByTestId('tabs.home.button').waitFor({ timeout: TIMEOUT_MS });
    const tappedAt = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: /Transactions/ }).click();
    const drawnAt = await page.waitForFunction(
      () => !!document.querySelector('[data-testid^="transactions.row."]') && performance.now(),
      null,
      { timeout: TIMEOUT_MS, polling: 'raf' },
    );
    return ((await drawnAt.jsonValue()) as number) - tappedAt;
  } finally {
    await context.close();
  }
}

async function main() {
  const out = benchDir('transactions-tab');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const apis: RunningDevApi[] = [];
  try {
    exportProject(out);
    const large = await startDevApi({ staticDir: out });
    const small = await startDevApi({ staticDir: out });
    apis.push(large, small);
    setHistory(large, 5000);
    setHistory(small, 50);

    // One unmeasured run each, so the first sample does not pay for a cold browser.
    await firstRowsMs(browser, large.url);
    await firstRowsMs(browser, small.url);
    const largeRuns: number[] = [];
    const smallRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      largeRuns.push(await firstRowsMs(browser, large.url));
      smallRuns.push(await firstRowsMs(browser, small.url));
    }
    const rows5000 = median(largeRuns);
    const rows50 = median(smallRuns);
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          firstRowsMs: { rows5000, rows50, ratio: ratio(rows5000, rows50) },
          rows5000Runs: largeRuns,
          rows50Runs: smallRuns,
        },
        null,
        2,
      ),
    );
  } finally {
    await Promise.all(apis.map((api) => api.close()));
    await browser.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
