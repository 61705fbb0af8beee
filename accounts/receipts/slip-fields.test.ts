/*
 * Checks the slip builders from the smallest text up to the record for the native renderer. The
 * first groups cover party lines and account types, the next ones plain receipts, past transfers,
 * payslips and cash pickup slips, and the last one the conversion to plain text fields. Most
 * builder cases start from one sample transaction and change a single fact, then compare label and
 * value pairs in order. Where a file name depends on the time, the clock is frozen first.
 */
import en from '@/i18n/en';

import type { Transaction } from '@/core/transaction-record';
import {
  accountTypeLabel,
  buildHistorySalaryReceipt,
  buildHistoryTransferReceipt,
  buildU2nuPickupSlip,
  isHistoryTransferReceiptType,
  pickupSlipLabels,
  pickupSlipNativeMap,
  shopFromAccountName,
  transferPartyDisplay,
  transferPartyLine,
  transferPartySides,
  transferReceiptFields,
  type HistoryReceiptOptions,
} from './slip-fields';

/**
 * Looks up a "section.name" key in the real English table, so the pickup captions are tested
 * against the shipped texts.
 */
const english = (key: string): string => {
  const [ns, name] = key.split('.');
  return (en as unknown as Record<string, Record<string, string>>)[ns][name];
};

const LABELS = {
  ref: 'Reference',
  type: 'Type',
  date: 'Date',
  from: 'From',
  to: 'To',
  amount: 'Amount',
  note: 'Note',
  fee: 'Fee',
  net: 'Net Pay',
  basic: 'Basic Salary',
  fines: 'Fines',
  leave: 'Leave',
  ot: 'OT',
  allowance: 'Allowance',
};

/**
 * Describes an outgoing transfer unless a test overrides a field; a payslip needs credit set to
 * true.
 */
function options(over: Partial<HistoryReceiptOptions> = {}): HistoryReceiptOptions {
  return {
    title: 'Transfer receipt',
    footer: 'Keep this image as your transfer record.',
    typeLabel: 'P2P Transfer',
    credit: false,
    locale: 'en-GB',
    labels: LABELS,
    ...over,
  };
}

/**
 * Turns rows into label and value pairs, so that one comparison covers both content and order. A
 * null receipt gives undefined.
 */
const rowsOf = (fields: { rows: { label: string; value?: string | null }[] } | null) =>
  fields?.rows.map((r) => [r.label, r.value]);

