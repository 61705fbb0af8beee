/*
 * Checks the branch cash rules from scanned text to the words shown at the end. The suites follow
 * one request: a code is parsed, an account is bound to its type, the form is checked, the body is
 * built, and the answer or failure is put into words. Most are tables whose rows hold a case name,
 * the inputs and the expected result. The last suite instead generates addresses and compares the
 * parser with the platform's URL class. No test sends a request or shares changing state, so they
 * can run in any order.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/api';

import {
  branchFailureText,
  branchOutcome,
  branchRequestBody,
  branchTicketLabel,
  checkBranchForm,
  formatAccountTypeLabel,
  parseBranchQR,
  resolveBranchBoundAccount,
  usableBranchAccount,
  type BranchCashType,
  type ScanSheetAccount,
} from './branch-cash';

/**
 * Handed to the parser as the name to use when a code carries none. Colon codes have no place for
 * a name, so they all give this one.
 */
const FALLBACK = 'Korvel Bank Branch';

describe('parseBranchQR', () => {
  // Builds the expected result. It has no field for deposit or withdrawal, so DEP and WDR codes
  // lead to the same shape.
  const branch = (branchName: string, branchId: string, accountType: string, qrToken: string) => ({
    kind: 'branch',
    branchName,
    branchId,
    accountType,
    qrToken,
  });

  // Two forms are read. The colon form is exact about case and leading spaces, and its fifth piece
  // is the token: 'ab:cd' yields 'ab' and the rest is dropped. The address form takes its scheme
  // in either case, fields in any order and percent escapes, so 't%2B1' becomes 't+1'. A fragment
  // ends the query, so a '?' after '#' gives nothing. A name that is present but empty stays empty
  // and does not become the fallback.
  it.each([
    [
      'a deposit code',
      'KRVBNK:DEP:BR-001:current:tok1',
      branch(FALLBACK, 'BR-001', 'current', 'tok1'),
    ],
    [
      'a withdraw code',
      'KRVBNK:WDR:7:wallet_level_2:t',
      branch(FALLBACK, '7', 'wallet_level_2', 't'),
    ],
    [
      'a token holding a colon',
      'KRVBNK:DEP:BR-001:current:ab:cd',
      branch(FALLBACK, 'BR-001', 'current', 'ab'),
    ],
    ['a lower-case prefix', 'krvbnk:DEP:BR-001:current:tok1', null],
    ['a space in front', ' KRVBNK:DEP:BR-001:current:tok1', null],
    ['another word', 'KRVBNK:PAY:BR-001:current:tok1', null],
    ['an empty token', 'KRVBNK:DEP:BR-001:current:', null],
    ['a missing token', 'KRVBNK:DEP:BR-001:current', null],
    ['the prefix with an address after it', 'KRVBNK:kvl://x?id=1&type=current&token=t', null],
    [
      'an address with a name',
      'kvl://branch?id=BR-002&type=savings&token=t%2B1&name=Mandalay%20Branch',
      branch('Mandalay Branch', 'BR-002', 'savings', 't+1'),
    ],
    [
      'an address without a name',
      'KVL://cash?id=1&type=current&token=t',
      branch(FALLBACK, '1', 'current', 't'),
    ],
    [
      'an empty name',
      'kvl:branch?name=&id=1&type=current&token=t',
      branch('', '1', 'current', 't'),
    ],
    [
      'a fragment after the query',
      'kvl://b?id=1&type=current&token=t#x',
      branch(FALLBACK, '1', 'current', 't'),
    ],
    ['a query inside the fragment', 'kvl://b#x?id=1&type=current&token=t', null],
    ['an address missing its token', 'kvl://b?id=1&type=current', null],
    ['another scheme', 'https://kvl.example/?id=1&type=current&token=t', null],
    ['a payment code', 'kvl://pay?to=x&account=KVL-1000-01-0001', null],
    ['no text', undefined, null],
  ])('reads %s', (_case, text, result) => {
    expect(parseBranchQR(text, FALLBACK)).toEqual(result);
  });
});

