// Months of seeded movements for the test customers, crossing Yangon's midnight and month ends
// (Yangon is UTC+06:30: 17:30 UTC is already the next day there).
import { KYAW_CURRENT_ID, seededAccountId } from '../seed-account-ids';
import type { DevState, Transaction } from '../store';

type Template = Pick<
  Transaction,
  'type' | 'description' | 'fromAccountId' | 'toAccountId' | 'fromUserId' | 'toUserId'
> & { counterpartyName?: string; payeeName?: string };

const AYE = 'cust_aye';
const MIN = 'cust_min';
const KYAW = 'cust_kyaw';

const AYE_WALLET = '311c18db-2f51-5c81-90f0-1575f6646e92';
const AYE_CURRENT = '29543d5e-8316-5bcb-9b42-62dab8d376aa';
const MIN_MERCHANT = '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce';
const KYAW_CURRENT = KYAW_CURRENT_ID;

// The product of each paying account of the seeded history, for its fees.
const PAYING_PRODUCT: Record<string, string> = {
  [AYE_WALLET]: 'wallet_level_2',
  [AYE_CURRENT]: 'current',
  'b8fa8051-9bba-5717-ba64-642f349298b0': 'savings',
  '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38': 'wallet_level_2',
  [MIN_MERCHANT]: 'merchant',
};

const P2P_NOTES = ['Dinner', 'Taxi share', 'Birthday gift', 'Rent share', 'Football tickets'];

// The cycle of Aye Aye's everyday movements.
const AYE_CYCLE: Template[] = [
  p2p('311c18db-2f51-5c81-90f0-1575f6646e92', AYE, '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38', MIN),
  {
    type: 'merchant_payment',
    description: 'Tea and snacks',
    fromAccountId: '311c18db-2f51-5c81-90f0-1575f6646e92',
    toAccountId: '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
    fromUserId: AYE,
    toUserId: MIN,
  },
  cashIn('deposit', 'Cash deposit at Yangon branch', '311c18db-2f51-5c81-90f0-1575f6646e92', AYE),
  bill(
    'Electricity bill',
    '29543d5e-8316-5bcb-9b42-62dab8d376aa',
    'yesb',
    'Yangon Electricity Supply',
  ),
  self(
    '29543d5e-8316-5bcb-9b42-62dab8d376aa',
    'b8fa8051-9bba-5717-ba64-642f349298b0',
    'Monthly savings',
  ),
  cashOut('withdrawal', 'ATM withdrawal', '311c18db-2f51-5c81-90f0-1575f6646e92', AYE),
  p2p('1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38', MIN, '311c18db-2f51-5c81-90f0-1575f6646e92', AYE),
  {
    ...cashOut(
      'transfer',
      'Branch cash transfer to non-user Daw Hla',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      AYE,
    ),
    counterpartyName: 'Daw Hla',
  },
  self(
    'b8fa8051-9bba-5717-ba64-642f349298b0',
    '311c18db-2f51-5c81-90f0-1575f6646e92',
    'Top up wallet',
  ),
  cashIn('interest_credit', 'Monthly interest', 'b8fa8051-9bba-5717-ba64-642f349298b0', AYE),
  { ...p2p(AYE_CURRENT, AYE, KYAW_CURRENT, KYAW), description: 'Shared groceries' },
  {
    ...cashIn('salary_payment', 'Salary', '29543d5e-8316-5bcb-9b42-62dab8d376aa', AYE),
    counterpartyName: 'Golden Rice Trading',
  },
  bill('Mobile top-up', '311c18db-2f51-5c81-90f0-1575f6646e92', 'ooredoo', 'Ooredoo Top-up'),
  cashIn(
    'reversal',
    'Reversal of a failed bill payment',
    '311c18db-2f51-5c81-90f0-1575f6646e92',
    AYE,
  ),
];

// UTC clock times; 17:20 and 17:40 fall either side of Yangon's midnight.
const TIMES = ['02:15', '17:40', '09:05', '11:50', '17:20', '04:40', '13:10', '17:31'];

function p2p(from: string, fromUser: string, to: string, toUser: string): Template {
  return {
    type: 'p2p_transfer',
    description: '',
    fromAccountId: from,
    toAccountId: to,
    fromUserId: fromUser,
    toUserId: toUser,
  };
}