describe('party lines', () => {
  // The first two cases differ only in the account type: the suffix goes for a merchant and stays
  // for a current account. In the third the shop name wins over the user name, despite the long
  // dash, the lower case and the trailing blank.
  it.each([
    [[null, 'Golden Tea - Merchant', 'merchant', 'MRD-0001-02-1234'], 'Golden Tea \u00b7 ****1234'],
    [
      [null, 'Golden Tea - Merchant', 'current', 'MRD-0001-02-1234'],
      'Golden Tea - Merchant \u00b7 ****1234',
    ],
    [['Min Thu', 'Golden Tea \u2013 merchant ', 'merchant', null], 'Golden Tea'],
    [['Min Thu', 'Trading - Payroll', 'payroll', 'KVL-1111-22-3333'], 'Trading \u00b7 ****3333'],
    [['  Aye Aye ', 'Wallet', 'wallet_level_1', ''], 'Aye Aye'],
    [[null, null, null, 'KVL-1234-56-7890'], '****7890'],
    [[null, '  ', null, null], '\u2014'],
  ])('%p prints %p', ([user, name, type, number], out) => {
    expect(transferPartyDisplay(user, name, type, number)).toBe(out);
  });

  // A number is passed in each case and must not show up in the line.
  it.each([
    [['Aye Aye', null, 'wallet_level_1', 'KVL-1000-01-0001'], 'Aye Aye'],
    [[null, 'Golden Tea - Merchant', 'merchant', 'MRD-0001-02-1234'], 'Golden Tea'],
    [['  ', null, 'current', 'KVL-1000-01-0001'], '\u2014'],
  ])('the name-only line of %p is %p', ([user, name, type, number], out) => {
    expect(transferPartyLine(user, name, type, number)).toBe(out);
  });

  // The suffix needs blanks around its dash, so "Golden Tea-Merchant" stays whole, as does a name
  // that is nothing but "Merchant".
  it.each([
    ['Golden Tea - Merchant', 'Golden Tea'],
    ['Golden Tea-Merchant', 'Golden Tea-Merchant'],
    ['Golden Tea \u2014 PAYROLL  ', 'Golden Tea'],
    ['Merchant', 'Merchant'],
  ])('the shop of %p is %p', (name, shop) => {
    expect(shopFromAccountName(name)).toBe(shop);
  });

  // The from fields and the plain account fields describe the viewed account, and the to fields
  // describe the counterparty, whichever way the money went.
  const p2pIn: Transaction = {
    type: 'p2p_transfer',
    fromUserName: 'Aye Aye',
    accountName: 'Wallet',
    accountType: 'wallet_level_1',
    accountNumber: 'KVL-1000-01-0001',
    toUserName: 'Min Thu',
    toAccountName: 'Min wallet',
    toAccountType: 'wallet_level_1',
    toAccountNumber: 'KVL-2000-02-0002',
  };

  it('prints the sender of an incoming leg from the counterparty fields', () => {
    expect(transferPartySides(p2pIn, true)).toEqual({
      from: 'Min Thu \u00b7 ****0002',
      to: 'Aye Aye \u00b7 ****0001',
    });
    // The same record read as outgoing: only the two sides swap, and their texts stay the same.
    expect(transferPartySides(p2pIn, false)).toEqual({
      from: 'Aye Aye \u00b7 ****0001',
      to: 'Min Thu \u00b7 ****0002',
    });
  });

  // With no account types given, the direction decides which side is the shop: the own side when
  // the payment came in, the other side when it went out.
  it('reads a merchant payment without account types as a shop on the merchant side', () => {
    const received: Transaction = {
      type: 'merchant_payment',
      fromUserName: 'Min Thu',
      accountName: 'Golden Tea - Merchant',
      fromAccountNumber: 'MRD-0001-02-1234',
      toUserName: 'Aye Aye',
    };
    // The number comes from fromAccountNumber here, since the record has no accountNumber.
    expect(transferPartySides(received, true).to).toBe('Golden Tea \u00b7 ****1234');
    const paid: Transaction = {
      type: 'merchant_payment',
      fromUserName: 'Aye Aye',
      toUserName: 'Min Thu',
      toAccountName: 'Golden Tea - Merchant',
    };
    expect(transferPartySides(paid, false).to).toBe('Golden Tea');
  });
});

describe('account type labels', () => {
  // The third type is not in the label table, so its label is built from the words of the type
  // itself.
  it.each([
    ['wallet_level_1', 'Wallet L1'],
    ['fixed_deposit', 'Fixed Deposit'],
    ['joint_current_plus', 'Joint Current Plus'],
    [null, ''],
  ])('%p reads %p', (type, label) => {
    expect(accountTypeLabel(type)).toBe(label);
  });

  // A salary payment is refused here because it has a builder of its own, which makes a payslip.
  it.each([
    ['self_transfer', true],
    ['withdrawal', true],
    ['salary_payment', false],
    ['deposit', false],
    ['interest_credit', false],
    ['fee', false],
    ['reversal', false],
  ])('%p gets a transfer receipt: %p', (type, yes) => {
    expect(isHistoryTransferReceiptType(type)).toBe(yes);
  });
});

