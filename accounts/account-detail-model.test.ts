/*
 * Checks the account screen's pure rules with literal inputs: route ids, titles, hero colours and
 * badges, and the joint transfers that belong to one account. Many rows are inputs that must be
 * turned away or fall back to a default, such as malformed ids, unknown types and names that every
 * object inherits. No rendering or network is involved.
 */
import {
  accountRouteId,
  accountTypeTitle,
  heroGradient,
  heroStatus,
  jointPendingInput,
  pendingInvitationsHref,
  pendingRowsOf,
  pendingTypeText,
} from './account-detail-model';
import type { JointPendingTransaction } from './joint/joint-pending';

describe('accountRouteId', () => {
  // The pattern is anchored at both ends, so one leading space or a path is enough for null. Case
  // is ignored when matching, but the id comes back exactly as given, not lowered.
  it.each([
    [
      'a lower-case UUID',
      '6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a',
      '6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a',
    ],
    [
      'capital hexadecimal digits',
      '6F1C2A4E-0D2B-4C4E-9A1F-3B2C1D0E9F8A',
      '6F1C2A4E-0D2B-4C4E-9A1F-3B2C1D0E9F8A',
    ],
    [
      'the first of a list',
      ['6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a', 'x'],
      '6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a',
    ],
    ['a missing group', '6f1c2a4e-0d2b-4c4e-3b2c1d0e9f8a', null],
    ['a name that is not a UUID', 'acc_aye_wallet', null],
    ['a path', '../profile', null],
    ['surrounding spaces', ' 6f1c2a4e-0d2b-4c4e-9a1f-3b2c1d0e9f8a', null],
    ['a non-hex digit', '6f1c2a4g-0d2b-4c4e-9a1f-3b2c1d0e9f8a', null],
    ['nothing', undefined, null],
    ['an empty list', [], null],
  ])('%s', (_, param, expected) => {
    expect(accountRouteId(param as string | string[] | undefined)).toBe(expected);
  });
});

describe('header title and hero', () => {
  // An unknown type is turned into words: 'gold_bar_vault' becomes 'gold bar vault', then each
  // word gets a capital. 'constructor' must take the same path rather than find the property
  // inherited by the style table.
  it.each([
    ['current', { key: 'account.typeCurrent' }],
    ['fixed_deposit', { key: 'account.typeFixedDeposit' }],
    ['gold_bar_vault', { text: 'Gold Bar Vault' }],
    ['constructor', { text: 'Constructor' }],
    [undefined, null],
  ])('the title of %p', (type, expected) => {
    expect(accountTypeTitle(type)).toEqual(expected);
  });

  // The last three names exist on every plain object. Indexing the gradient table directly would
  // return an inherited value instead of a colour pair, so they have to reach the default
  // gradient.
  it.each([
    ['wallet_level_1', ['#6366f1', '#4f46e5']],
    ['merchant', ['#ec4899', '#db2777']],
    ['fixed_deposit', ['#a16207', '#7a4e06']],
    ['unknown', ['#1a9848', '#0d7038']],
    [null, ['#1a9848', '#0d7038']],
    ['constructor', ['#1a9848', '#0d7038']],
    ['__proto__', ['#1a9848', '#0d7038']],
    ['toString', ['#1a9848', '#0d7038']],
  ])('the gradient of %p', (type, expected) => {
    expect(heroGradient(type)).toEqual(expected);
  });

  // The frozen row is active as well, which shows that the hold is looked at before the active
  // flag.
  it.each([
    ['active', { isActive: true }, 'common.active', '#c8ead8'],
    ['inactive (a matured deposit)', { isActive: false }, 'common.inactive', '#fca5a5'],
    ['frozen', { isActive: true, legalHold: true }, 'account.accountFrozenBadge', '#fca5a5'],
  ])('status when %s', (_, fields, labelKey, dot) => {
    expect(heroStatus({ id: 'a', type: 'current', ...fields })).toEqual({ labelKey, dot });
  });
});

describe('pending joint transfers of the account', () => {
  // Both rows are pending and alike but for their ids, so only the account id can decide which one
  // is kept.
  const rows = [
    { id: 'p1', accountId: 'A', status: 'PENDING', amount: '1', currency: 'KVN' },
    { id: 'p2', accountId: 'B', status: 'PENDING', amount: '1', currency: 'KVN' },
  ] as JointPendingTransaction[];

  it('keeps the rows of this account only', () => {
    expect(pendingRowsOf(rows, 'A').map((r) => r.id)).toEqual(['p1']);
    // A null account id gives an empty list, not every row.
    expect(pendingRowsOf(rows, null)).toEqual([]);
  });

  // The result is a list of one account or none, so an account that is still undefined needs no
  // special handling by the caller.
  it('asks for the pending transfers of current and merchant accounts only', () => {
    expect(jointPendingInput({ id: 'a', type: 'current' })).toHaveLength(1);
    expect(jointPendingInput({ id: 'a', type: 'merchant' })).toHaveLength(1);
    expect(jointPendingInput({ id: 'a', type: 'savings' })).toEqual([]);
    expect(jointPendingInput(undefined)).toEqual([]);
  });

  it('names the type in words and encodes the id into the invitations route', () => {
    expect(pendingTypeText('p2p_transfer')).toBe('p2p transfer');
    // Left unencoded, the '&' would end the `pendingTxId` value and begin another query parameter.
    expect(pendingInvitationsHref('a b&c')).toBe('/invitations?pendingTxId=a%20b%26c');
  });
});