// Paid into the biller's merchant account, which the operator Korvel Billers holds.
function bill(description: string, from: string, biller: string, billerName: string): Template {
  return {
    type: 'bill_payment',
    description,
    fromAccountId: from,
    toAccountId: seededAccountId(`acc_mer_${biller}`),
    fromUserId: AYE,
    toUserId: 'cust_billers',
    payeeName: billerName,
  };
}

function self(from: string, to: string, description: string): Template {
  return {
    type: 'self_transfer',
    description,
    fromAccountId: from,
    toAccountId: to,
    fromUserId: AYE,
    toUserId: AYE,
  };
}

function cashIn(type: string, description: string, to: string, user: string): Template {
  return {
    type,
    description,
    fromAccountId: null,
    toAccountId: to,
    fromUserId: null,
    toUserId: user,
  };
}

function cashOut(type: string, description: string, from: string, user: string): Template {
  return {
    type,
    description,
    fromAccountId: from,
    toAccountId: null,
    fromUserId: user,
    toUserId: null,
  };
}

function amountText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

// The employer's breakdown: a basic salary less a fine of about 2 %, paid out as the amount.
function payslip(cents: number): Record<string, string> {
  const fines = Math.round(cents / 50);
  return {
    basicSalary: amountText(cents + fines),
    fines: amountText(fines),
    netAmount: amountText(cents),
  };
}

/** The reference that the bank writes into a branch cash transfer's description. */
export function branchTransferRef(n: number): string {
  return `TXN-BR-${String(n).padStart(6, '0')}`;
}

function descriptionOf(n: number, template: Template): string {
  if (template.type === 'p2p_transfer') return P2P_NOTES[n % P2P_NOTES.length];
  if (template.type === 'transfer') return `${template.description} (ref: ${branchTransferRef(n)})`;
  return template.description;
}

// Half a cent and up rounds up.
function perMille(cents: number, rate: number): number {
  return Math.floor((cents * rate + 500) / 1000);
}

/**
 * The fee the bank's tariff takes on top of a seeded movement: wallets are free up to their
 * per-transfer limit and pay 1% over it, current accounts pay 0.1% on transfers, merchant
 * accounts 0.5%; moving money between one's own accounts is free.
 */
function feeOnTopCents(template: Template, cents: number): number {
  const product = template.fromAccountId ? PAYING_PRODUCT[template.fromAccountId] : undefined;
  if (!['p2p_transfer', 'merchant_payment', 'bill_payment'].includes(template.type)) return 0;
  if (product === 'merchant') return perMille(cents, 5);
  if (product === 'current') return template.type === 'bill_payment' ? 0 : perMille(cents, 1);
  const limit = product === 'wallet_level_2' ? 1_000_000_00 : 200_000_00;
  return cents > limit ? perMille(cents - limit, 10) : 0;
}

/** A branch cash transfer keeps its 1% fee out of the cash, in multiples of KVN 50. */
function branchFeeCents(cents: number): number {
  const whole = Math.floor(Math.floor((cents * 100 + 5000) / 10000) / 100);
  const rest = whole % 50;
  return (rest < 5 ? whole - rest : whole - rest + 50) * 100;
}

