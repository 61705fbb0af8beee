// The bank's current legal versions, whether the customer must consent anew, and the acceptance.
import { LEGAL_DOC_TITLES, type LegalDocId } from '@/i18n/legal-doc-titles';
import { LEGAL_PRIVACY_URL, LEGAL_TERMS_URL } from '@/i18n/legal-entity';

import { signedFetch } from './signed-fetch';

/**
 * Complete once fetchLegalVersions returns it: a field the answer lacks is filled from the
 * fallback, so callers need no null checks.
 */
export interface LegalVersions {
  termsVersion: string;
  privacyVersion: string;
  termsUrl: string;
  privacyUrl: string;
}

/**
 * Both fetchConsentStatus and acceptLatestConsents return this shape, so a screen can take the
 * answer to an acceptance as its new status.
 */
export interface LegalConsentStatus {
  requiresNewConsent: boolean;
  termsAccepted: boolean;
  privacyAccepted: boolean;
  latestTermsVersion: string;
  latestPrivacyVersion: string;
  termsUrl: string;
  privacyUrl: string;
}

/**
 * Used field by field, not as a whole: an answer with just termsVersion 'v1.3' gives terms 'v1.3'
 * beside privacy 'v1.2'. It does not cover a failed call, which still rejects.
 */
export const FALLBACK_LEGAL_VERSIONS: LegalVersions = {
  termsVersion: 'v1.2',
  privacyVersion: 'v1.2',
  termsUrl: LEGAL_TERMS_URL,
  privacyUrl: LEGAL_PRIVACY_URL,
};

type Json = Record<string, unknown>;

/**
 * Falls back for undefined and null alone; an empty string stays empty and 0 becomes '0'.
 */
function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/**
 * Accepts a token with or without its scheme, so 'tok' and 'Bearer tok' send the same header. The
 * match is exact in case and includes the space.
 */
function bearer(token: string): string {
  return token.startsWith('Bearer ') ? token : `Bearer ${token}`;
}

/** Reads the answer as JSON (a body that is not JSON fails the call), then checks the status. */
async function readJson(res: Response, fallbackMessage: string): Promise<Json> {
  // An empty body fails here too, even with a success status, because JSON.parse rejects an empty
  // string.
  const data = JSON.parse(await res.text()) as unknown;
  // A body of null, a number or a string counts as an empty record, so the field reads below it
  // cannot throw.
  const record = data && typeof data === 'object' ? (data as Json) : {};
  if (!res.ok) {
    // The server's own wording wins when it is a non-empty string; an `error` holding an object or
    // '' gives the fixed text.
    const error = typeof record.error === 'string' && record.error ? record.error : fallbackMessage;
    throw new Error(error);
  }
  return record;
}

/**
 * Missing flags become false and missing texts take the fallback, so an empty record yields three
 * false flags with versions 'v1.2'.
 */
function toStatus(data: Json): LegalConsentStatus {
  const f = FALLBACK_LEGAL_VERSIONS;
  return {
    requiresNewConsent: !!data.requiresNewConsent,
    termsAccepted: !!data.termsAccepted,
    privacyAccepted: !!data.privacyAccepted,
    latestTermsVersion: text(data.latestTermsVersion, f.termsVersion),
    latestPrivacyVersion: text(data.latestPrivacyVersion, f.privacyVersion),
    termsUrl: text(data.termsUrl, f.termsUrl),
    privacyUrl: text(data.privacyUrl, f.privacyUrl),
  };
}

export async function fetchLegalVersions(): Promise<LegalVersions> {
  const res = await signedFetch('/api/legal/versions');
  const data = await readJson(res, 'Failed to load legal versions');
  const f = FALLBACK_LEGAL_VERSIONS;
  return {
    termsVersion: text(data.termsVersion, f.termsVersion),
    privacyVersion: text(data.privacyVersion, f.privacyVersion),
    termsUrl: text(data.termsUrl, f.termsUrl),
    privacyUrl: text(data.privacyUrl, f.privacyUrl),
  };
}

export async function fetchConsentStatus(token: string): Promise<LegalConsentStatus> {
  const res = await signedFetch('/api/legal/consent-status', {
    headers: { Authorization: bearer(token) },
  });
  return toStatus(await readJson(res, 'Failed to check consent status'));
}

/**
 * The request names no version; which versions are the latest is read from the returned status.
 */
export async function acceptLatestConsents(token: string): Promise<LegalConsentStatus> {
  const res = await signedFetch('/api/legal/consents', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer(token) },
    body: JSON.stringify({ acceptLatest: true }),
  });
  return toStatus(await readJson(res, 'Failed to accept policies'));
}

/**
 * `as const` keeps the path a literal type instead of widening it to string.
 */
export function legalDocumentRoute(doc: LegalDocId) {
  return { pathname: '/legal-document' as const, params: { title: LEGAL_DOC_TITLES[doc], doc } };
}
