// One transaction leg for the detail sheet, and the branch cash transfers a customer sent to
// people without an account, looked up by the reference in the transfer's description.
import { randomInt } from 'node:crypto';

import { fail, json, requireCustomer, route, type Ctx } from '../http';
import { feature, type DevState } from '../store';
import { visibleLegs } from './transactions';

export interface BranchTransferRecord {
  transactionRef: string;
  /** The movement that paid for it. */
  transactionId: string;
  senderId: string;
  recipientName: string;
  recipientNrc: string;
  recipientPhone: string | null;
  recipientBranchNo: string | null;
  recipientCity: string | null;
  status: 'pending' | 'claimed';
  secretCode: string;
  amount: string;
  createdAt: string;
}

const REF_IN_DESCRIPTION = /\(ref:\s*(TXN-[A-Za-z0-9-]+)\)/i;

// The seeded transfers all went to one person, collected at the Yangon main branch.
const SEEDED_RECIPIENT = {
  recipientName: 'Daw Hla',
  recipientNrc: '12/KAMAYA(N)123456',
  recipientPhone: '09 420 111 222',
  recipientBranchNo: 'BR-YGN-001',
  recipientCity: 'Yangon',
};

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The branch transfers of the seeded history; the newest is still waiting to be collected. */
export function branchTransfers(state: DevState): Map<string, BranchTransferRecord> {
  return feature(state, 'branch-transfers', () => {
    const records = new Map<string, BranchTransferRecord>();
    const sent = state.transactions
      .filter((m) => m.type === 'transfer' && m.fromAccountId && m.fromUserId)
      .map((m) => ({ m, ref: REF_IN_DESCRIPTION.exec(m.description)?.[1] }))
      .filter((x): x is { m: (typeof x)['m']; ref: string } => typeof x.ref === 'string')
      .sort((a, b) => Date.parse(b.m.createdAt) - Date.parse(a.m.createdAt));
    sent.forEach(({ m, ref }, index) => {
      records.set(ref.toUpperCase(), {
        transactionRef: ref,
        transactionId: m.id,
        senderId: m.fromUserId!,
        ...SEEDED_RECIPIENT,
        status: index === 0 ? 'pending' : 'claimed',
        secretCode: sixDigits(),
        amount: m.amount,
        createdAt: m.createdAt,
      });
    });
    return records;
  });
}

function customerId(ctx: Ctx): string {
  const id = requireCustomer(ctx);
  if (!ctx.state.customers.has(id)) fail(401, 'unauthorized', 'Authentication required');
  return id;
}

export const transactionDetailRoutes = [
  // By the leg's own id: both legs of a movement share its public id.
  route('GET', '/api/transactions/:id', (ctx) => {
    const owner = customerId(ctx);
    const found = visibleLegs(ctx.state, owner).find(({ leg }) => leg.id === ctx.params.id);
    if (!found) fail(404, 'not_found', 'Transaction not found');
    return json(200, found.leg);
  }),

  route('GET', '/api/branch-ops/my-transfer/:ref', (ctx) => {
    const owner = customerId(ctx);
    const record = branchTransfers(ctx.state).get(ctx.params.ref.trim().toUpperCase());
    // Another customer's transfer is as unknown as a made-up reference.
    if (!record || record.senderId !== owner) fail(404, 'not_found', 'Transfer not found');
    const { senderId: _sender, transactionId: _tx, ...visible } = record;
    return json(200, visible);
  }),
];
