/*
 * Checks the loan rules as pure functions: each table row holds an input and the exact text or
 * number a screen would show for it. No server or component is needed, and the one clock in play
 * is passed in as an argument. Besides the tables, a property test compares the previews with a
 * second calculation in whole-number cents, so rounding is proved on random amounts as well as
 * chosen ones. Approval, overdraft and status rules are checked on small lists whose ids reveal
 * which record was picked.
 */
import * as fc from 'fast-check';

import {
  approvalCounts,
  badgeOf,
  decisionBody,
  decisionHold,
  employeeLabel,
  filterApplications,
  SA_STATUS_BADGES,
} from './approval-rules';
import {
  daysUntilDue,
  hasShortfall,
  odActiveLoan,
  odDailyInterest,
  odEstimate,
  odHistory,
  odRateText,
  resolveCurrentAccountId,
  type OdLoan,
} from './od-rules';
import {
  activeLoan,
  consumerLoanPreview,
  fmt,
  fmtDate,
  isValidAmount,
  loanStatusDisplay,
  progressPct,
  rateText,
  salaryAdvancePreview,
  typedAmount,
} from './product-rules';

describe('amount and date texts', () => {
  it.each([
    [1234.5, 'KVN 1,234.50'],
    [0, 'KVN 0.00'],
    [1000000, 'KVN 1,000,000.00'],
    [17666.666666666668, 'KVN 17,666.67'],
    [1.005, 'KVN 1.01'],
    ['2450000.5', 'KVN 2,450,000.50'],
    [-12.5, 'KVN -12.50'],
    [undefined, 'KVN 0.00'],
    ['abc', 'KVN 0.00'],
    // Read as decimals, not as JavaScript numbers: no cent lost, no hexadecimal amount.
    ['12345678901234567.89', 'KVN 12,345,678,901,234,567.89'],
    ['0x10', 'KVN 0.00'],
  ])('fmt(%p) is %p', (value, text) => {
    // The 1.005 row needs decimal rounding: the nearest binary number lies just below 1.005, so
    // rounding that value would give 1.00. The 17-digit string has more digits than a JavaScript
    // number can hold, so it must be formatted without converting it to one.
    expect(fmt(value)).toBe(text);
  });

  it.each([
    ['2025-03-05T12:00:00.000Z', 'Mar 5, 2025'],
    ['2026-12-31T20:00:00.000Z', 'Dec 31, 2026'],
    [null, '—'],
    ['', '—'],
    ['not a date', '—'],
  ])('fmtDate(%p) in the phone time zone is %p', (value, text) => {
    // The second row depends on the zone the tests run in: 20:00 UTC on Dec 31 is already Jan 1 in
    // zones four or more hours ahead of UTC.
    expect(fmtDate(value)).toBe(text);
  });

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['24.0', '24'],
  ])('rateText(%p) is %p', (value, text) => {
    expect(rateText(value)).toBe(text);
  });
});

