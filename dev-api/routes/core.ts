// Health check and legal versions.
import { json, objectBody, requireCustomer, route } from '../http';
import { feature } from '../store';

/**
 * Replies and the consent check below read this one object. Raising a version here makes customers
 * whose stored consent names the old one accept again.
 */
export const LEGAL_VERSIONS = {
  termsVersion: 'v1.2',
  privacyVersion: 'v1.2',
  termsUrl: null,
  privacyUrl: null,
};

const consents = (state: Parameters<typeof feature>[0]) =>
  feature(state, 'consents', () => new Map<string, { terms: string; privacy: string }>());

export const coreRoutes = [
  route('GET', '/api/healthz', () => json(200, { status: 'ok' })),
  route('GET', '/api/legal/versions', () => json(200, LEGAL_VERSIONS)),
  route('GET', '/api/legal/consent-status', (ctx) => {
    const customerId = requireCustomer(ctx);
    const accepted = consents(ctx.state).get(customerId);
    // A customer with no stored consent gets false, since !! turns undefined into false. With
    // terms v1.1 and privacy v1.2 stored, the terms differ and the result is true.
    const requiresNewConsent =
      !!accepted &&
      (accepted.terms !== LEGAL_VERSIONS.termsVersion ||
        accepted.privacy !== LEGAL_VERSIONS.privacyVersion);
    return json(200, {
      ...LEGAL_VERSIONS,
      latestTermsVersion: LEGAL_VERSIONS.termsVersion,
      latestPrivacyVersion: LEGAL_VERSIONS.privacyVersion,
      requiresNewConsent,
    });
  }),
  route('POST', '/api/legal/consents', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = objectBody(ctx);
    // Only the boolean true passes; the text "true" or the number 1 gets the 400 and stores
    // nothing.
    if (body.acceptLatest !== true) {
      return json(400, {
        error: 'acceptLatest must be true',
        code: 'invalid_field',
        message: 'acceptLatest must be true',
      });
    }
    // Records the server's current versions, not any sent in the body, and replaces the customer's
    // earlier entry.
    consents(ctx.state).set(customerId, {
      terms: LEGAL_VERSIONS.termsVersion,
      privacy: LEGAL_VERSIONS.privacyVersion,
    });
    return json(200, {
      ...LEGAL_VERSIONS,
      latestTermsVersion: LEGAL_VERSIONS.termsVersion,
      latestPrivacyVersion: LEGAL_VERSIONS.privacyVersion,
      requiresNewConsent: false,
    });
  }),
];