// The opening account wins if it has the wanted type; otherwise the first account of that type is
// taken. Deposits skip viewer seats, unless the viewer seat is the opening account or nothing else
// of the type is left. A legal hold blocks both directions, and an inactive account blocks only
// withdrawals.
describe('the bound account', () => {
  // The number is made from the id, so '4' gives KVL-0000-00-0004. The extra fields are spread
  // last and override the defaults.
  const acc = (
    id: string,
    type: string,
    extra: Partial<ScanSheetAccount> = {},
  ): ScanSheetAccount => ({
    id,
    type,
    accountNumber: `KVL-0000-00-${id.padStart(4, '0')}`,
    balance: 0,
    ...extra,
  });
  // This account and the next two each differ from the plain one by a single field, so a block can
  // come only from that field. All four share the type 'current'.
  const viewer = acc('1', 'current', { membershipRole: 'VIEWER' });
  const frozen = acc('2', 'current', { legalHold: true });
  const inactive = acc('3', 'current', { isActive: false });
  const plain = acc('4', 'current');
  // The only account of another type, used to show that neither its place in the list nor being
  // the opening account gets it chosen.
  const wallet = acc('5', 'wallet_level_2');

  // The columns after the case name are the direction, the accounts in order, the opening
  // account's id, the id the binding must name, and the block. Order matters: 'the first of the
  // type' is the first in the list.
  it.each<
    [string, BranchCashType, ScanSheetAccount[], string | undefined, string | null, string | null]
  >([
    ['the opening account of the type', 'deposit', [plain, acc('6', 'current')], '6', '6', null],
    [
      'the first of the type without an opening one',
      'deposit',
      [wallet, plain, acc('6', 'current')],
      undefined,
      '4',
      null,
    ],
    [
      'an opening account of another type is passed over',
      'deposit',
      [wallet, plain],
      '5',
      '4',
      null,
    ],
    ['no account of the type', 'deposit', [wallet], undefined, null, null],
    ['no accounts at all', 'withdraw', [], '4', null, null],
    [
      'a viewer seat as the opening account blocks a deposit',
      'deposit',
      [viewer, plain],
      '1',
      null,
      'viewer',
    ],
    [
      'a viewer seat is skipped without an opening account',
      'deposit',
      [viewer, plain],
      undefined,
      '4',
      null,
    ],
    ['only viewer seats block a deposit', 'deposit', [viewer], undefined, null, 'viewer'],
    // Viewer seats play no part in a withdrawal: the server answers for them.
    [
      'a viewer seat as the opening account of a withdrawal',
      'withdraw',
      [viewer, plain],
      '1',
      '1',
      null,
    ],
    [
      'a viewer seat first of the type for a withdrawal',
      'withdraw',
      [viewer, plain],
      undefined,
      '1',
      null,
    ],
    // The app's own refusals name the very account picked, never another of the type.
    ['a frozen opening account', 'withdraw', [frozen, plain], '2', '2', 'frozen'],
    ['a frozen first account of the type', 'withdraw', [frozen, plain], undefined, '2', 'frozen'],
    ['a frozen account takes no deposit', 'deposit', [frozen, plain], undefined, '2', 'frozen'],
    [
      'a frozen account after a skipped viewer seat',
      'deposit',
      [viewer, frozen],
      undefined,
      '2',
      'frozen',
    ],
    [
      'an inactive opening account gives no cash',
      'withdraw',
      [inactive, plain],
      '3',
      '3',
      'inactive',
    ],
    [
      'an inactive first account of the type',
      'withdraw',
      [inactive, plain],
      undefined,
      '3',
      'inactive',
    ],
    ['an inactive account still takes a deposit', 'deposit', [inactive], '3', '3', null],
  ])('%s', (_case, type, accounts, preferred, namedId, block) => {
    // The wanted type is 'current' in every row.
    const binding = resolveBranchBoundAccount(accounts, 'current', preferred, type);
    expect(binding.account?.id ?? null).toBe(namedId);
    expect(binding.block).toBe(block);
    // A block makes the account unusable even when it is still named: a frozen '2' stays in the
    // binding so the refusal can point at it, yet the usable account is null. For a viewer block
    // both are null.
    expect(usableBranchAccount(binding)?.id ?? null).toBe(block ? null : namedId);
  });

  it('compares ids as text', () => {
    // The cast puts a real number where the type says string. If 9 and '9' did not match, the
    // choice would fall to the first account, whose number ends in 0004, and the test would fail.
    const accounts = [plain, { ...acc('9', 'current'), id: 9 as unknown as string }];
    expect(
      resolveBranchBoundAccount(accounts, 'current', '9', 'deposit').account?.accountNumber,
    ).toBe('KVL-0000-00-0009');
  });
});

