/*
 * Exercises the profile, legal consent, app version, FAQ and KYC routes over HTTP against a dev
 * API started for each test. Session tokens come straight from the server's state through
 * sessionFor, so no test has to sign in first. The checks rely on the seeded customers and on each
 * test starting from unchanged data.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { androidVersionSetting } from './profile';

let api: RunningDevApi;

// A new server for every test keeps writes apart: the refusal cases below expect no photo,
// although the test before them stores one.
beforeEach(async () => {
  api = await startDevApi();
});
// Returns the result of close, so the runner can wait for the shutdown before the next start.
afterEach(() => api.close());

/**
 * A null token stands for a caller who is not signed in.
 */
const call = (path: string, token: string | null, method = 'GET', body?: unknown) =>
  sendJson(`${api.url}${path}`, method, body, token);

describe('profile photo', () => {
  it('stores a picture and the profile brings it back', async () => {
    const token = sessionFor(api.state, 'cust_aye');
    const image = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    const put = await call('/api/profile/photo', token, 'PUT', { image });
    expect(put.status).toBe(200);
    expect((await call('/api/profile', token)).body.profilePhoto).toBe(image);
  });

  // Each body sits in its own array because it.each spreads a row into arguments. The rows cover a
  // missing image, a web link in place of a data URL, and a data URL that is not an image.
  it.each([
    [{}],
    [{ image: 'https://evil.example/x.jpg' }],
    [{ image: 'data:text/html;base64,PGI+' }],
  ])('refuses %j and keeps the old photo', async (body) => {
    const token = sessionFor(api.state, 'cust_aye');
    const res = await call('/api/profile/photo', token, 'PUT', body);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(expect.any(String));
    expect((await call('/api/profile', token)).body.profilePhoto).toBeNull();
  });

  it('needs a signed-in customer', async () => {
    expect(
      (await call('/api/profile/photo', null, 'PUT', { image: 'data:image/png;base64,AA==' }))
        .status,
    ).toBe(401);
  });
});

describe('legal consent of the seeded customer', () => {
  it('asks Su Myat to accept until she has', async () => {
    const token = sessionFor(api.state, 'cust_su');
    const before = await call('/api/legal/consent-status', token);
    expect(before.body).toMatchObject({ requiresNewConsent: true, latestTermsVersion: 'v1.2' });
    expect((await call('/api/legal/consents', token, 'POST', { acceptLatest: true })).status).toBe(
      200,
    );
    expect((await call('/api/legal/consent-status', token)).body.requiresNewConsent).toBe(false);
    // The second customer has already accepted in the seeded data, so the prompt depends on the
    // customer.
    const aye = sessionFor(api.state, 'cust_aye');
    expect((await call('/api/legal/consent-status', aye)).body.requiresNewConsent).toBe(false);
  });
});

describe('android version and FAQ', () => {
  it('names the version without a session, and follows the switch', async () => {
    expect((await call('/api/app/android-version', null)).body).toMatchObject({
      latest_version: '1.0.0',
      download_url: expect.stringMatching(/^https:/),
    });
    // Changes the running server's state directly, and the next request must show it without a
    // restart.
    androidVersionSetting(api.state).latest_version = '9.9.9';
    expect((await call('/api/app/android-version', null)).body.latest_version).toBe('9.9.9');
  });

  it('serves the FAQ items with their four fields', async () => {
    const res = await call('/api/faq', null);
    expect(res.status).toBe(200);
    // Without this check the loop below would pass on an empty list.
    expect(res.body.length).toBeGreaterThan(0);
    for (const row of res.body) {
      // toEqual also fails on an extra field, so an item can carry these four only.
      expect(row).toEqual({
        id: expect.any(String),
        question: expect.any(String),
        answer: expect.any(String),
        category: expect.any(String),
      });
    }
  });
});

describe('KYC status', () => {
  it('gives the customer her own latest submission and nobody else’s', async () => {
    const token = sessionFor(api.state, 'cust_aye');
    const own = await call('/api/kyc/status/cust_aye', token);
    expect(own.status).toBe(200);
    expect(own.body.latestSubmission).toMatchObject({
      branchNo: '101',
      reviewedBy: expect.any(String),
    });
    // Asking for another customer's status is refused, while that customer's own session gets an
    // answer, with null for no submission.
    expect((await call('/api/kyc/status/cust_min', token)).status).toBe(403);
    const min = await call('/api/kyc/status/cust_min', sessionFor(api.state, 'cust_min'));
    expect(min.body.latestSubmission).toBeNull();
  });
});
