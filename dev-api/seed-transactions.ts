// Months of seeded movements for the test customers, crossing Yangon's midnight and month ends
// (Yangon is UTC+06:30: 17:30 UTC is already the next day there).
import { seededAccountId } from './seed-account-ids';
import type { Transaction } from './state';

/**
 * The part of a transaction that differs by kind; movement adds the id, amount, time and fee.
 * counterpartyName names the other party where that side's account is null, and payeeName names a
 * biller.
 */
type Template = Pick<
  Transaction,
  'type' | 'description' | 'fromAccountId' | 'toAccountId' | 'fromUserId' | 'toUserId'
> & { counterpartyName?: string; payeeName?: string };

const AYE = 'cust_aye';
const MIN = 'cust_min';

/**
 * descriptionOf picks by n % 5, so row 1 would read 'Taxi share'. Adding a note changes the text
 * of other seeded transfers.
 */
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
  cashOut('fee', 'Service fee', '311c18db-2f51-5c81-90f0-1575f6646e92', AYE),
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

/**
 * The builders must stay function declarations: AYE_CYCLE calls them while the module loads,
 * before this point, when a const arrow function would not be initialised yet. The description set
 * here is replaced by descriptionOf.
 */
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

/**
 * Both user ids are Aye Aye's, so Min Thu's own self transfer is written out in
 * seededTransactionHistory instead.
 */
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

/**
 * The mirror of cashIn, with the receiving side null. seededBranchTransfers accepts the branch
 * transfer built on this because fromAccountId and fromUserId are both set.
 */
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

/**
 * Expects whole, non-negative cents: 450_050 gives '4500.50', and 5 gives '0.05' thanks to the
 * padding.
 */
function amountText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

// The employer's breakdown: a basic salary less a fine of about 2 %, paid out as the amount.
function payslip(cents: number): Record<string, string> {
  // The fine is rounded to whole cents once and then added, so the three figures agree exactly. A
  // net of 8_760_933 cents gives a fine of 175_219: 89361.52 less 1752.19 is 87609.33.
  const fines = Math.round(cents / 50);
  return {
    basicSalary: amountText(cents + fines),
    fines: amountText(fines),
    netAmount: amountText(cents),
  };
}

/** The reference that the bank writes into a branch cash transfer's description. */
export function branchTransferRef(n: number): string {
  // seededBranchTransfers finds this reference in the description by pattern, so it must start
  // with TXN- and hold only letters, digits and hyphens. Row 8 gives TXN-BR-000008.
  return `TXN-BR-${String(n).padStart(6, '0')}`;
}

function descriptionOf(n: number, template: Template): string {
  if (template.type === 'p2p_transfer') return P2P_NOTES[n % P2P_NOTES.length];
  if (template.type === 'transfer') return `${template.description} (ref: ${branchTransferRef(n)})`;
  return template.description;
}

function movement(n: number, template: Template, createdAt: string, cents: number): Transaction {
  const id = `txh_${String(n).padStart(4, '0')}`;
  // Key order matters below: description follows the template spread so that it wins over the
  // template's own text. The p2p fee is flat and is not taken off the amount.
  return {
    id,
    publicId: `TXN${String(700000 + n * 37)}`,
    amount: amountText(cents),
    currency: 'KVN',
    createdAt,
    isBusiness: false,
    feeAmount: template.type === 'p2p_transfer' ? '50.00' : '0.00',
    balanceAfter: null,
    ...template,
    description: descriptionOf(n, template),
    salaryPayslip: template.type === 'salary_payment' ? payslip(cents) : null,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Aye Aye's history (several pages of the paged list) and a few movements of Min Thu. */
export function seededTransactionHistory(): Transaction[] {
  const rows: Transaction[] = [];
  // One counter runs through all three groups and feeds the ids, public ids, branch references and
  // notes. A row inserted early renumbers all the rows after it.
  let n = 0;
  // Months count from 0, so this is 27 December 2026. The loop steps back one day per row, to 31
  // July 2026.
  const last = Date.UTC(2026, 11, 27);
  for (let day = 0; day < 150; day++) {
    const date = new Date(last - day * DAY_MS).toISOString().slice(0, 10);
    const template = AYE_CYCLE[day % AYE_CYCLE.length];
    // With 14 templates and 8 times, the pairings repeat only after 56 days. Day 1 is 26 December
    // 17:40 UTC, which is 00:10 on 27 December in Yangon.
    const createdAt = `${date}T${TIMES[day % TIMES.length]}:00.000Z`;
    // Varies the amounts from 500.00 to 90499.99 without randomness, so the rows are the same on
    // each run. Day 12 gives 9_502_836 % 9_000_000 + 50_000 = 552_836 cents, or 5528.36.
    rows.push(movement(++n, template, createdAt, 50_000 + ((day * 791_903) % 9_000_000)));
  }

  // Either side of Yangon's month ends.
  const edges: [Template, string, number][] = [
    [AYE_CYCLE[0], '2026-11-30T17:15:00.000Z', 1_250_000],
    [AYE_CYCLE[2], '2026-11-30T17:45:00.000Z', 2_000_000],
    [AYE_CYCLE[1], '2026-10-31T17:29:00.000Z', 450_050],
    [AYE_CYCLE[4], '2026-10-31T17:30:00.000Z', 10_000_000],
    [AYE_CYCLE[9], '2026-09-30T17:35:00.000Z', 287_512],
  ];
  // The pair around 31 October is one minute apart: 17:29 UTC is 23:59 in Yangon, and 17:30 is
  // already 1 November. The edges pick templates by index, so reordering AYE_CYCLE changes them.
  for (const [template, createdAt, cents] of edges) {
    rows.push(movement(++n, template, createdAt, cents));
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
      cashOut('fee', 'Merchant service fee', '2cc4e0b7-97f7-5d16-9d8c-625d078d25ce', MIN),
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
    rows.push(movement(++n, template, createdAt, cents));
  }
  // Not sorted as a whole: the daily rows run newest first, then the edges and Min Thu's rows
  // follow. Code that needs date order must sort by createdAt, as seededBranchTransfers does.
  return rows;
}