describe('the request form', () => {
  // A maxBalance of 0 stands for no limit: the 'current' row below accepts a deposit of 5,000,000.
  const limits = [
    { accountType: 'wallet_level_1', maxBalance: 1_000_000 },
    { accountType: 'current', maxBalance: 0 },
  ];
  // An unblocked binding. A null balance means it is not yet known.
  const bound = (balance: number | null) => ({
    account: { id: 'a1', type: 'wallet_level_1', balance },
    block: null,
  });

  // The amount itself is checked before the limit. '1.005' fails for its third decimal, and
  // 10000000000000 is too large, while 9999999999999.99 passes that ceiling and fails only on the
  // holding limit. The limit may be reached but not passed: 900,000 + 100,000.00 is exactly
  // 1,000,000 and is accepted, and one hundredth more is refused.
  it.each([
    ['0', 'deposit.invalidAmount'],
    ['', 'deposit.invalidAmount'],
    ['.', 'deposit.invalidAmount'],
    ['0.00', 'deposit.invalidAmount'],
    ['1.005', 'deposit.invalidAmount'],
    ['99999999999999999.99', 'errors.amountTooLarge'],
    ['10000000000000', 'errors.amountTooLarge'],
    ['9999999999999.99', 'deposit.exceedsHoldingLimit'],
    ['100000.00', null],
    ['100000.01', 'deposit.exceedsHoldingLimit'],
    ['0.01', null],
  ])('checks a deposit of %j onto KVN 900,000.00 below a 1,000,000 limit', (amount, error) => {
    expect(
      checkBranchForm({
        type: 'deposit',
        amount,
        binding: bound(900_000),
        limits,
        accountType: 'wallet_level_1',
      }),
    ).toBe(error);
  });

  // These rows fix the order of the checks and when the limit is left out. An empty amount is
  // reported even when the account is blocked as well. Missing limits let a deposit through, and a
  // withdrawal is not held to the limit. A viewer seat and a missing account both arrive with a
  // null account, so only the block tells their messages apart.
  it.each<[string, Parameters<typeof checkBranchForm>[0], string | null]>([
    [
      'a type without a limit',
      { type: 'deposit', amount: '5000000', binding: bound(0), limits, accountType: 'current' },
      null,
    ],
    [
      'limits not yet known',
      {
        type: 'deposit',
        amount: '5000000',
        binding: bound(null),
        limits: undefined,
        accountType: 'wallet_level_1',
      },
      null,
    ],
    [
      'a withdrawal, never limited',
      {
        type: 'withdraw',
        amount: '5000000',
        binding: bound(999_999),
        limits,
        accountType: 'wallet_level_1',
      },
      null,
    ],
    [
      'no account',
      {
        type: 'deposit',
        amount: '5',
        binding: { account: null, block: null },
        limits,
        accountType: 'current',
      },
      'deposit.accountNotFound',
    ],
    [
      'a viewer deposit',
      {
        type: 'deposit',
        amount: '5',
        binding: { account: null, block: 'viewer' },
        limits,
        accountType: 'current',
      },
      'deposit.viewerNotAllowed',
    ],
    [
      'a frozen bound account',
      {
        type: 'withdraw',
        amount: '5',
        binding: { account: { id: 'a1', type: 'current', balance: 9 }, block: 'frozen' },
        limits,
        accountType: 'current',
      },
      'transfer.accountFrozen',
    ],
    [
      'an inactive bound account',
      {
        type: 'withdraw',
        amount: '5',
        binding: { account: { id: 'a1', type: 'current', balance: 9 }, block: 'inactive' },
        limits,
        accountType: 'current',
      },
      'errors.accountInactive',
    ],
    [
      'the amount first',
      {
        type: 'deposit',
        amount: '',
        binding: { account: null, block: 'viewer' },
        limits,
        accountType: 'current',
      },
      'deposit.invalidAmount',
    ],
  ])('checks %s', (_case, input, error) => {
    expect(checkBranchForm(input)).toBe(error);
  });

  it('sends the token, the account, the amount as a number and trimmed notes only when given', () => {
    // The exclamation mark is for the type checker, since parseBranchQR may return null; this text
    // is one the table above reads successfully.
    const result = parseBranchQR('KRVBNK:DEP:BR-001:current:tok1', FALLBACK)!;
    const account = { id: 'acc_1', type: 'current' };
    expect(branchRequestBody(result, account, 1250.5, '  for rent ')).toEqual({
      qrToken: 'tok1',
      userAccountId: 'acc_1',
      amount: 1250.5,
      notes: 'for rent',
    });
    // Notes made only of spaces count as none. toEqual passes over undefined properties, so the
    // key may be absent or undefined here.
    expect(branchRequestBody(result, account, 10, '   ')).toEqual({
      qrToken: 'tok1',
      userAccountId: 'acc_1',
      amount: 10,
    });
  });
});

