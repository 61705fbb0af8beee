/*
 * Runs the repayment requests against a local recording server and checks what really went over
 * the wire: method, path, headers and body. Each test gets its own server, so `server.requests`
 * starts empty and index 0 is that test's first request. A test sets an answer only where the
 * response matters.
 */
import { setBaseUrl } from '@/api';
import { startRecordingServer, type RecordingServer } from '@/api/recording-server';

import {
  fetchRepayableLoans,
  fetchRepaymentQuote,
  repayLoan,
  requestExtension,
} from './repayable-loans';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
  setBaseUrl(server.baseUrl);
});
afterEach(async () => {
  // The base address is cleared before the server closes, so nothing later is sent to a server
  // that is gone.
  setBaseUrl(null);
  await server.close();
});

describe('the loan repayment requests', () => {
  it('asks for the repayable loans with the comma as written', async () => {
    server.answerWith(() => ({ body: [{ loanId: 'l1' }] }));
    await expect(fetchRepayableLoans()).resolves.toEqual([{ loanId: 'l1' }]);
    // The comma must stay literal; building the query with `URLSearchParams` would send it as %2C.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/loans?status=active,partially_repaid',
    });
  });

  it('keeps an id with a slash in one path segment everywhere', async () => {
    // The calls are awaited one after another, which fixes the order of the recorded requests
    // compared below.
    await fetchRepaymentQuote('a/b c');
    await repayLoan('a/b c', { amount: '1.00', idempotencyKey: 'k', fundingAccountId: 'acc' });
    await requestExtension('a/b c', 'x');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/loans/a%2Fb%20c/repayment-quote',
      'POST /api/loans/a%2Fb%20c/repay',
      'POST /api/loans/a%2Fb%20c/extension-request',
    ]);
    expect(JSON.parse(server.requests[1].body)).toEqual({
      amount: '1.00',
      idempotencyKey: 'k',
      fundingAccountId: 'acc',
    });
    expect(server.requests[1].headers['content-type']).toBe('application/json');
  });

  it.each<[string | null, string | null]>([
    ['  Salary is late  ', 'Salary is late'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('sends the reason %j as %j', async (reason, sent) => {
    await requestExtension(7, reason);
    expect(server.requests[0].url).toBe('/api/loans/7/extension-request');
    // The `reason` key is present even when blank, with null as its value.
    expect(JSON.parse(server.requests[0].body)).toEqual({ reason: sent });
  });

  it('passes a refusal through as the transport’s error', async () => {
    server.answerWith(() => ({ status: 409, body: { error: 'No extensions left' } }));
    // The status has to survive on the error, because it is what separates a refusal from a
    // payment whose outcome is unknown.
    await expect(requestExtension('l1', null)).rejects.toMatchObject({
      name: 'ApiError',
      status: 409,
      data: { error: 'No extensions left' },
    });
  });
});
