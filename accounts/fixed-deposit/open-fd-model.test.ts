/*
 * Pins the rules that turn a typed fixed-deposit order into what is shown and sent. Each function
 * is called directly with literal input, so no server or rendered screen takes part. Rate rows,
 * accounts and amount text go in loosely typed, and bad entries must come back as an empty list, a
 * zero or a null instead of an exception. The window texts also depend on fdSchedule, which is
 * given fixed instants so that the results do not move with the clock.
 */
import { Big } from 'big.js';

import { fdSchedule } from './fd-calendar';
import {
  amountOf,
  depositWindowMessage,
  fixedDepositInput,
  fmtDate,
  fundingAccounts,
  projectedInterest,
  tenureLabel,
  tenuresOf,
} from './open-fd-model';

describe('tenureLabel', () => {
  // Only whole multiples of twelve switch to years: 24 / 12 gives 2 years, while 18 leaves a
  // remainder of 6 and stays in months.
  it.each([
    [1, '1 month'],
    [3, '3 months'],
    [12, '1 year'],
    [18, '18 months'],
    [24, '2 years'],
    [30, '30 months'],
    [36, '3 years'],
  ])('%i months read %s', (months, text) => {
    expect(tenureLabel(months)).toBe(text);
  });
});

describe('tenuresOf', () => {
  // Two rows vanish at different stages: null fails the first filter, while 'n/a' becomes NaN in
  // the mapping and is dropped afterwards. The input starts with 12 months, so the expected order
  // also proves the sort.
  it('sorts the rate table by term and reads rates given as text', () => {
    expect(
      tenuresOf([
        { tenureMonths: 12, annualRate: '7.25' },
        { tenureMonths: 3, annualRate: 5.5 },
        { tenureMonths: 6, annualRate: 'n/a' },
        null,
      ]),
    ).toEqual([
      { months: 3, label: '3 months', rate: 5.5 },
      { months: 12, label: '1 year', rate: 7.25 },
    ]);
  });

  it.each([undefined, null, {}, 'rates'])('gives nothing for %p', (answer) => {
    expect(tenuresOf(answer)).toEqual([]);
  });
});

describe('fundingAccounts', () => {
  // Passes every condition by itself, so a row that changes one field shows what that field alone
  // decides. Only type and isActive matter; legalHold and membershipRole never remove an account.
  const base = { type: 'current', isActive: true, legalHold: false, membershipRole: null };
  it.each([
    ['an active current account', base, true],
    ['a joint account it owns', { ...base, membershipRole: 'OWNER' }, true],
    ['a co-owner seat', { ...base, membershipRole: 'CO_OWNER' }, true],
    ['a viewer seat', { ...base, membershipRole: 'VIEWER' }, true],
    ['a frozen account', { ...base, legalHold: true }, true],
    ['a frozen inactive account', { ...base, legalHold: true, isActive: false }, false],
    ['an inactive account', { ...base, isActive: false }, false],
    ['an account without an active flag', { ...base, isActive: undefined }, false],
    ['a Wallet Level 2', { ...base, type: 'wallet_level_2' }, false],
    ['a savings account', { ...base, type: 'savings' }, false],
  ])('%s: offered %s', (_case, account, offered) => {
    expect(fundingAccounts([{ id: 'a1', ...account }])).toHaveLength(offered ? 1 : 0);
  });

  it('keeps the list order', () => {
    const list = [
      { ...base, id: 'b' },
      { ...base, id: 'w', type: 'wallet_level_2' },
      { ...base, id: 'a' },
    ];
    expect(fundingAccounts(list).map((a) => a.id)).toEqual(['b', 'a']);
  });
});

describe('amounts and the projection', () => {
  // Unreadable text becomes 0, which is below the minimum and so earns no projection. A half-typed
  // '12.' or '.5' still counts as a number.
  it.each([
    ['', '0'],
    ['100000', '100000'],
    ['99999.99', '99999.99'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['1,000', '0'],
    ['abc', '0'],
  ])('reads %p as %s', (text, value) => {
    expect(amountOf(text).toFixed()).toBe(value);
  });

  // The third row shows that nothing is rounded: 250000.50 × 5.5 / 100 is 13750.0275, times 3 / 12
  // is 3437.506875. The last row is one cent under the 100000 minimum and gives null.
  it.each([
    ['100000', 6, 6, '3000'],
    ['100000', 7.25, 12, '7250'],
    ['250000.50', 5.5, 3, '3437.506875'],
    ['99999.99', 6, 6, null],
  ])('%s at %d%% for %i months earns %s', (amount, rate, term, interest) => {
    expect(projectedInterest(new Big(amount), rate, term)?.toFixed() ?? null).toBe(interest);
  });

  it('projects nothing without a rate or a term', () => {
    expect(projectedInterest(new Big(100000), null, 6)).toBeNull();
    expect(projectedInterest(new Big(100000), 6, null)).toBeNull();
  });
});

describe('fixedDepositInput', () => {
  const order = { amount: new Big('100000.5'), termMonths: 12, fundingAccountId: 'acc-1' };
  it.each([
    ['Holiday Fund', 'Holiday Fund'],
    ['  Holiday Fund  ', 'Holiday Fund'],
    ['   ', 'My Fixed Deposit'],
    ['', 'My Fixed Deposit'],
  ])('sends the name %p as %p', (name, sent) => {
    expect(fixedDepositInput({ ...order, name })).toEqual({
      name: sent,
      type: 'fixed_deposit',
      currency: 'KVN',
      initialDeposit: 100000.5,
      depositTerm: 12,
      fundingAccountId: 'acc-1',
    });
  });
});

describe('the deposit-window texts', () => {
  // Echoes the key and appends the values as JSON, so a test can read back what was passed to the
  // translation.
  const t = (key: string, values?: Record<string, unknown>) =>
    values ? `${key} ${JSON.stringify(values)}` : key;

  it('writes days carried at noon UTC as the same day', () => {
    expect(fmtDate(new Date('2025-06-01T12:00:00Z'))).toBe('Jun 1, 2025');
  });

  it('gives only the notice within the window', () => {
    const schedule = fdSchedule(6, new Date('2026-12-03T04:00:00Z'));
    expect(depositWindowMessage(schedule, 6, 'en', t)).toBe(
      'account.fdDepositWindowNotice\n\naccount.fdDepositWindowNoticeSub',
    );
  });

  // Only the plain numbers follow the language. Dates and month names stay in English for both
  // rows, which is why they are written once in the expectation below.
  it.each([
    ['en', '1', '5', '12'],
    ['my', '၁', '၅', '၁၂'],
  ])('explains the start after the window in %s', (language, start, days, term) => {
    // 6 December is past the five-day window, so interest starts on 1 January and the twelve-month
    // term ends a year after that.
    const schedule = fdSchedule(12, new Date('2026-12-06T04:00:00Z'));
    const text = depositWindowMessage(schedule, 12, language, t);
    // The notice keys come first and carry no values, so the first brace in the text opens the
    // JSON of the body.
    const values = JSON.parse(text.slice(text.indexOf('{')));
    expect(values).toEqual({
      windowStart: start,
      windowDays: days,
      termMonths: term,
      interestStart: 'Jan 1, 2027',
      maturity: 'Jan 1, 2028',
      accrualMonths:
        'Jan 2027, Feb 2027, Mar 2027, Apr 2027, May 2027, Jun 2027, Jul 2027, Aug 2027, Sep 2027, Oct 2027, Nov 2027, Dec 2027',
    });
  });
});
