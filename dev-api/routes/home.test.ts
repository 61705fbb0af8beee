/*
 * Checks the tip route over HTTP, signed in and signed out, and tipOfDay by direct calls with
 * chosen dates. Both go through api.state, so an answer set by a test in this process is what the
 * route returns.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { setMgPelloAnswer, tipOfDay } from './home';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

describe('assistant tip', () => {
  // The tokens are functions because api is not yet assigned when this table is built.
  it.each([
    ['signed in', () => sessionFor(api.state, 'cust_aye')],
    ['signed out', () => null],
  ])('answers the day’s tip %s', async (_, token) => {
    const res = await sendJson(`${api.url}/api/mg-pello`, 'GET', undefined, token());
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ body: tipOfDay(api.state) });
    expect(typeof (res.body as { body: unknown }).body).toBe('string');
  });

  it('changes the tip from one day to the next', () => {
    // The dates are days 20517 and 20518 since the epoch; with four tips they pick indexes 1 and
    // 2.
    const day = new Date('2026-03-05T10:00:00Z');
    const next = new Date('2026-03-06T10:00:00Z');
    expect(tipOfDay(api.state, day)).not.toBe(tipOfDay(api.state, next));
  });

  it('answers what a test sets', async () => {
    setMgPelloAnswer(api.state, { body: 'Keep saving' });
    const res = await sendJson(`${api.url}/api/mg-pello`, 'GET', undefined, null);
    expect(res.body).toEqual({ body: 'Keep saving' });
  });
});