function movement(n: number, template: Template, createdAt: string, cents: number): Transaction[] {
  const id = `txh_${String(n).padStart(4, '0')}`;
  const publicId = `TXN${String(700000 + n * 37)}`;
  const feeOnTop = feeOnTopCents(template, cents);
  const shownFee = template.type === 'transfer' ? branchFeeCents(cents) : feeOnTop;
  const moved: Transaction = {
    id,
    publicId,
    amount: amountText(cents),
    currency: 'KVN',
    createdAt,
    isBusiness: false,
    feeAmount: amountText(shownFee),
    balanceAfter: null,
    ...template,
    description: descriptionOf(n, template),
    salaryPayslip: template.type === 'salary_payment' ? payslip(cents) : null,
  };
  if (feeOnTop === 0) return [moved];
  // The fee taken on top is booked beside the movement, as the bank books it.
  const fee: Transaction = {
    ...moved,
    id: `${id}_fee`,
    type: 'fee',
    amount: amountText(feeOnTop),
    feeAmount: '0.00',
    description: `Service fee for ${publicId}`,
    toAccountId: null,
    toUserId: null,
    salaryPayslip: null,
  };
  delete fee.counterpartyName;
  delete fee.payeeName;
  return [moved, fee];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Aye Aye's history (several pages of the paged list) and a few movements of Min Thu. */
function seededTransactionHistory(): Transaction[] {
  const rows: Transaction[] = [];
  let n = 0;
  const last = Date.UTC(2026, 11, 27);
  for (let day = 0; day < 150; day++) {
    const date = new Date(last - day * DAY_MS).toISOString().slice(0, 10);
    const template = AYE_CYCLE[day % AYE_CYCLE.length];
    const createdAt = `${date}T${TIMES[day % TIMES.length]}:00.000Z`;
    rows.push(...movement(++n, template, createdAt, 50_000 + ((day * 791_903) % 9_000_000)));
  }

  // Either side of Yangon's month ends.
  const edges: [Template, string, number][] = [
    [AYE_CYCLE[0], '2026-11-30T17:15:00.000Z', 1_250_000],
    [AYE_CYCLE[2], '2026-11-30T17:45:00.000Z', 2_000_000],
    [AYE_CYCLE[1], '2026-10-31T17:29:00.000Z', 450_050],
    [AYE_CYCLE[4], '2026-10-31T17:30:00.000Z', 10_000_000],
    [AYE_CYCLE[9], '2026-09-30T17:35:00.000Z', 287_512],
  ];
  for (const [template, createdAt, cents] of edges) {
    rows.push(...movement(++n, template, createdAt, cents));
  }

  // Min Thu's own movements; Aye Aye's payments to him reach his accounts as well.
  const minRows: [Template, string, number][] = [
    [
      cashIn('deposit', 'Cash deposit', '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38', MIN),
      '2026-12-26T03:00:00.000Z',
      10_000_000,
    ],
    [
      {
        type: 'self_transfer',
        description: 'Shop takings to wallet',
        fromAccountId: '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
        toAccountId: '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
        fromUserId: MIN,
        toUserId: MIN,
      },
      '2026-12-24T17:45:00.000Z',
      5_000_000,
    ],
    [
      { ...p2p(MIN_MERCHANT, MIN, KYAW_CURRENT, KYAW), description: 'Tea leaves supplier' },
      '2026-11-30T17:40:00.000Z',
      150_000,
    ],
    [
      cashOut('withdrawal', 'ATM withdrawal', '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38', MIN),
      '2026-11-15T08:20:00.000Z',
      2_000_000,
    ],
  ];
  for (const [template, createdAt, cents] of minRows) {
    rows.push(...movement(++n, template, createdAt, cents));
  }
  return rows;
}

/** The first customers' few early records, then the months of history above. */
export function seedTransactions(state: DevState): void {
  state.transactions.push(
    tx(
      'tx_1',
      'p2p_transfer',
      '15000.00',
      '2026-12-20T04:15:00.000Z',
      'Lunch',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      '1e52d2be-c7a4-5ec4-a46e-9231ef5d0a38',
      'cust_aye',
      'cust_min',
    ),
    tx(
      'tx_2',
      'merchant_payment',
      '3200.00',
      '2026-12-21T09:05:00.000Z',
      'Tea',
      '311c18db-2f51-5c81-90f0-1575f6646e92',
      '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce',
      'cust_aye',
      'cust_min',
    ),
    tx(
      'tx_3',
      'deposit',
      '500000.00',
      '2026-12-01T02:00:00.000Z',
      'Salary',
      null,
      '29543d5e-8316-5bcb-9b42-62dab8d376aa',
      null,
      'cust_aye',
    ),
    ...seededTransactionHistory(),
  );
}

function tx(
  id: string,
  type: string,
  amount: string,
  createdAt: string,
  description: string,
  fromAccountId: string | null,
  toAccountId: string | null,
  fromUserId: string | null,
  toUserId: string | null,
): Transaction {
  return {
    id,
    publicId: `TX${id.slice(3).padStart(10, '0')}`,
    type,
    amount,
    currency: 'KVN',
    createdAt,
    description,
    fromAccountId,
    toAccountId,
    fromUserId,
    toUserId,
    isBusiness: false,
    feeAmount: '0.00',
    balanceAfter: null,
  };
}