describe('the previews', () => {
  it.each([
    [100000, 12, 'KVN 1,000.00', 'KVN 101,000.00'],
    [5000, 18, 'KVN 75.00', 'KVN 5,075.00'],
    [0.01, 12, 'KVN 0.00', 'KVN 0.01'],
  ])('salary advance of %p at %p %%', (amount, rate, interest, total) => {
    // One month at 18 % a year on 5,000 is 5,000 × 18 / 1200 = 75. For 0.01 at 12 % the interest
    // is 0.0001, which shows as 0.00 and leaves the total at 0.01.
    const p = salaryAdvancePreview(amount, rate);
    expect([fmt(p.interest), fmt(p.total)]).toEqual([interest, total]);
  });

  it.each([
    // Exactly 175,377.575: a float product gives 175,377.57499… and shows a cent less.
    [8768878.75, 24, 175377.58, 8944256.33],
    [100000, 12, 1000, 101000],
    [0.01, 12, 0, 0.01],
    [1.25, 12, 0.01, 1.26],
  ])('salary advance of %p at %p %% is exact to the cent', (amount, rate, interest, total) => {
    // The raw numbers are compared here, not their texts, so an error that formatting would hide
    // still fails. The total is rounded from the unrounded interest: 1.25 + 0.0125 = 1.2625 gives
    // 1.26.
    expect(salaryAdvancePreview(amount, rate)).toEqual({ interest, total });
  });

  it.each([
    [100000, 12, 6, 6000, 106000, 17666.67],
    // Exactly 225,716.265 of interest and 3,987,654.015 in all.
    [3761937.75, 12, 6, 225716.27, 3987654.02, 664609],
    [100000, 12, 0, 0, 100000, 0],
  ])('consumer loan of %p at %p %% over %p months is exact', (amount, rate, term, i, t, m) => {
    // In the second row the monthly figure comes from the unrounded total: 3,987,654.015 / 6 =
    // 664,609.0025, so 664609. A term of 0 must give a monthly figure of 0 instead of dividing by
    // zero.
    expect(consumerLoanPreview(amount, rate, term)).toEqual({ interest: i, total: t, monthly: m });
  });

  // Whole-cent reference in integers: amount in cents, rate in hundredths of a percent.
  const halfUp = (numerator: bigint, denominator: bigint) =>
    Number((2n * numerator + denominator) / (2n * denominator)) / 100;
  // Turns whole cents into the amount a caller would pass: 1234n becomes 12.34. The padding keeps
  // the leading zero of small cents, so 5n becomes 0.05 and not 0.5.
  const kvn = (cents: bigint) => Number(`${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`);
  // From one cent up to 10^13 cents. Even with 24 months at 60 % added, the totals stay below 2^53
  // cents, so converting them to a number in `halfUp` loses nothing.
  const money = fc.bigInt({ min: 1n, max: 10n ** 13n });
  const rateBp = fc.integer({ min: 1, max: 6000 });

  // The divisor 120000 is the 1200 of the preview formula times 100, because the rate is in
  // hundredths of a percent. For 125 cents at 1200 the interest is 150000 / 120000 = 1.25 cents;
  // `halfUp` computes (300000 + 120000) / 240000, cut to 1 cent, or 0.01.
  it('previews every amount and rate as the exact figures, rounded half up', () => {
    fc.assert(
      fc.property(money, rateBp, fc.constantFrom(3, 6, 12, 24), (a, bp, term) => {
        const rate = bp / 100;
        const b = BigInt(bp);
        const t = BigInt(term);
        expect(salaryAdvancePreview(kvn(a), rate)).toEqual({
          interest: halfUp(a * b, 120000n),
          total: halfUp(a * 120000n + a * b, 120000n),
        });
        expect(consumerLoanPreview(kvn(a), rate, term)).toEqual({
          interest: halfUp(a * b * t, 120000n),
          total: halfUp(a * 120000n + a * b * t, 120000n),
          monthly: halfUp(a * 120000n + a * b * t, 120000n * t),
        });
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    [100000, 12, 6, 'KVN 6,000.00', 'KVN 106,000.00', 'KVN 17,666.67'],
    [100000, 12, 3, 'KVN 3,000.00', 'KVN 103,000.00', 'KVN 34,333.33'],
    [100000, 12, 0, 'KVN 0.00', 'KVN 100,000.00', 'KVN 0.00'],
  ])('consumer loan of %p at %p %% over %p months', (amount, rate, term, i, t, m) => {
    // The rounded monthly figure need not multiply back to the total: 3 × 34,333.33 is 102,999.99,
    // one cent under 103,000.00.
    const p = consumerLoanPreview(amount, rate, term);
    expect([fmt(p.interest), fmt(p.total), fmt(p.monthly)]).toEqual([i, t, m]);
  });

  it.each([
    [1000000, 658, 30, 'KVN 1,000,000.00', 'KVN 19,740.00', 'KVN 1,019,740.00'],
    [250000, 658, 30, 'KVN 250,000.00', 'KVN 4,935.00', 'KVN 254,935.00'],
  ])('overdraft of %p at %p bps over %p days', (amount, bps, days, p, i, t) => {
    // A rate of 658 means 0.0658 % a day here, so the divisor is 1,000,000: 1,000,000 × 658 /
    // 1,000,000 = 658 a day, and 19,740 over 30 days. Reading the unit as hundredths of a percent
    // would give a hundred times as much.
    const e = odEstimate(amount, bps, days);
    expect([fmt(e.principal), fmt(e.interest), fmt(e.total)]).toEqual([p, i, t]);
  });

  it.each([
    [658, '0.0658'],
    [1000, '0.1000'],
    [undefined, '0.0000'],
  ])('the daily rate %p reads %p%%', (bps, text) => {
    expect(odRateText(bps)).toBe(text);
  });

  it('gives the daily interest of an overdraft', () => {
    expect(fmt(odDailyInterest({ odAmount: 1000000, dailyRateBps: 658 }))).toBe('KVN 658.00');
  });
});

describe('typed amounts', () => {
  it.each([
    ['', 0],
    ['0.', 0],
    ['5000', 5000],
    ['12.34', 12.34],
  ])('%p reads as %p', (text, n) => {
    // A half-typed "0." must read as 0 and not as an error, since the field passes through that
    // state while the user types.
    expect(typedAmount(text)).toBe(n);
  });

  it.each([
    [5000, 5000, true],
    [5000.01, 5000, false],
    [0.01, 5000, true],
    [0, 5000, false],
    [100, undefined, false],
  ])('%p against the cap %p is valid: %p', (amount, cap, valid) => {
    // The cap itself is allowed and one cent above it is not. With no cap known, no amount is
    // valid.
    expect(isValidAmount(amount, cap)).toBe(valid);
  });
});

describe('statuses and the active loan', () => {
  it.each([
    ['disbursed', 'salary', 'Disbursed'],
    ['disbursed', 'consumer', 'Active'],
    ['pending_ruz', 'salary', 'Pending Bank Review'],
    ['something_new', 'consumer', 'Pending Employer'],
  ] as const)('%p of a %p loan reads %p', (status, product, label) => {
    // A status the app doesn't know falls back to the pending employer badge, and only the
    // consumer product renames "Disbursed" to "Active".
    expect(loanStatusDisplay(status, product).label).toBe(label);
  });

  it.each([
    [['repaid', 'rejected_ruz', 'pending_ruz', 'disbursed'], 2],
    [['repaid', 'rejected_employer'], null],
    [['odd', 'pending_employer'], 0],
  ])('in %p the active loan is at %p', (statuses, index) => {
    // The id is the position in the list, so the expected index names the loan found. The unknown
    // status "odd" counts as open, since only the closed statuses are passed over. `??` matters in
    // the check: index 0 is a real result, and `||` would turn it into null.
    const loans = statuses.map((status, i) => ({ id: i, status }));
    expect(activeLoan(loans)?.id ?? null).toBe(index);
  });

  it.each([
    [2, 6, 100 / 3],
    [8, 6, 100],
    [1, 0, 0],
  ])('%p of %p instalments fill %p %%', (paid, term, pct) => {
    // 8 of 6 instalments is capped at 100, and a term of 0 gives 0 instead of a division by zero.
    expect(progressPct(paid, term)).toBeCloseTo(pct);
  });
});

describe('employer approvals', () => {
  const list = [
    'pending_employer',
    'pending_employer',
    'pending_ruz',
    'disbursed',
    'repaid',
    'rejected_employer',
    'rejected_ruz',
    'unknown',
  ].map((status, i) => ({ id: i, status }));

  it('counts pending, approved and rejected, leaving bank rejections and unknowns out', () => {
    // The three counts add up to 6 of the 8 records. Approved covers every stage after the
    // employer's yes: pending_ruz, disbursed and repaid.
    expect(approvalCounts(list)).toEqual({ pending: 2, approved: 3, rejected: 1 });
  });

  it.each([
    [null, 8],
    ['pending_employer', 2],
    ['rejected_employer', 1],
    ['repaid', 1],
  ] as const)('the filter %p keeps %p', (filter, n) => {
    // A null filter keeps the whole list, even the unknown status that no count includes.
    expect(filterApplications(list, filter)).toHaveLength(n);
  });

  it.each([
    ['rejected_ruz', 'Rejected by Bank'],
    ['whatever', 'Pending Your Approval'],
  ])('the badge of %p reads %p on a light tint', (status, label) => {
    expect(badgeOf(SA_STATUS_BADGES, status)).toMatchObject({ label });
    // The background is a six-digit colour followed by the alpha pair 18, so a badge colour in
    // short or named form would break the tint.
    expect(badgeOf(SA_STATUS_BADGES, status).background).toMatch(/^#[0-9a-f]{6}18$/);
  });

  it.each([
    ['approve', '  fine  ', { note: 'fine' }],
    ['approve', '   ', {}],
    ['reject', ' no payroll ', { note: 'no payroll' }],
  ] as const)('%p with %p sends %p', (decision, note, body) => {
    // A blank note on approval leaves the field out of the body instead of sending an empty
    // string.
    expect(decisionBody(decision, note)).toEqual(body);
  });

  it.each([
    ['reject', '   ', false, 'noteRequired'],
    ['reject', '   ', true, 'noteRequired'],
    ['reject', 'no payroll', false, null],
    ['approve', '', false, 'notTicked'],
    ['approve', 'fine', false, 'notTicked'],
    ['approve', '', true, null],
  ] as const)('%p with note %p and ticked %p is held by %p', (decision, note, ticked, hold) => {
    // Each decision has one condition of its own: a rejection needs a note and ignores the tick,
    // an approval needs the tick and ignores the note.
    expect(decisionHold(decision, note, ticked)).toBe(hold);
  });

  it('names an employee without a name by the user id', () => {
    expect(employeeLabel({ userId: 42, employeeName: null })).toBe('User #42');
    expect(employeeLabel({ userId: 42, employeeName: 'Aye Aye' })).toBe('Aye Aye');
  });
});

describe('overdraft', () => {
  // The status doubles as the id, so an expectation on ids shows which loan was chosen.
  const loan = (status: string, extra: Partial<OdLoan> = {}): OdLoan => ({
    id: status,
    status,
    odAmount: 100,
    totalInterestAccrued: 1,
    totalDue: 101,
    dailyRateBps: 658,
    extensionsUsed: 0,
    ...extra,
  });

  it('takes the eligibility active loan first, then the first open one of the list', () => {
    const list = [loan('repaid'), loan('overdue'), loan('disbursed')];
    expect(odActiveLoan(undefined, list)?.id).toBe('overdue');
    expect(odActiveLoan({ eligible: false, activeOdLoan: loan('frozen') }, list)?.id).toBe(
      'frozen',
    );
    // A frozen loan counts as active only when the eligibility record names it. Found in the list
    // alone it is neither active nor part of the history.
    expect(odActiveLoan(undefined, [loan('frozen')])).toBeNull();
    expect(
      odHistory([loan('frozen'), loan('repaid'), loan('rejected_ruz')]).map((l) => l.id),
    ).toEqual(['repaid', 'rejected_ruz']);
  });

  it.each([
    [23, 1],
    [25, 2],
    [-3, 0],
  ])('a due time %p hours ahead is %p days away', (hours, days) => {
    const now = Date.UTC(2026, 11, 28, 3);
    // Started days count in full: 25 hours is 2 days, though only one calendar date is crossed.
    // `toBe` tells 0 from -0, so a bare `Math.ceil` of -3/24, which is -0, would fail the last
    // row.
    expect(daysUntilDue(new Date(now + hours * 3600000).toISOString(), now)).toBe(days);
  });

  it.each([
    [100, true],
    [101, false],
    [null, true],
  ])('a payroll balance of %p falls short of 101: %p', (balance, short) => {
    // A balance equal to the 101 due is enough, and an unknown balance is treated as short.
    expect(hasShortfall(loan('disbursed'), balance)).toBe(short);
  });

  const accounts = [
    { id: 'acc_wallet', type: 'wallet_level_2', accountNumber: 'KVL-2000-01-0001' },
    { id: 'acc_cur', type: 'current', accountNumber: 'KVL-2000-02-0007' },
  ];
  it.each([
    ['KVL-2000-02-0007', 'acc_cur'],
    [' acc_cur ', 'acc_cur'],
    ['2000020007', 'acc_cur'],
    ['KVL-2000-01-0001', null],
    ['20000200', null],
    ['42 main street', null],
    ['', null],
  ])('the typed account %p resolves to %p', (typed, id) => {
    // An account matches by its number, its id or the digits of its number, with outer spaces
    // ignored. The digits must match in full: "20000200" is only the start of 2000020007 and gives
    // null. The wallet's number gives null too, because only a current account may be chosen.
    expect(resolveCurrentAccountId(accounts, typed)).toBe(id);
  });
});
