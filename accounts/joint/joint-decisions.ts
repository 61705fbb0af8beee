// Decisions on a waiting joint transfer, each sent with one idempotency key per confirmed intent:
// an unknown outcome keeps the key for the retry, a definite answer lets it go. An approval can
// move the money, so it goes through the money flows' own intent mechanism under one flow name,
// wherever it is started from.
import { customFetch } from '@/api';
import type { HeldIntent } from '@/core/send-once/intent-key';
import { isDefiniteRefusal } from '@/core/api-answers';

import type { JointApprovalResult } from './joint-records';
import type { TransferDecision } from './joint-panel-model';

const seg = (id: string) => encodeURIComponent(String(id));

const PATHS: Record<TransferDecision, (id: string) => string> = {
  approve: (id) => `/api/joint-accounts/transactions/${seg(id)}/approve`,
  reject: (id) => `/api/joint-accounts/transactions/${seg(id)}/reject`,
  cancel: (id) => `/api/joint-accounts/pending-transactions/${seg(id)}/cancel`,
};

/** The session's name for approvals, shared by the inbox and the account screen. */
export const JOINT_APPROVAL_FLOW = 'joint-approval';

/** A repeated approval the server already counted: the approval stands. */
export function isAlreadyApproved(error: unknown): boolean {
  const e = error as { status?: unknown; data?: { code?: unknown } } | null;
  return e?.status === 409 && e.data?.code === 'already_approved';
}

/** Sends the approval of the transfer the attempt holds, under the attempt's key. */
export function postJointApproval(attempt: HeldIntent<string>): Promise<JointApprovalResult> {
  return customFetch<JointApprovalResult>(PATHS.approve(attempt.payload), {
    method: 'POST',
    headers: { 'Idempotency-Key': attempt.key },
  });
}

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
