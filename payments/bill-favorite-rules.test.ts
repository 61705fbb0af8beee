/*
 * Checks the pure rules behind bill payments and favourites by calling them directly on plain
 * values, with no rendering and no network. The bill cases go from biller categories through the
 * choice of paying account to the payment reply and its amounts; the favourites cases cover
 * account lookups, labels and error texts. Rules that produce translated text receive the stub
 * `t`, so an expected value shows whether it went through translation. In the tables the arguments
 * come first and the expected result after them.
 */
import type { Account } from '@/core/records';

import {
  billAmountNumber,
  billResult,
  billingModelKey,
  categoryMetaOf,
  defaultPayingAccount,
  getCategoryMeta,
  groupBillers,
  isBillPayPendingResponse,
  payingAccounts,
} from './bill-rules';
import {
  accountKindLabel,
  apiErrorMessage,
  lookupQuery,
  lookupResults,
  statusLabel,
} from './favorite-rules';

/**
 * Wrapping the key in angle brackets separates translated text from raw text: `<transfer.pending>`
 * came through `t`, while a bare `DELETED` is the server's own word.
 */
const t = (key: string) => `<${key}>`;

describe('billers', () => {
  const table = getCategoryMeta(t);

  // `gambling` and a missing category are not keys of the table, so both land on the `other` row
  // instead of giving undefined.
  it.each([
    ['utilities', '<bills.catUtilities>', 'flash', '#f59e0b'],
    ['telecom', '<bills.catTelecoms>', 'phone', '#8b5cf6'],
    ['fuel', '<bills.catFuel>', 'car', '#ef4444'],
    ['gambling', '<bills.catOther>', 'grid', '#6b7280'],
    [undefined, '<bills.catOther>', 'grid', '#6b7280'],
  ])('category %s shows %s', (category, label, icon, color) => {
    expect(categoryMetaOf(table, category)).toEqual({ label, icon, color });
  });

  it.each([
    ['invoice', 'bills.modelInvoice'],
    ['dynamic_qr', 'bills.modelQr'],
    ['catalog', 'bills.modelDirect'],
    [undefined, 'bills.modelDirect'],
  ])('billing model %s', (model, key) => expect(billingModelKey(model)).toBe(key));

  // Grouping keeps the raw category, unlike the label lookup above, so `casino` does not merge
  // into `other` even though both would be drawn alike.
  it('groups in first-seen order, an unknown category a group of its own', () => {
    const groups = groupBillers([
      { id: 1, category: 'telecom' },
      { id: 2, category: 'utilities' },
      { id: 3, category: 'telecom' },
      { id: 4, category: 'casino' },
      { id: 5, category: 'other' },
    ]);
    expect(groups.map((g) => [g.key, g.billers.map((b) => b.id)])).toEqual([
      ['telecom', [1, 3]],
      ['utilities', [2]],
      ['casino', [4]],
      ['other', [5]],
    ]);
  });
});

describe('paying accounts', () => {
  // Without extras an account has no `isActive`, `legalHold` or `membershipRole`, which still
  // counts as eligible because only an explicit `isActive: false` excludes it.
  const acc = (id: string, type: string, extra: Partial<Account> = {}): Account => ({
    id,
    type,
    ...extra,
  });
  // Savings and payroll drop out by type, `h` by its hold, `i` by being inactive and `v` by its
  // viewer seat. `c` stays although its `isActive` is null, which leaves w, m, c and o.
  const list = [
    acc('w', 'wallet_level_2'),
    acc('s', 'savings'),
    acc('m', 'merchant'),
    acc('c', 'current', { isActive: null }),
    acc('h', 'current', { legalHold: true }),
    acc('i', 'wallet_level_1', { isActive: false }),
    acc('p', 'payroll'),
    acc('v', 'current', { membershipRole: 'VIEWER' }),
    acc('o', 'current', { membershipRole: 'CO_OWNER' }),
  ];

  // The route's account ranks 0, merchants 1 and the rest 2, and the stable sort keeps list order
  // within a rank. From `c` that gives c, m, w, o. An ineligible route account such as `s` or `h`
  // changes nothing, since filtering comes before ranking.
  it.each([
    ['', ['m', 'w', 'c', 'o']],
    ['c', ['c', 'm', 'w', 'o']],
    ['s', ['m', 'w', 'c', 'o']],
    ['h', ['m', 'w', 'c', 'o']],
    ['v', ['m', 'w', 'c', 'o']],
  ])('from %j offers %j', (from, ids) => {
    expect(payingAccounts(list, from).map((a) => a.id)).toEqual(ids);
  });

  // The rows walk the order of preference: a choice still on offer, then the route's account, then
  // the first option. With an empty list the earlier choice is kept, so `w` survives while there
  // are no options.
  it.each([
    [['m', 'w'], 'w', 'c', 'w'],
    [['m', 'w'], 'gone', 'w', 'w'],
    [['m', 'w'], null, 'x', 'm'],
    [[], 'w', '', 'w'],
  ])('among %j, chosen %j with route %j keeps %j', (ids, chosen, from, expected) => {
    expect(
      defaultPayingAccount(
        ids.map((id) => ({ id })),
        chosen,
        from,
      ),
    ).toBe(expected);
  });
});

