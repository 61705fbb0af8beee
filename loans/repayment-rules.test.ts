/*
 * Pins down the rules between a repayment quote and the screen: reading the typed amount, judging
 * it against the quote, and wording due dates, penalties and extensions. Money is compared in
 * whole cents, and several rows use sums that binary fractions get wrong. The current time is
 * passed in where it matters, while the date texts depend on the zone the tests run in.
 */
import type { LoanExtensionInfo, RepaymentQuote } from './records';
import {
  amountText,
  businessDueDate,
  extensionPeriodOf,
  checkAmount,
  extensionState,
  fmtKvn,
  formatDueDate,
  isConfirmedFailure,
  isQuoteExpired,
  parsePeriod,
  penaltyRuleParts,
  restAfterPartial,
  toCents,
} from './repayment-rules';

/**
 * A consistent quote that can be paid in full or in part: 900 + 100 + 0 makes the 1000 due. The
 * overrides are spread last, so passing `undefined` for a field really removes its default.
 */
const quote = (fields: Partial<RepaymentQuote> = {}): RepaymentQuote => ({
  loanRef: 'CL-1',
  product: 'Consumer Loan',
  overdue: false,
  totalDue: 1000,
  outstandingPrincipal: 900,
  periodInterestDue: 100,
  unpaidInterest: 0,
  fundingAccountId: 'acc_1',
  fundingAccountName: 'Current',
  fundingAccountNumber: 'KVL-1000-02-0002',
  fundingBalance: 5000,
  sufficientBalance: true,
  canPayPartial: true,
  quoteExpiresAt: '2026-12-28T06:00:00.000Z',
  ...fields,
});

