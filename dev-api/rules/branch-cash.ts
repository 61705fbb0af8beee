// The branches that take cash, their teller codes and the deposit and withdraw requests filed by
// scanning one: branch cash files them and branch transfers complete them.
import { feature, type DevState } from '../store';

export interface Branch {
  id: string;
  name: string;
}

export interface BranchCashCode {
  branchId: string;
  accountType: string;
  token: string;
}

export interface BranchCashRequest {
  id: string;
  kind: 'deposit' | 'withdraw';
  customerId: string;
  accountId: string;
  branchId: string;
  amount: string;
  notes: string | null;
  transactionRef: string | null;
  status: 'AWAITING_TELLER' | 'PENDING';
  step: 'AWAITING_TELLER' | null;
  createdAt: string;
}

const BRANCHES: Branch[] = [
  { id: 'BR-YGN-001', name: 'Yangon Main Branch' },
  { id: 'BR-MDY-002', name: 'Mandalay Branch' },
];

const CASH_TYPES = ['wallet_level_1', 'wallet_level_2', 'current', 'savings'];

/** The teller codes: one token per branch and account type, good for deposits and withdrawals. */
export function branchCashState(state: DevState) {
  return feature(state, 'branchCash', () => ({
    branches: new Map(BRANCHES.map((b) => [b.id, b])),
    codes: new Map<string, BranchCashCode>(
      BRANCHES.flatMap((b) =>
        CASH_TYPES.map((accountType) => {
          const token = `tok-${b.id.toLowerCase()}-${accountType}`;
          return [token, { branchId: b.id, accountType, token }] as const;
        }),
      ),
    ),
    requests: [] as BranchCashRequest[],
    /** Requests per branch and Yangon day, for the daily sequence in the reference. */
    daily: new Map<string, number>(),
  }));
}
