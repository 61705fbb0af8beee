/*
 * Checks the rules of the branch transfer form: validating it, building the request body, deriving
 * the print that tells whether two orders are the same, and choosing the source account, branch
 * and secret code. The `form` and `ok` fixtures describe a transfer that passes, and each row
 * overrides a few fields. The print is taken from a built body, so those cases run through the
 * body builder too.
 */
import {
  branchSourceAccounts,
  branchTransferBody,
  branchTransferError,
  branchTransferPrint,
  defaultBranchSource,
  keptBranch,
  secretCodeInput,
  type BranchTransferChecks,
  type BranchTransferForm,
} from './branch-transfer-rules';
import type { CustomerBranch } from '@/core/customer-branches';

const branches: CustomerBranch[] = [
  { no: '001', name: 'Sule', label: 'Sule', city: 'Yangon' },
  { no: '002', name: 'Mandalay', label: 'Mandalay', city: 'Mandalay' },
];

const form = (fields: Partial<BranchTransferForm> = {}): BranchTransferForm => ({
  recipientName: 'Daw Hla',
  recipientPhone: '09987654321',
  recipientNrc: '12/BAHANA(N)123456',
  branchNo: '001',
  amount: 10500,
  secretCode: '123456',
  notes: '',
  accountId: 'acc_1',
  feeMode: 'deduct',
  ...fields,
});

/**
 * Facts the form cannot supply itself are passed in beside it: the ID test, the fee and whether a
 * source account exists.
 */
const ok: BranchTransferChecks = { isValidNrc: () => true, fee: 150, hasSource: true };

describe('branchTransferError', () => {
  // Several rows break two things at once to pin down which message wins. The order is amount,
  // recipient name and phone, ID, branch, secret code, then fee. A fee of null blocks the
  // transfer, but 0 is a valid fee and must not be treated as missing.
  it.each<[string, Partial<BranchTransferForm>, Partial<BranchTransferChecks>, string | null]>([
    ['a valid form', {}, {}, null],
    ['no amount', { amount: NaN }, {}, 'transfer.errValidAmount'],
    [
      'zero amount before blank names',
      { amount: 0, recipientName: ' ' },
      {},
      'transfer.errValidAmount',
    ],
    ['blank name', { recipientName: '  ' }, {}, 'transfer.errFillRecipient'],
    [
      'blank phone before the ID',
      { recipientPhone: ' ' },
      { isValidNrc: () => false },
      'transfer.errFillRecipient',
    ],
    [
      'bad ID before the branch',
      { branchNo: '' },
      { isValidNrc: () => false },
      'transfer.nrcInvalid',
    ],
    ['no branch before the code', { branchNo: '', secretCode: '' }, {}, 'transfer.errSelectBranch'],
    [
      'five-digit code before the fee',
      { secretCode: '12345' },
      { fee: null },
      'transfer.errSecretCode',
    ],
    ['no fee', {}, { fee: null }, 'transfer.errFeeUnavailable'],
    ['a zero fee passes', {}, { fee: 0 }, null],
    [
      'no source account',
      { accountId: null },
      { hasSource: false },
      'transfer.needWalletOrCurrent',
    ],
  ])('%s', (_name, fields, checks, error) => {
    expect(branchTransferError(form(fields), { ...ok, ...checks })).toBe(error);
  });
});

describe('branchTransferBody', () => {
  it('trims, orders its members and leaves blank notes out', () => {
    const body = branchTransferBody(form({ recipientName: ' Daw Hla ', notes: '  ' }), branches);
    // Comparing the key list as an array makes the member order part of the check, and shows that
    // blank `notes` are absent rather than sent empty.
    expect(Object.keys(body)).toEqual([
      'recipientName',
      'recipientPhone',
      'recipientNrc',
      'recipientBranchNo',
      'recipientCity',
      'amount',
      'secretCode',
      'accountId',
      'feeMode',
    ]);
    expect(body).toMatchObject({
      recipientName: 'Daw Hla',
      recipientCity: 'Yangon',
      amount: 10500,
    });
  });

  // The city is looked up from the branch number, so `099`, which is not in the list, stands in as
  // its own city. A null account leaves `accountId` out of the body.
  it('keeps notes and takes the number as city for an unlisted branch', () => {
    const body = branchTransferBody(
      form({ branchNo: '099', notes: ' hi ', accountId: null }),
      branches,
    );
    expect(body).toMatchObject({ recipientCity: '099', notes: 'hi' });
    expect(body).not.toHaveProperty('accountId');
  });
});