describe('plain receipts', () => {
  // The clock stands still at 06:05:09 UTC on 28 December 2026, so the stamp in the file name can
  // be compared exactly.
  beforeEach(() =>
    jest.useFakeTimers({ advanceTimers: false, now: Date.UTC(2026, 11, 28, 6, 5, 9) }),
  );
  afterEach(() => jest.useRealTimers());

  it('drops blank and dash rows and stamps a missing stem with the UTC time', () => {
    const fields = transferReceiptFields('T', 'F', [
      { label: 'a', value: 'x' },
      { label: 'b', value: '\u2014' },
      { label: 'c', value: '   ' },
      { label: 'd' },
      { label: 'e', value: ' \u2014 ' },
    ]);
    expect(rowsOf(fields)).toEqual([['a', 'x']]);
    // The date keeps its dashes and the time follows without a separator: 2026-12-28 and 060509.
    expect(fields.fileStem).toBe('KVL-transfer-2026-12-28060509');
    expect(fields).toMatchObject({
      bankName: 'The Korvel Bank',
      secretCode: '',
      secretCodeLabel: '',
    });
  });

  // Only an undefined stem is replaced. An empty one passes through here, and pickupSlipNativeMap
  // gives it a name later.
  it('keeps a stem that is passed, even an empty one', () => {
    expect(transferReceiptFields('T', 'F', [], '').fileStem).toBe('');
  });
});

describe('receipts of past transfers', () => {
  const outgoing: Transaction = {
    id: 'txh_0001-out',
    publicId: 'TXN-A/B C',
    type: 'p2p_transfer',
    amount: '-2500',
    currency: 'KVN',
    createdAt: '2026-12-27T02:15:00.000Z',
    description: 'Dinner (ref: TXN-BR-1)',
    fromUserName: 'Aye Aye',
    accountName: 'Wallet',
    accountType: 'wallet_level_1',
    accountNumber: 'KVL-1000-01-0001',
    toUserName: 'Min Thu',
    toAccountType: 'wallet_level_1',
    toAccountNumber: 'KVL-2000-02-0002',
    feeAmount: '50',
  };

  it('prints the rows in order, with fee and note, under a sanitised stem', () => {
    const fields = buildHistoryTransferReceipt(outgoing, options());
    // The expected date is formatted with the same call as in the builder, so the test holds in
    // any time zone. The amount "-2500" prints without its sign, and the note loses its reference
    // group.
    expect(rowsOf(fields)).toEqual([
      ['Reference', 'TXN-A/B C'],
      ['Type', 'P2P Transfer'],
      [
        'Date',
        new Date(Date.parse(outgoing.createdAt!)).toLocaleString('en-GB', { hour12: false }),
      ],
      ['From', 'Aye Aye \u00b7 ****0001'],
      ['To', 'Min Thu \u00b7 ****0002'],
      ['Amount', 'KVN 2500.00'],
      ['Fee', 'KVN 50.00'],
      ['Note', 'Dinner'],
    ]);
    // The slash and the blank each become an underscore, while the dash is allowed and stays.
    expect(fields?.fileStem).toBe('KVL-transfer-TXN-A_B_C');
    expect(fields?.title).toBe('Transfer receipt');
  });

  it('cuts a long reference to 60 characters in the stem', () => {
    const fields = buildHistoryTransferReceipt(
      { ...outgoing, publicId: 'X'.repeat(70) },
      options(),
    );
    expect(fields?.fileStem).toBe(`KVL-transfer-${'X'.repeat(60)}`);
    // 13 characters of prefix and 60 of reference make 73, so the limit applies to the reference
    // alone.
    expect(fields?.fileStem).toHaveLength(73);
  });

  it('falls back to the id, then to the time stamp stem, and leaves missing facts out', () => {
    jest.useFakeTimers({ advanceTimers: false, now: Date.UTC(2026, 0, 2, 3, 4, 5) });
    const bare: Transaction = { type: 'withdrawal', amount: 10.005, id: 42 };
    // The blank type label, the missing date and the unknown parties leave no row. 10.005 rounds
    // half up to 10.01, and the numeric id prints as text.
    expect(buildHistoryTransferReceipt(bare, options({ typeLabel: ' ' }))?.rows).toEqual([
      { label: 'Reference', value: '42' },
      { label: 'Amount', value: 'KVN 10.01' },
    ]);
    // A blank currency counts as missing and becomes KVN, and a missing amount prints as zero
    // instead of dropping its row.
    const nothing = buildHistoryTransferReceipt({ type: 'transfer', currency: ' ' }, options());
    expect(rowsOf(nothing)).toEqual([
      ['Type', 'P2P Transfer'],
      ['Amount', 'KVN 0.00'],
    ]);
    expect(nothing?.fileStem).toBe('KVL-transfer-2026-01-02030405');
    jest.useRealTimers();
  });

  // Every other field is that of a valid transfer, so the type alone causes the null.
  it.each(['deposit', 'interest_credit', 'fee', 'reversal', 'salary_payment', undefined])(
    'gives no receipt for %p',
    (type) => {
      expect(buildHistoryTransferReceipt({ ...outgoing, type }, options())).toBeNull();
    },
  );
});

