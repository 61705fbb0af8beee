// The branch cash transfers of the seeded history, to one person who collects at a branch.
import { randomInt } from 'node:crypto';

import type { BranchTransferRecord } from '../rules/branch-transfers';
import type { DevState } from '../store';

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

/**
 * The branch transfers of the seeded history; the newest is still waiting to be collected. Read
 * from the history when branch transfers are first asked for.
 */
export function seededBranchTransfers(state: DevState): Map<string, BranchTransferRecord> {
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
}