describe('branchTransferPrint', () => {
  // Builds the body first, so two forms are compared as they would be sent.
  const print = (fields: Partial<BranchTransferForm>) =>
    branchTransferPrint(branchTransferBody(form(fields), branches));

  // Changing the notes or the secret code keeps the print, while a change to the amount, fee mode,
  // source, recipient, phone or branch gives a new one. Adding a field to the print that belongs
  // to the first group would make the same order look like a different one.
  it.each<[string, Partial<BranchTransferForm>, boolean]>([
    ['other notes', { notes: 'for school' }, true],
    ['another secret code', { secretCode: '9999' }, true],
    ['another amount', { amount: 10600 }, false],
    ['the fee added on', { feeMode: 'addon' }, false],
    ['another source', { accountId: 'acc_other' }, false],
    ['another recipient', { recipientName: 'Daw Mya' }, false],
    ['another phone', { recipientPhone: '09111111111' }, false],
    ['another branch', { branchNo: '002' }, false],
  ])('with %s is the same order: %s', (_name, fields, same) => {
    // Strict equality needs the print to be a primitive value; two separately built objects would
    // never be equal here.
    expect(print(fields) === print({})).toBe(same);
  });
});

it('lists wallets and current accounts with decimal balances, and no viewer seat', () => {
  // One row for each outcome: savings is not a source type, the viewer seat is refused although
  // its type is `current`, and the two wallets stay. Their ids become strings and the balance
  // `'1500.50'` becomes the number 1500.5.
  const reply = [
    { id: 1, type: 'savings', balance: '5', currency: 'KVN' },
    { id: 2, type: 'wallet_level_1', balance: '1500.50', currency: 'KVN' },
    { id: 3, type: 'wallet_level_2', balance: 20, currency: 'KVN' },
    { id: 4, type: 'current', balance: 90, currency: 'KVN', membershipRole: 'VIEWER' },
  ];
  const accounts = branchSourceAccounts(reply);
  expect(accounts).toEqual([
    { id: '2', type: 'wallet_level_1', balance: 1500.5, currency: 'KVN' },
    { id: '3', type: 'wallet_level_2', balance: 20, currency: 'KVN' },
  ]);
  // The level 2 wallet wins over the level 1 wallet listed before it, despite its lower balance,
  // so neither position nor balance decides.
  expect(defaultBranchSource(accounts)).toBe('3');
  // A reply that is not itself a list yields no accounts, even when it has an `accounts` member.
  expect(branchSourceAccounts({ accounts: [] })).toEqual([]);
});

// Preference runs from current to level 2 to level 1, and each row removes the best type left. Ids
// are given by position, so `c` is the third account.
it.each<[string[], string | null]>([
  [['wallet_level_1', 'wallet_level_2', 'current'], 'c'],
  [['wallet_level_1', 'wallet_level_2'], 'b'],
  [['wallet_level_1'], 'a'],
  [[], null],
])('defaultBranchSource(%j)', (types, id) => {
  const accounts = types.map((type, i) => ({ id: 'abc'[i], type, balance: 0, currency: 'KVN' }));
  expect(defaultBranchSource(accounts)).toBe(id);
});

// A chosen branch that is still listed is kept; an empty or unlisted one is replaced by the first
// branch.
it.each<[string, string]>([
  ['002', '002'],
  ['', '001'],
  ['009', '001'],
])('keptBranch(%j)', (chosen, kept) => {
  expect(keptBranch(branches, chosen)).toBe(kept);
});

// Non-digits are removed before the cut to six, so `12 34-56` keeps its six digits and a seventh
// digit is dropped.
it.each<[string, string]>([
  ['12 34-56', '123456'],
  ['1234567', '123456'],
  ['a1b2', '12'],
])('secretCodeInput(%j)', (typed, kept) => {
  expect(secretCodeInput(typed)).toBe(kept);
});