describe('payment reply', () => {
  // `status` matches in either case, whereas `outcome` needs the exact `pending_approval`. A bare
  // string or null is not an object and so never counts as pending.
  it.each([
    [{ status: 'pending' }, true],
    [{ status: 'PENDING' }, true],
    [{ outcome: 'pending_approval' }, true],
    [{ status: 'COMPLETED' }, false],
    ['PENDING', false],
    [null, false],
  ])('%j is pending: %s', (reply, pending) =>
    expect(isBillPayPendingResponse(reply)).toBe(pending),
  );

  it('takes the amounts from the quote and the name from the reply, then the biller', () => {
    const quote = { principalAmount: 100, feeAmount: 1.5, totalDebit: 101.5 };
    expect(billResult({ merchantName: 'Yoma Power' }, 'Power', 'Merchant', quote, 100)).toEqual({
      merchantName: 'Yoma Power',
      billAmount: 100,
      fee: 1.5,
      overLimit: 0,
      total: 101.5,
    });
    // The total is read from `totalDebit` rather than added up; here 1,050,000 plus the 500 over
    // the limit happens to equal it.
    const over = {
      principalAmount: 1_050_000,
      feeAmount: 0,
      overLimitAmount: 500,
      totalDebit: 1_050_500,
    };
    expect(billResult({}, 'Power', 'Merchant', over, 1_050_000)).toMatchObject({
      fee: 0,
      overLimit: 500,
      total: 1_050_500,
    });
    // With an empty quote the typed amount serves as both bill and total, the charges become 0,
    // and a null biller name gives way to the fallback.
    expect(billResult({}, null, 'Merchant', {}, 42.1)).toEqual({
      merchantName: 'Merchant',
      billAmount: 42.1,
      fee: 0,
      overLimit: 0,
      total: 42.1,
    });
  });

  // Zero is refused just like unreadable text, because the result is null unless the cents are
  // above zero.
  it.each([
    ['1500.50', 1500.5],
    ['0.00', null],
    ['', null],
    ['abc', null],
    ['0.07', 0.07],
  ])('amount %j sends %j', (text, sent) => expect(billAmountNumber(text)).toBe(sent));
});

describe('favourites', () => {
  // Spaces inside a plain number are removed and it is looked up as a user number; text with
  // dashes is trimmed and looked up as an account id.
  it.each([
    [' 1000 000 017 ', { userNumber: '1000000017' }],
    ['10-0000001-7', { accountId: '10-0000001-7' }],
    [' KVL-1000-01-0001 ', { accountId: 'KVL-1000-01-0001' }],
  ])('lookup of %j', (text, query) => expect(lookupQuery(text)).toEqual(query));

  // A blank id counts as missing, so `' '` is dropped along with the empty object and the null
  // row.
  it('drops lookup rows without an account id and non-list answers', () => {
    expect(lookupResults([{ accountId: 'a' }, { accountId: ' ' }, {}, null])).toEqual([
      { accountId: 'a' },
    ]);
    expect(lookupResults({ accountId: 'a' })).toEqual([]);
  });

  it.each([
    ['COOLING_OFF', '<transfer.coolingOff>'],
    ['ACTIVE', '<common.active>'],
    ['PENDING', '<transfer.pending>'],
    ['DELETED', 'DELETED'],
    [undefined, ''],
  ])('status %s', (status, label) => expect(statusLabel(status, t)).toBe(label));

  // A type that has no chip label is shown as its own text with the underscore turned into a
  // space.
  it.each([
    ['wallet_level_1', '<home.walletL1Chip>'],
    ['current', '<home.currentChip>'],
    ['fixed_deposit', 'fixed deposit'],
    [undefined, ''],
  ])('kind of %s', (type, label) => expect(accountKindLabel(type, t)).toBe(label));

  // Copies the shape the rule reads: an Error carrying `status` and `data`. The default message
  // has an `HTTP <status> X:` prefix so that the rows can show it being cut off.
  const apiError = (status: number, data: unknown, message = `HTTP ${status} X: detail text`) =>
    Object.assign(new Error(message), { status, data });

  // The variant decides which statuses get a text of their own: 429 does for `add`, 401 and 404 do
  // for `list`. Otherwise the server's `error` text is used, then the message without its prefix,
  // then the fallback when the message is empty or the value is no Error.
  it.each([
    [apiError(429, null), 'add', '<transfer.tooManyRequests>'],
    [apiError(429, null), 'list', 'detail text'],
    [apiError(401, { error: 'Invalid passcode' }), 'list', '<transfer.invalidPin>'],
    [apiError(401, { error: 'Invalid passcode' }), 'add', 'Invalid passcode'],
    [apiError(404, null), 'list', '<transfer.favoriteNotFound>'],
    [new Error('Network request failed: offline'), 'add', 'offline'],
    [new Error(''), 'add', 'fallback'],
    ['boom', 'list', 'fallback'],
  ])('error %# in the %s variant', (error, variant, text) => {
    expect(apiErrorMessage(error, 'fallback', variant as 'add' | 'list', t)).toBe(text);
  });
});