describe('payslips', () => {
  // Has no account types, so the test depends on the payslip defaults: the payroll side prints as
  // a shop, the own side as a person.
  const salary: Transaction = {
    id: 'txh_0012-in',
    publicId: 'TXN700444',
    type: 'salary_payment',
    amount: '800.00',
    createdAt: '2026-12-25T09:05:00.000Z',
    description: 'Salary',
    fromUserName: 'Aye Aye',
    accountName: 'Current',
    accountNumber: 'KVL-1000-01-0002',
    toAccountName: 'Golden Rice Trading - Payroll',
    toAccountNumber: 'KVL-3000-03-0003',
    salaryPayslip: { basicSalary: 900, fines: 100, ot: 0, netAmount: 800 },
  };
  const payslipOptions = options({ typeLabel: 'Salary', credit: true, title: 'Salary payslip' });

  it('prints the payslip lines with their signs and the net pay as the hero line', () => {
    const fields = buildHistorySalaryReceipt(salary, payslipOptions);
    // The slice skips reference, type and date. Overtime of 0 prints no line, and neither does the
    // missing leave deduction.
    expect(rowsOf(fields)?.slice(3)).toEqual([
      ['From', 'Golden Rice Trading \u00b7 ****0003'],
      ['To', 'Aye Aye \u00b7 ****0002'],
      ['Basic Salary', 'KVN 900.00'],
      ['\u2212 Fines', 'KVN 100.00'],
      ['Net Pay', 'KVN 800.00'],
      ['Note', 'Salary'],
    ]);
    expect(fields).toMatchObject({
      heroLabel: 'Net Pay',
      heroValue: 'KVN 800.00',
      fileStem: 'KVL-salary-TXN700444',
    });
  });

  // This payslip has no net amount, so the net pay is the 800.00 of the transaction and is not
  // added up from the lines.
  it('adds the extras and uses the amount when the net is missing', () => {
    const fields = buildHistorySalaryReceipt(
      { ...salary, salaryPayslip: { leaveDeduction: '20', ot: '30.5', allowance: 5 } },
      payslipOptions,
    );
    expect(rowsOf(fields)?.slice(5, 9)).toEqual([
      ['\u2212 Leave', 'KVN 20.00'],
      ['+ OT', 'KVN 30.50'],
      ['+ Allowance', 'KVN 5.00'],
      ['Net Pay', 'KVN 800.00'],
    ]);
  });

  it('prints one amount row without a payslip and names the type Salary when unlabelled', () => {
    const fields = buildHistorySalaryReceipt(
      { ...salary, salaryPayslip: null },
      { ...payslipOptions, typeLabel: '' },
    );
    expect(rowsOf(fields)).toContainEqual(['Type', 'Salary']);
    expect(rowsOf(fields)).toContainEqual(['Amount', 'KVN 800.00']);
    // The hero line is filled even without a payslip, from the transaction amount.
    expect(fields?.heroValue).toBe('KVN 800.00');
  });

  // The first call has the right type but the wrong side, the second the right side but the wrong
  // type; each alone is enough for null.
  it('gives no payslip to the paying side or to other types', () => {
    expect(buildHistorySalaryReceipt(salary, { ...payslipOptions, credit: false })).toBeNull();
    expect(buildHistorySalaryReceipt({ ...salary, type: 'deposit' }, payslipOptions)).toBeNull();
  });
});

