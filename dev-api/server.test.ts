import { startDevApi, stripStage, type RunningDevApi } from './server';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

async function post(path: string, body: string, contentType = 'application/json') {
  const res = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
  return { status: res.status, body: await res.json() };
}

describe('local bank API', () => {
  it('answers the health check, also behind a gateway stage', async () => {
    for (const path of ['/api/healthz', '/prod/api/healthz']) {
      const res = await fetch(`${api.url}${path}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ status: 'ok' });
    }
  });

  it.each([
    ['a body that is not JSON', '{"acceptLatest": tru', 400, 'invalid_json'],
    ['a JSON array', '[1,2]', 400, 'invalid_body'],
    ['an empty body', '', 400, 'invalid_body'],
  ])('answers %s with a 4xx error body and keeps serving', async (_name, body, status, code) => {
    const token = 'dev.test-token';
    api.state.sessions.set(token, 'cust_aye');
    const res = await fetch(`${api.url}/api/legal/consents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({
      code,
      error: expect.any(String),
      message: expect.any(String),
    });

    const again = await fetch(`${api.url}/api/healthz`);
    expect(again.status).toBe(200);
  });

  it('refuses a call that needs a session without one', async () => {
    const res = await post('/api/legal/consents', '{"acceptLatest":true}');
    expect(res).toEqual({ status: 401, body: expect.objectContaining({ code: 'unauthorized' }) });
  });

  it('tells an unknown endpoint from a wrong method', async () => {
    expect((await fetch(`${api.url}/api/nothing-here`)).status).toBe(404);
    expect((await fetch(`${api.url}/api/healthz`, { method: 'DELETE' })).status).toBe(405);
  });

  it.each([
    ['/prod/api/accounts', '/api/accounts'],
    ['/api/accounts', '/api/accounts'],
    ['/prod/api', '/api'],
    ['/a/b/api/x', '/a/b/api/x'],
    ['/apiary/x', '/apiary/x'],
  ])('strips the stage of %s', (input, expected) => {
    expect(stripStage(input)).toBe(expected);
  });
});