describe('answers', () => {
  // Pending needs all three: a withdrawal, the status PENDING, and no step, whether null or
  // absent. The reference is then held back, so 'R' becomes null. Once a step is there, the same
  // status is no longer pending and 'R' is shown. A deposit is never pending. Ids come out as
  // text: 7 becomes '7', and a missing one becomes an empty string.
  it.each<[BranchCashType, unknown, ReturnType<typeof branchOutcome>]>([
    [
      'deposit',
      { id: 'd1', transactionRef: 'BD20261228-0000042' },
      { id: 'd1', ref: 'BD20261228-0000042', pending: false },
    ],
    ['deposit', { id: 'd1', status: 'PENDING' }, { id: 'd1', ref: null, pending: false }],
    [
      'withdraw',
      { id: 'w1', transactionRef: 'R', status: 'PENDING', step: null },
      { id: 'w1', ref: null, pending: true },
    ],
    ['withdraw', { status: 'PENDING' }, { id: '', ref: null, pending: true }],
    [
      'withdraw',
      { id: 7, transactionRef: 'R', status: 'PENDING', step: 'AWAITING_TELLER' },
      { id: '7', ref: 'R', pending: false },
    ],
    ['withdraw', null, { id: '', ref: null, pending: false }],
  ])('reads a %s answer %j', (type, answer, outcome) => {
    expect(branchOutcome(type, answer)).toEqual(outcome);
  });

  // The parsed body is passed separately from the Response, so a row can pair any status with any
  // data, a null or broken body included.
  const apiError = (status: number, data: unknown) =>
    new ApiError(new Response(null, { status }), data, {
      method: 'POST',
      url: '/api/branch-deposit/initiate',
    });

  // Status 401 and 403 decide the wording before any server text, even with no body. Plain errors
  // are matched by their text for the same two cases and otherwise show their own message. For
  // other statuses the text comes from error or detail in the body. A body left as an unparsed
  // string has neither field, so it gives the generic wording, as does a thrown value that is not
  // an Error.
  it.each([
    ['a 401', apiError(401, { error: 'Token expired' }), { key: 'deposit.sessionExpired' }],
    [
      'an authentication text',
      new Error('Authentication Required'),
      { key: 'deposit.sessionExpired' },
    ],
    ['a 403', apiError(403, { error: 'Forbidden' }), { key: 'deposit.roleError' }],
    [
      'an insufficient role text',
      new Error('Insufficient role for this action'),
      { key: 'deposit.roleError' },
    ],
    [
      'a server text',
      apiError(400, { error: 'Deposit would exceed the maximum holding limit' }),
      { message: 'Deposit would exceed the maximum holding limit' },
    ],
    [
      'a lost connection',
      new Error('Network request failed'),
      { message: 'Network request failed' },
    ],
    ['a failure that is no error', 'boom', { key: 'deposit.genericError' }],
    // the transport's status line is never the customer's text
    [
      'a 400 with a detail',
      apiError(400, { detail: 'Branch closed' }),
      { message: 'Branch closed' },
    ],
    ['a 503 without a body', apiError(503, null), { key: 'deposit.genericError' }],
    ['a 401 without a body', apiError(401, null), { key: 'deposit.sessionExpired' }],
    ['a cut-off 500', apiError(500, '{"error": "bo'), { key: 'deposit.genericError' }],
  ])('words %s', (_case, error, text) => {
    expect(branchFailureText(error)).toEqual(text);
  });
});

