// Business verification (KYB) records and the active business that "X-Business-ID" names, which
// the business, accounts, payroll, identity and loan product routes read.
import { fail, type Ctx } from '../http';
import { feature, type DevState } from '../store';

export interface KybApplicationRecord {
  status: string;
  submittedAt: string;
  rejectionReason: string | null;
}

export interface KybRecord {
  kybStatus: 'none' | 'pending' | 'approved' | 'rejected';
  latestApplication: KybApplicationRecord | null;
}

/**
 * KYB state by subject: a business id for a company's own verification, a customer id for the
 * applicant's latest application. Tests and the seed write here.
 */
export function kybRecords(state: DevState): Map<string, KybRecord> {
  return feature(state, 'kybRecords', () => new Map<string, KybRecord>());
}

/**
 * The business the request names in "X-Business-ID", or null without one. A business the
 * customer does not belong to is refused, so no one reads another company's data.
 */
export function requestedBusinessId(ctx: Ctx, customerId: string): string | null {
  const raw = ctx.headers['x-business-id'];
  const id = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!id) return null;
  const business = ctx.state.businesses.get(id);
  if (!business || !business.memberIds.includes(customerId)) {
    fail(403, 'forbidden_business', 'You are not a member of this business');
  }
  return id;
}

export function kybStatusFor(state: DevState, customerId: string, businessId: string | null) {
  const records = kybRecords(state);
  const record =
    (businessId ? records.get(businessId) : undefined) ?? records.get(customerId) ?? null;
  if (record) return record;
  const kybStatus = (state.customers.get(customerId)?.kybStatus ??
    'none') as KybRecord['kybStatus'];
  return { kybStatus, latestApplication: null };
}