describe('cash pickup slips', () => {
  const labels = pickupSlipLabels(english);

  it('takes its captions from the text tables and its bank name from the legal entity', () => {
    expect(labels).toMatchObject({
      bankName: 'The Korvel Bank',
      title: 'Cash pickup slip',
      secretCodeLabel: 'SECRET CODE',
      sentBy: 'From',
      phone: 'Phone',
    });
  });

  it('prints the given facts in order and keeps the code out of the stem', () => {
    const slip = buildU2nuPickupSlip(labels, {
      secretCode: '123456',
      transactionRef: 'TXN-BR-7',
      recipientName: 'Daw Hla',
      recipientNrc: '12/KAMAYA(N)123456',
      recipientPhone: '  ',
      amount: 'KVN 50,000.00',
      branch: '001 \u00b7 Yangon',
      senderName: '\u2014',
    });
    // The blank phone is still present at this stage, because the builder leaves out null and
    // undefined values only. No fee mode was given, so it has no row.
    expect(rowsOf(slip)?.map(([label]) => label)).toEqual([
      'Transaction Ref',
      'Recipient',
      'Recipient NRC / ID',
      'Phone',
      'You sent',
      'Collect at',
      'From',
    ]);
    expect(slip).toMatchObject({ secretCode: '123456', fileStem: 'KVL-pickup-TXN-BR-7' });
    expect(slip.heroLabel).toBeUndefined();
    // A blank phone drops out on the way to the renderer; a dash stays.
    const native = pickupSlipNativeMap(slip);
    expect(JSON.parse(native.rowsJson).map((r: { label: string }) => r.label)).not.toContain(
      'Phone',
    );
    // The dash survives here, unlike in a plain receipt, where transferReceiptFields removes it.
    expect(native.rowsJson).toContain('{"label":"From","value":"\u2014"}');
    // The file name is visible outside the image, so the secret code must not appear in it.
    expect(native.fileStem).not.toContain('123456');
  });

  it('names a slip without reference "slip"', () => {
    const slip = buildU2nuPickupSlip(labels, {
      secretCode: '1',
      transactionRef: '',
      recipientName: 'A',
      amount: '1',
      branch: '',
    });
    expect(slip.fileStem).toBe('KVL-pickup-slip');
  });
});

describe('the renderer argument', () => {
  const base = {
    bankName: 'The Korvel Bank',
    title: 'T',
    secretCodeLabel: '',
    secretCode: '',
    footer: 'F',
    rows: [
      { label: 'A', value: 'x"y' },
      { label: 'B', value: ' ' },
      { label: 'C', value: null },
    ],
  };

  // A run of characters that are not allowed becomes a single underscore: two Burmese letters and
  // a blank give "_slip". The last case shows the cut at 80 characters.
  it.each([
    [undefined, 'KVL-pickup'],
    ['', 'KVL-pickup'],
    ['KVL-transfer-TXN A/B', 'KVL-transfer-TXN_A_B'],
    ['\u1021\u1031 slip', '_slip'],
    ['Z'.repeat(100), 'Z'.repeat(80)],
  ])('stem %p becomes %p', (stem, out) => {
    expect(pickupSlipNativeMap({ ...base, fileStem: stem }).fileStem).toBe(out);
  });

  it('writes the kept rows as compact JSON, label first, and fills missing hero texts', () => {
    const native = pickupSlipNativeMap(base);
    // The blank and the null row are gone, and the quote inside the value is escaped, so the text
    // stays valid JSON.
    expect(native.rowsJson).toBe('[{"label":"A","value":"x\\"y"}]');
    expect(native).toMatchObject({ heroLabel: '', heroValue: '', title: 'T', footer: 'F' });
  });
});