describe('branchTicketLabel', () => {
  // A reference of the known shape gives its last number without leading zeros, then padded to
  // three digits: 0000042 becomes #042 and 0001234 becomes #1234. Outer spaces and letter case do
  // not matter. Seven digits in the middle part instead of eight break the shape, so that
  // reference is shown whole. A blank reference or an all-zero number falls back to the id, which
  // is padded only when numeric, and a dash is left when both are empty.
  it.each([
    ['BD20261228-0000042', 'x', '#042'],
    [' bw20261228-0001234 ', null, '#1234'],
    ['B20261228-0000042', null, '#042'],
    ['BD2026122-0000042', null, 'BD2026122-0000042'],
    ['BD20261228-0000000', 7, '#007'],
    [null, 7, '#007'],
    [null, ' 0042 ', '#042'],
    ['', '12345', '#12345'],
    ['REF-ABC', 'uuid-1', 'REF-ABC'],
    ['  ', 'uuid-1', '#uuid-1'],
    [null, null, '—'],
    ['', '', '—'],
  ])('labels %j with id %j as %j', (ref, id, label) => {
    expect(branchTicketLabel(ref, id)).toBe(label);
  });
});

// Underscores become spaces and each word gets a capital; digits stay as they are.
it.each([
  ['wallet_level_2', 'Wallet Level 2'],
  ['current', 'Current'],
  ['fixed_deposit', 'Fixed Deposit'],
])('labels the account type %s as %s', (type, label) => {
  expect(formatAccountTypeLabel(type)).toBe(label);
});

describe('the address form, read as a URL parser reads it', () => {
  // Whole graphemes bring in characters beyond ASCII but no lone surrogates, on which
  // encodeURIComponent would throw.
  const value = fc.string({ unit: 'grapheme', maxLength: 12 });
  // The type is left unescaped apart from losing '&', '#' and '=', so stray percent signs, plus
  // signs and spaces reach the parser raw. The noise at the end may hold '&', '=' or '#', and so
  // can add further fields or start a fragment. An undefined name leaves the field out, which
  // differs from an empty one.
  const query = fc
    .tuple(value, value, value, fc.option(value, { nil: undefined }), fc.string({ maxLength: 8 }))
    .map(
      ([id, type, token, name, noise]) =>
        `id=${encodeURIComponent(id)}&type=${type.replace(/[&#=]/g, '')}&token=${encodeURIComponent(token)}` +
        `${name === undefined ? '' : `&name=${encodeURIComponent(name)}`}&${noise}`,
    );

  it('takes the same values as the URL Standard', () => {
    // The heads cover a host, a bare scheme in capitals, and a leading space with a path. The
    // leading space is accepted here, unlike in the colon form.
    fc.assert(
      fc.property(fc.constantFrom('kvl://branch', 'KVL:', ' kvl://a/b'), query, (head, q) => {
        const text = `${head}?${q}`;
        // The URL class is the yardstick: it decodes escapes, reads '+' as a space and returns the
        // first value when a field is repeated.
        const params = new URL(text.trim()).searchParams;
        const id = params.get('id') ?? '';
        const type = params.get('type') ?? '';
        const token = params.get('token') ?? '';
        // An empty id, type or token makes the whole code unreadable. The name is tested with has
        // and not by its value, so an empty name is kept and only a missing one becomes the
        // fallback.
        const expected =
          id && type && token
            ? {
                kind: 'branch',
                branchName: params.has('name') ? params.get('name') : FALLBACK,
                branchId: id,
                accountType: type,
                qrToken: token,
              }
            : null;
        expect(parseBranchQR(text, FALLBACK)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});
