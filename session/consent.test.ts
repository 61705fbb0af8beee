/*
 * Sends the consent calls over HTTP to a capture server, with a reply set by each test that makes
 * a call, and checks the parsed result or error and often the recorded request as well. One server
 * serves the whole run. Its address reaches the code through an environment variable, and its
 * request list is emptied between tests, so index 0 is the current test's first request.
 */
import {
  acceptLatestConsents,
  FALLBACK_LEGAL_VERSIONS,
  fetchConsentStatus,
  fetchLegalVersions,
  legalDocumentRoute,
} from './consent';
import { setKvlSecurityModuleForTests } from './native-security';
import { startCaptureServer, type CaptureServer } from './testing/capture-server';

let server: CaptureServer;

beforeAll(async () => {
  server = await startCaptureServer();
  setKvlSecurityModuleForTests(null);
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_HOST;
  setKvlSecurityModuleForTests(undefined);
  await server.close();
});
beforeEach(() => {
  // `host` keeps the port, which `hostname` would drop.
  process.env.EXPO_PUBLIC_API_HOST = new URL(server.url).host;
  server.requests.length = 0;
});

describe('legal versions', () => {
  // Three cases in one answer: the number 2 becomes '2', while an absent termsUrl and a null
  // privacyUrl both take the fallback.
  it('takes missing fields from the fallback and turns values into text', async () => {
    server.reply({ body: { termsVersion: 2, privacyVersion: 'v2.0', privacyUrl: null } });
    await expect(fetchLegalVersions()).resolves.toEqual({
      termsVersion: '2',
      privacyVersion: 'v2.0',
      termsUrl: FALLBACK_LEGAL_VERSIONS.termsUrl,
      privacyUrl: FALLBACK_LEGAL_VERSIONS.privacyUrl,
    });
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/legal/versions' });
  });

  // Just the `error` field can supply the message; a `message` field is passed over for the fixed
  // text.
  it.each([
    [{ status: 503, body: { error: 'Maintenance' } }, 'Maintenance'],
    [{ status: 503, body: { message: 'ignored' } }, 'Failed to load legal versions'],
  ])('a failed answer %j throws %s', async (reply, message) => {
    server.reply(reply);
    // An Error object makes toThrow compare the whole message; a plain string would also match a
    // part of it.
    await expect(fetchLegalVersions()).rejects.toThrow(new Error(message));
  });

  // The body is parsed before the status is looked at, so a 500 with HTML ends in a SyntaxError
  // and not in the fixed text.
  it('ends with the parser error for a body that is not JSON', async () => {
    server.reply({
      status: 500,
      body: '<html>oops</html>',
      headers: { 'content-type': 'text/html' },
    });
    await expect(fetchLegalVersions()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('consent status and acceptance', () => {
  it.each([
    ['tok-123', 'Bearer tok-123'],
    ['Bearer tok-123', 'Bearer tok-123'],
  ])('sends token %s as %s', async (token, header) => {
    // Flags go by truthiness: 1 and 'yes' give true, the missing privacyAccepted gives false.
    server.reply({ body: { requiresNewConsent: 1, termsAccepted: 'yes' } });
    const status = await fetchConsentStatus(token);
    expect(server.requests[0].headers.authorization).toBe(header);
    expect(status).toEqual({
      requiresNewConsent: true,
      termsAccepted: true,
      privacyAccepted: false,
      latestTermsVersion: 'v1.2',
      latestPrivacyVersion: 'v1.2',
      termsUrl: FALLBACK_LEGAL_VERSIONS.termsUrl,
      privacyUrl: FALLBACK_LEGAL_VERSIONS.privacyUrl,
    });
  });

  it('posts the acceptance of the latest versions', async () => {
    server.reply({ body: { requiresNewConsent: false, latestTermsVersion: 'v1.3' } });
    const status = await acceptLatestConsents('tok');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/legal/consents',
      body: JSON.stringify({ acceptLatest: true }),
    });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(status.latestTermsVersion).toBe('v1.3');
  });

  // An empty record has no `error` text to show.
  it('reports a refused acceptance with the fixed text', async () => {
    server.reply({ status: 400, body: {} });
    await expect(acceptLatestConsents('tok')).rejects.toThrow('Failed to accept policies');
  });
});

it('routes to the built-in document with its English title', () => {
  expect(legalDocumentRoute('terms')).toEqual({
    pathname: '/legal-document',
    params: { title: 'Terms & Conditions', doc: 'terms' },
  });
});