describe('toCents', () => {
  it.each<[unknown, number | null]>([
    ['1,234.5', 123450],
    [' 12 ', 1200],
    ['0.00', 0],
    ['0.07', 7],
    ['100.10', 10010],
    [250.1, 25010],
    ['1.', null],
    ['.5', null],
    ['1.234', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['', null],
    [null, null],
    ['12 3', null],
  ])('%j gives %p', (value, cents) => {
    // Commas and outer spaces are accepted, but signs, exponents, inner spaces, a bare point and a
    // third decimal give null. Zero is readable and gives 0; refusing it is left to `checkAmount`.
    // The 0.07 row guards against multiplying floats, as 0.07 * 100 is 7.000000000000001.
    expect(toCents(value)).toBe(cents);
  });
});

describe('checkAmount', () => {
  it.each<[string, Partial<RepaymentQuote>, ReturnType<typeof checkAmount>]>([
    ['0', {}, { kind: 'invalid' }],
    ['12.', {}, { kind: 'invalid' }],
    ['abc', {}, { kind: 'invalid' }],
    ['1000.01', {}, { kind: 'exceeds' }],
    // Above both the total and the balance: the total is named first.
    ['2000', { fundingBalance: 10 }, { kind: 'exceeds' }],
    ['1000', { fundingBalance: 999.99 }, { kind: 'insufficient' }],
    ['1,000.00', {}, { kind: 'full', amount: 1000 }],
    ['1000', { fundingBalance: undefined }, { kind: 'full', amount: 1000 }],
    ['400.05', {}, { kind: 'partial', amount: 400.05 }],
    ['400.05', { canPayPartial: false }, { kind: 'mustPayFull' }],
    // Binary float totals still compare exactly in cents.
    ['0.3', { totalDue: 0.1 + 0.2 }, { kind: 'full', amount: 0.3 }],
  ])('%j against %j is %j', (text, fields, result) => {
    // The order of the checks decides which message wins: unreadable or zero first, then above the
    // total, then above the balance. In the last row 0.1 + 0.2 is 0.30000000000000004, yet it
    // counts as 30 cents, so a typed 0.3 is the full payment. The result carries the amount in
    // KVN, not in cents.
    expect(checkAmount(text, quote(fields))).toEqual(result);
  });
});

describe('isQuoteExpired', () => {
  const at = Date.parse('2026-12-28T06:00:00.000Z');
  it.each<[string, number, boolean]>([
    ['2026-12-28T06:00:00.000Z', at - 1, false],
    ['2026-12-28T06:00:00.000Z', at, true],
    ['2026-12-28T06:00:00.000Z', at + 1, true],
    ['not a time', at + 10 ** 12, false],
    ['', at, false],
  ])('%s at %i: %p', (quoteExpiresAt, now, expired) => {
    // The quote is already expired at the stated instant itself. A time that can't be read never
    // expires, however late it is.
    expect(isQuoteExpired({ quoteExpiresAt }, now)).toBe(expired);
  });
});

describe('parsePeriod', () => {
  it.each<[string | null, { value: number; unit: string }]>([
    ['1 months', { value: 1, unit: 'MONTHS' }],
    ['14 DAYS extra', { value: 14, unit: 'DAYS' }],
    ['two weeks', { value: 0, unit: 'WEEKS' }],
    ['7', { value: 7, unit: '' }],
    ['', { value: 0, unit: '' }],
    [null, { value: 0, unit: '' }],
  ])('%j', (text, period) => {
    // The first word is the number and the second the unit in capitals; further words are ignored.
    // "two" isn't a number, so the value is 0 while the unit is still read.
    expect(parsePeriod(text)).toEqual(period);
  });
});

describe('isConfirmedFailure', () => {
  it.each<[unknown, boolean]>([
    [{ status: 400 }, true],
    [{ status: 409 }, true],
    [{ status: 499 }, true],
    [{ status: 500 }, false],
    [{ status: 200 }, false],
    [{ status: '400' }, false],
    [new Error('Network request failed'), false],
    [null, false],
  ])('%j: %p', (error, confirmed) => {
    // Only a numeric status from 400 to 499 proves that the request was refused. After a 500 or a
    // lost connection the payment may have gone through, so the result must be false.
    expect(isConfirmedFailure(error)).toBe(confirmed);
  });
});

describe('businessDueDate', () => {
  it.each<[unknown, unknown, string | null]>([
    ['2024-05-31', '2030-01-01T00:00:00Z', '2024-05-31'],
    ['2024-02-31', undefined, '2024-02-31'],
    // Midnight in Yangon ends the day before.
    [undefined, '2024-05-31T17:30:00Z', '2024-05-31'],
    [undefined, '2024-05-31T17:30:00.001Z', '2024-06-01'],
    [undefined, '2024-06-01T00:00:00Z', '2024-06-01'],
    [null, '2024-12-31T17:30:00Z', '2024-12-31'],
    ['2024-05-31T00:00:00Z', undefined, null],
    ['2024-05-31T00:00:00Z', '', null],
    [undefined, 'soon', null],
  ])('due %j, period end %j: %p', (dueDate, periodEnd, result) => {
    // Yangon is 6:30 ahead of UTC, so 17:30Z is midnight there. A period ending exactly then
    // belongs to the day before, and one millisecond later to the new day. A plain due date wins
    // over the period end and is only checked for its shape, which is why 2024-02-31 comes back
    // unchanged. A due date with a time part isn't accepted.
    expect(businessDueDate(dueDate, periodEnd)).toBe(result);
  });
});

describe('formatDueDate', () => {
  it.each([[undefined], [null], [''], ['someday']])('shows %j as a dash', (date) => {
    expect(formatDueDate(date as string | undefined)).toBe('—');
  });

  it('shows the calendar day itself, whatever the phone’s zone', () => {
    // The tests run far west of Yangon: a UTC reading would show the 30th.
    const expected = new Date(2024, 4, 31).toLocaleDateString(undefined, {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    });
    // `new Date('2024-05-31')` would mean midnight UTC, still the 30th in zones west of it. The
    // expected value is built from local parts, where month 4 is May.
    expect(formatDueDate('2024-05-31')).toBe(expected);
    expect(formatDueDate('2024-05-31')).toContain('31');
  });
});

describe('penaltyRuleParts', () => {
  it.each<[Partial<RepaymentQuote> | null, ReturnType<typeof penaltyRuleParts>]>([
    [
      { penaltyMethod: 'PERCENT_PER_DAY', penaltyRate: 0.5, penaltyGraceDays: 2 },
      { key: 'penaltyRulePerDay', rate: '0.5', grace: 2 },
    ],
    [
      { penaltyMethod: 'PERCENT_PER_PERIOD', penaltyRate: '2.50' },
      { key: 'penaltyRulePerPeriod', rate: '2.5', grace: 0 },
    ],
    [
      { penaltyMethod: 'FLAT_PER_PERIOD', penaltyFlatAmount: 5000, penaltyGraceDays: -3 },
      { key: 'penaltyRuleFlat', amount: 'KVN 5,000.00', grace: 0 },
    ],
    [
      { penaltyMethod: 'PERCENT_PER_DAY', penaltyRate: 1, penaltyGraceDays: 'soon' },
      { key: 'penaltyRulePerDay', rate: '1', grace: 0 },
    ],
    [{ penaltyMethod: 'FLAT_PER_PERIOD' }, null],
    [{ penaltyMethod: 'PERCENT_PER_DAY' }, null],
    [{ penaltyMethod: 'NONE', penaltyRate: 2 }, null],
    [{ penaltyRate: 2 }, null],
    [null, null],
  ])('%j', (fields, parts) => {
    // Rates lose their trailing zeros, and a negative or unreadable grace period becomes 0. A
    // method without its own figure gives null, so no half-filled sentence is shown.
    expect(penaltyRuleParts(fields)).toEqual(parts);
  });
});

describe('fmtKvn', () => {
  it.each<[unknown, string]>([
    [1234.5, 'KVN 1,234.50'],
    [0, 'KVN 0.00'],
    [1234567.125, 'KVN 1,234,567.13'],
    [0.005, 'KVN 0.01'],
    ['1234.5', 'KVN 0.00'],
    [null, 'KVN 0.00'],
    [undefined, 'KVN 0.00'],
    [NaN, 'KVN 0.00'],
  ])('%j is %s', (amount, text) => {
    // Unlike `fmt`, this one accepts numbers only: the string "1234.5" shows as KVN 0.00.
    expect(fmtKvn(amount)).toBe(text);
  });
});

describe('extensionState', () => {
  // Nothing is pending or allowed here, but one extension and a one-month period remain, so each
  // row changes just the fields that decide its case.
  const base: LoanExtensionInfo = {
    pending: null,
    canRequest: false,
    requestBefore: '2027-01-31',
    newDueDateIfApproved: '2027-02-28',
    extensionsRemaining: 1,
    maxExtensions: 2,
    extensionPeriodValue: 1,
    extensionPeriodUnit: 'MONTHS',
  };
  it.each<[string, LoanExtensionInfo | null, ReturnType<typeof extensionState>]>([
    ['no extension part', null, null],
    [
      'a pending request, even when another may be asked',
      {
        ...base,
        canRequest: true,
        pending: { dueDateAtRequest: '2027-01-31', newDueDate: '2027-02-28' },
      },
      { kind: 'pending', from: '2027-01-31', to: '2027-02-28' },
    ],
    [
      'a request allowed',
      { ...base, canRequest: true },
      { kind: 'canRequest', from: '2027-01-31', to: '2027-02-28' },
    ],
    [
      'a request allowed without dates',
      { canRequest: true },
      { kind: 'canRequest', from: null, to: null },
    ],
    [
      'none left, whatever the reason says',
      { ...base, extensionsRemaining: 0, blockedReason: 'Ask before the due date' },
      { kind: 'blocked', reason: 'noneLeft' },
    ],
    [
      'no period, whatever the reason says',
      { ...base, extensionPeriodValue: 0, blockedReason: 'Ask before the due date' },
      { kind: 'blocked', reason: 'notAllowed' },
    ],
    [
      'a reason naming the due date',
      { ...base, extensionsRemaining: null, blockedReason: 'Past Due Date' },
      { kind: 'blocked', reason: 'pastDue' },
    ],
    [
      'another reason',
      { ...base, blockedReason: 'Frozen' },
      { kind: 'blocked', reason: 'notAllowed' },
    ],
  ])('%s', (_case, info, state) => {
    // The rows fix the order of precedence: a pending request, then permission to ask, then no
    // extensions left or no period, and last the server's reason. The reason is searched for the
    // due date without regard to case; any other text gives notAllowed.
    expect(extensionState(info)).toEqual(state);
  });
});

describe('restAfterPartial', () => {
  it.each<[number, number, number]>([
    [250.1, 100.05, 150.05],
    [100, 100.01, 0],
    [0.3, 0.1, 0.2],
    [427550.5, 1000, 426550.5],
  ])('%p minus %p is %p', (total, paid, rest) => {
    // Subtracting floats directly would fail the exact comparison, as 0.3 - 0.1 is
    // 0.19999999999999998. Paying more than the total leaves 0, never a negative rest.
    expect(restAfterPartial(total, paid)).toBe(rest);
  });
});

describe('amountText', () => {
  it.each<[number, string]>([
    [1000, '1000.00'],
    [400.05, '400.05'],
    [0.3, '0.30'],
  ])('%p is sent as %s', (amount, text) => {
    // Two decimals are always written, so 0.3 goes out as "0.30", and no thousands separator is
    // added.
    expect(amountText(amount)).toBe(text);
  });
});

describe('extensionPeriodOf', () => {
  it.each<[Partial<RepaymentQuote> | null, ReturnType<typeof extensionPeriodOf>]>([
    [
      {
        extension: { extensionPeriodValue: 1, extensionPeriodUnit: 'months' },
        extensionPeriod: '9 DAYS',
      },
      { value: 1, unit: 'MONTHS' },
    ],
    [{ extension: { extensionPeriodValue: 14 } }, { value: 14, unit: '' }],
    [
      { extension: { extensionPeriodValue: null }, extensionPeriod: '2 MONTHS' },
      { value: 2, unit: 'MONTHS' },
    ],
    [{ extensionPeriod: '7 DAYS' }, { value: 7, unit: 'DAYS' }],
    [{ extension: {} }, null],
    [null, null],
  ])('%j', (quote, period) => {
    // The period inside `extension` wins, so "9 DAYS" is ignored in the first row. The text is the
    // fallback when that value is null or absent, and with neither the result is null. A value
    // without a unit keeps an empty unit.
    expect(extensionPeriodOf(quote as RepaymentQuote)).toEqual(period);
  });
});
