// Decisions on a waiting joint transfer, each sent with one idempotency key per confirmed intent:
// an unknown outcome keeps the key for the retry, a definite answer lets it go.
import { customFetch } from '@/api';
import { isDefiniteRefusal } from '@/payments/p2p-rules';

import type { JointApprovalResult } from './joint-records';
import type { TransferDecision } from './joint-panel-model';

const seg = (id: string) => encodeURIComponent(String(id));

const PATHS: Record<TransferDecision, (id: string) => string> = {
  approve: (id) => `/api/joint-accounts/transactions/${seg(id)}/approve`,
  reject: (id) => `/api/joint-accounts/transactions/${seg(id)}/reject`,
  cancel: (id) => `/api/joint-accounts/pending-transactions/${seg(id)}/cancel`,
};

export function sendJointDecision(
  decision: TransferDecision,
  txId: string,
  idempotencyKey: string,
): Promise<JointApprovalResult | unknown> {
  return customFetch(PATHS[decision](txId), {
    method: 'POST',
    headers: { 'Idempotency-Key': idempotencyKey },
  });
}

/** Keys held per decision and transfer; only an unknown outcome keeps one. */
export class DecisionKeys {
  private readonly held = new Map<string, string>();

  constructor(private readonly mint: () => string) {}

  keyFor(decision: TransferDecision, txId: string): string {
    const name = `${decision}\n${txId}`;
    let key = this.held.get(name);
    if (!key) {
      key = this.mint();
      this.held.set(name, key);
    }
    return key;
  }

  settle(decision: TransferDecision, txId: string, failure?: unknown): void {
    if (failure === undefined || isDefiniteRefusal(failure)) {
      this.held.delete(`${decision}\n${txId}`);
    }
  }
}
