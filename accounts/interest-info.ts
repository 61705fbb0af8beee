// The figures of the interest card of a savings or fixed-deposit account. All are estimates for
// display; the bank's server credits the interest. Pure apart from reading the clock.
import { Big } from 'big.js';

import {
  DEFAULT_FD_DEPOSIT_WINDOW_DAYS,
  fdInterestStartDate,
  yangonCalendarDaysBetween,
} from './fixed-deposit/fd-calendar';
import { formatShortDate, shortDateLocale } from '@/core/locale-format';
import { readAmount } from '@/core/money';
import type { Account } from '@/core/records';

const DAY_MS = 86_400_000;

function instant(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const at = value instanceof Date ? value : new Date(value);
  return Number.isFinite(at.getTime()) ? at : null;
}

/** Whole percent of the term behind us, counted in Yangon calendar days. */
export function termProgress(
  start: Date | string | null | undefined,
  end: string | Date | null | undefined,
  now: Date = new Date(),
): number {
  const from = instant(start);
  const to = instant(end);
  if (!from || !to) return 0;
  const total = yangonCalendarDaysBetween(from, to);
  if (total <= 0) return 100;
  const elapsed = yangonCalendarDaysBetween(from, now);
  if (elapsed <= 0) return 0;
  if (elapsed >= total) return 100;
  return Math.floor((elapsed / total) * 100 + 0.5);
}

/** Yangon calendar days from today to the date; negative once it has passed. */
export function daysUntil(date: string | null | undefined, now: Date = new Date()): number | null {
  const at = instant(date);
  return at ? yangonCalendarDaysBetween(now, at) : null;
}

/**
 * The next quarterly credit day: midnight of 1 January, April, July or October in the phone's own
 * time zone, the first after now.
 */
export function nextQuarterlyDate(now: Date = new Date()): Date {
  const year = now.getFullYear();
  const candidates = [
    new Date(year, 0, 1),
    new Date(year, 3, 1),
    new Date(year, 6, 1),
    new Date(year, 9, 1),
    new Date(year + 1, 0, 1),
  ];
  return candidates.find((d) => d.getTime() > now.getTime()) ?? candidates[4];
}

/** Days from now to the next credit day, rounded up. */
export function daysToNextCredit(now: Date = new Date()): number {
  const next = nextQuarterlyDate(now);
  return Math.max(1, Math.ceil((next.getTime() - now.getTime()) / DAY_MS));
}

/** A date-time as its UTC calendar date, "Apr 1, 2026" in English; "—" when absent or unreadable. */
export function panelDateText(
  value: Date | string | null | undefined,
  language?: string | null,
): string {
  const at = instant(value);
  if (!at) return '—';
  return formatShortDate(at, shortDateLocale(language), { year: true, timeZone: 'UTC' });
}

/**
 * The credit day is a local midnight: it is written in the phone's own calendar, where it was
 * computed. Read in UTC it would fall on the day before for every zone east of Greenwich.
 */
export function creditDayText(day: Date, language?: string | null): string {
  // Made per call: the phone's zone may change while the app runs.
  return formatShortDate(day, shortDateLocale(language), { year: true });
}

/** The rate as the number it reads as, for "{{rate}}% p.a."; null when absent. */
export function rateNumber(value: unknown): number | null {
  const rate = readAmount(value);
  return rate ? Number(rate.toString()) : null;
}

function balanceOf(account: Account): Big {
  return readAmount(account.balance) ?? new Big(0);
}

export interface SavingsPanelModel {
  kind: 'savings';
  rate: number;
  nextCredit: Date;
  daysToCredit: number;
  /** Both present only when the balance is above 0. */
  quarterlyInterest: string | null;
  annualInterest: string | null;
  opened: string | null;
  depositNote: boolean;
}

export interface FdPanelModel {
  kind: 'fixed_deposit';
  rate: number | null;
  term: number | null;
  opened: string | null;
  interestStart: Date | null;
  maturity: string | null;
  daysLeft: number | null;
  matured: boolean;
  progress: number;
  interestDays: number | null;
  remainingDays: number;
  principal: string;
  totalInterest: string | null;
  totalAtMaturity: string | null;
  projectionsNote: boolean;
  configNote: boolean;
}

type InterestPanelModel = SavingsPanelModel | FdPanelModel;

const filledText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' && instant(value) ? value : null;

export function interestPanelModel(
  account: Account | null | undefined,
  now: Date = new Date(),
): InterestPanelModel | null {
  if (!account) return null;
  const balance = balanceOf(account);
  const rateBig = readAmount(account.interestRate);
  const opened = filledText(account.createdAt);

  if (account.type === 'savings') {
    if (!rateBig) return null;
    const annual = balance.times(rateBig).div(100);
    const positive = balance.gt(0);
    return {
      kind: 'savings',
      rate: Number(rateBig.toString()),
      nextCredit: nextQuarterlyDate(now),
      daysToCredit: daysToNextCredit(now),
      quarterlyInterest: positive ? annual.div(4).toString() : null,
      annualInterest: positive ? annual.toString() : null,
      opened,
      depositNote: balance.eq(0),
    };
  }

  if (account.type !== 'fixed_deposit') return null;
  const term =
    typeof account.depositTerm === 'number' && Number.isFinite(account.depositTerm)
      ? account.depositTerm
      : null;
  const maturity = filledText(account.maturityDate);
  const interestStart = opened
    ? fdInterestStartDate(new Date(opened), DEFAULT_FD_DEPOSIT_WINDOW_DAYS)
    : null;
  const daysLeft = daysUntil(maturity, now);
  const matured = daysLeft !== null && daysLeft <= 0;
  let remainingDays = 0;
  if (maturity) {
    const from = interestStart && interestStart.getTime() > now.getTime() ? interestStart : now;
    remainingDays = Math.max(0, yangonCalendarDaysBetween(from, new Date(maturity)));
  }
  const projected = rateBig !== null && term !== null;
  const totalInterest = projected ? balance.times(rateBig).div(100).times(term).div(12) : null;
  const zero = (v: number | null) => v === null || v === 0;
  return {
    kind: 'fixed_deposit',
    rate: rateBig ? Number(rateBig.toString()) : null,
    term,
    opened,
    interestStart,
    maturity,
    daysLeft,
    matured,
    progress: termProgress(interestStart, maturity, now),
    interestDays:
      interestStart && maturity
        ? yangonCalendarDaysBetween(interestStart, new Date(maturity))
        : null,
    remainingDays,
    principal: balance.toString(),
    totalInterest: totalInterest ? totalInterest.toString() : null,
    totalAtMaturity: totalInterest ? balance.plus(totalInterest).toString() : null,
    projectionsNote: balance.eq(0),
    configNote: zero(rateBig ? Number(rateBig.toString()) : null) && !maturity && zero(term),
  };
}
