/*
 * Runs the statement requests against a recording dev API and checks both sides: what went out,
 * read from its log, and what the caller gets back. Each test starts signed in as the same
 * customer, whose accounts supply the ids and the expected rows. The page and totals cases compare
 * whole URLs, so the order of the query parameters counts too. The PDF cases look at the posted
 * body, the raw bytes and a refusal.
 */
import { ApiError } from '@/api';
import { signTransportInAs } from '@/test-utils/dev-api';
import { startRecordingDevApiPerTest } from '@/test-utils/recording-dev-api';

import {
  downloadStatementPdf,
  emailStatementPdf,
  fetchPeriodTotals,
  fetchStatementPage,
  STATEMENT_PAGE,
  statementListParams,
} from './statement-requests';
import { AYE_SAVINGS_ID, AYE_WALLET_ID } from '@/dev-api/seed-account-ids';

const devApi = startRecordingDevApiPerTest();

beforeEach(() => {
  jest.useRealTimers();
  signTransportInAs(devApi(), 'cust_aye');
});

/**
 * A function, so that the log is read after the request has been made.
 */
const urls = () => devApi().log.map((r) => `${r.method} ${r.url}`);

describe('statement pages', () => {
  // Undefined, empty and null must all leave `accountId` out of the query. The end is exclusive,
  // so these dates cover October to December.
  it.each<[string | null | undefined, string]>([
    [undefined, 'GET /api/transactions?limit=30&offset=30&from=2026-10-01&to=2027-01-01'],
    ['', 'GET /api/transactions?limit=30&offset=30&from=2026-10-01&to=2027-01-01'],
    [null, 'GET /api/transactions?limit=30&offset=30&from=2026-10-01&to=2027-01-01'],
    [
      AYE_WALLET_ID,
      `GET /api/transactions?accountId=${AYE_WALLET_ID}&limit=30&offset=30&from=2026-10-01&to=2027-01-01`,
    ],
  ])('asks for account %p as %s', async (accountId, url) => {
    const page = await fetchStatementPage(
      statementListParams({
        accountId,
        limit: STATEMENT_PAGE,
        offset: 30,
        from: '2026-10-01',
        to: '2027-01-01',
      }),
    );
    // Comparing the whole list also proves that exactly one request went out.
    expect(urls()).toEqual([url]);
    expect(page).toHaveLength(30);
    // Midnight of 1 October in Yangon, at UTC+6:30, is 17:30 UTC on 30 September. ISO texts of one
    // format sort by time, so comparing them as strings is enough.
    for (const tx of page) {
      // The period is made of Yangon days.
      expect(tx.createdAt! >= '2026-09-30T17:30:00.000Z').toBe(true);
      if (accountId) expect(tx.accountName).toBe('Wallet');
    }
  });
});

describe('period totals', () => {
  // Here the account comes last, because it is added after the two dates.
  it.each<[string | undefined, string]>([
    [undefined, 'GET /api/transactions/period-totals?from=2026-12-01&to=2027-01-01'],
    ['', 'GET /api/transactions/period-totals?from=2026-12-01&to=2027-01-01'],
    [
      AYE_SAVINGS_ID,
      `GET /api/transactions/period-totals?from=2026-12-01&to=2027-01-01&accountId=${AYE_SAVINGS_ID}`,
    ],
  ])('asks for account %p as %s', async (accountId, url) => {
    const totals = await fetchPeriodTotals({ from: '2026-12-01', to: '2027-01-01', accountId });
    expect(urls()).toEqual([url]);
    // Both figures must be texts with exactly two decimals and no sign; a JSON number would fail
    // the match.
    expect(totals).toEqual({
      inflow: expect.stringMatching(/^\d+\.\d\d$/),
      outflow: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });
});

describe('statement PDF', () => {
  it('posts the period and takes the answer as raw PDF bytes', async () => {
    const pdf = await downloadStatementPdf({
      from: '2026-12-01',
      to: '2026-12-31',
      accountId: AYE_WALLET_ID,
    });
    const [request] = devApi().log;
    expect(request.url).toBe('/api/transactions/statement/download');
    expect(request.headers.accept).toBe('application/pdf, application/json');
    expect(request.headers['content-type']).toBe('application/json');
    // `to` is sent as the last day covered, 31 December, not as the exclusive 1 January of the
    // list requests.
    expect(request.body).toEqual({
      from: '2026-12-01',
      to: '2026-12-31',
      accountId: AYE_WALLET_ID,
    });
    const bytes = Buffer.from(await pdf.arrayBuffer());
    // Latin-1 turns each byte into one character, so the file's signature can be compared as text.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('hands the server’s refusal text to the caller', async () => {
    // The month and day without leading zeros provoke the refusal. The catch turns the rejection
    // into a value; a request that succeeded would yield a Blob and fail the next check.
    const failure = await downloadStatementPdf({ from: '2026-3-1', to: '2026-03-31' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(400);
    expect((failure as ApiError).data).toMatchObject({
      error: 'from must be a date written YYYY-MM-DD',
    });
  });

  it('asks for the e-mail for all accounts without an account id', async () => {
    const answer = await emailStatementPdf({ from: '2026-12-01', to: '2026-12-31' });
    expect(answer.email).toBe('aye@example.com');
    expect(devApi().log[0].body).toEqual({ from: '2026-12-01', to: '2026-12-31' });
  });
});
