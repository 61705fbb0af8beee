// Time of the text rules that read server texts and typed input, on long and hostile inputs
// (median of several runs, in milliseconds).
import { formatCurrency } from '../core/money';
import { formatAmountInput } from '../ui/amount-text';
import { splitSafeBankLinks } from '../ui/safe-links';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort would put 10 before 9. For [4, 1, 3, 2], mid is 2 and the result is (2 + 3) / 2 = 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs the case synchronously and does not await a returned promise, so an async case would be
 * timed only up to its first suspension.
 */
function time(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return Math.round(median(times) * 100) / 100;
}

/**
 * Each input is built inside its function, so every timed run includes building the string.
 */
const cases: Record<string, () => unknown> = {
  'formatCurrency, exponent 99999': () => formatCurrency('1e99999'),
  'formatCurrency, exponent 999999999': () => formatCurrency('1e999999999'),
  'formatCurrency, 100000 digits': () => formatCurrency('7'.repeat(100000)),
  'splitSafeBankLinks, 40000 punctuation then a letter': () =>
    splitSafeBankLinks(`kvlbank.com/${')'.repeat(40000)}a`),
  'splitSafeBankLinks, 4000 links': () => splitSafeBankLinks('see kvlbank.com/x. '.repeat(4000)),
  'formatAmountInput, 100000 digits': () => formatAmountInput('၁'.repeat(100000)),
};

const result: Record<string, number> = {};
// A case that throws ends the script before any result is printed.
for (const [name, run] of Object.entries(cases)) result[name] = time(run);
console.log(JSON.stringify({ runs: RUNS, ms: result }, null, 2));
