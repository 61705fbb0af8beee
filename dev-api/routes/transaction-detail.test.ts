/*
 * Checks the lookups of one transaction leg and one branch transfer over HTTP, against a server
 * that each test starts and closes. Sessions come straight from the server's state, and the
 * customer's own list supplies the ids and references that should be found. Fixed ids appear only
 * in requests that are expected to be refused.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const aye = () => sessionFor(api.state, 'cust_aye');
const min = () => sessionFor(api.state, 'cust_min');
const get = (path: string, token: string | null) =>
  sendJson(`${api.url}${path}`, 'GET', undefined, token);

/**
 * 200 is the largest page the list route accepts.
 */
async function legs(token: string, query = '') {
  return (await get(`/api/transactions?limit=200${query}`, token)).body as Record<
    string,
    unknown
  >[];
}

describe('the transaction detail', () => {
  it('answers each leg of a self transfer by its own id, with its own direction', async () => {
    // The newest self transfer comes first, its outgoing leg ahead of the incoming one; the
    // toAccountId checks below depend on that order.
    const [out, into] = await legs(aye(), '&type=self_transfer');
    expect(out.publicId).toBe(into.publicId);
    const a = await get(`/api/transactions/${out.id}`, aye());
    const b = await get(`/api/transactions/${into.id}`, aye());
    expect(a.body).toEqual(out);
    expect(b.body).toEqual(into);
    expect(a.body.toAccountId).not.toBeNull();
    expect(b.body.toAccountId).toBeNull();
  });

  it('keeps the period totals apart from the detail path', async () => {
    // period-totals also fits the :id pattern of the detail route, so getting totals back shows
    // that the fixed path wins.
    const res = await get('/api/transactions/period-totals?from=2026-12-01&to=2027-01-01', aye());
    expect(Object.keys(res.body)).toEqual(['inflow', 'outflow']);
  });

  // The ids are functions because the table is built before beforeEach has started a server to
  // read them from.
  it.each([
    ['a public id shared by two legs', async () => String((await legs(aye()))[0].publicId)],
    ["another customer's leg", async () => String((await legs(min()))[0].id)],
    ['an unknown id', async () => 'txh_9999-out'],
  ])('answers 404 for %s', async (_name, id) => {
    const res = await get(`/api/transactions/${encodeURIComponent(await id())}`, aye());
    expect(res.status).toBe(404);
  });

  it.each(['/api/transactions/txh_0001-out', '/api/branch-ops/my-transfer/TXN-BR-000001'])(
    '%s needs a signed-in customer',
    async (path) => {
      expect((await get(path, null)).status).toBe(401);
    },
  );

  it('gives the employee the payslip of a salary payment', async () => {
    const [salary] = await legs(aye(), '&type=salary_payment');
    const res = await get(`/api/transactions/${salary.id}`, aye());
    expect(res.body.salaryPayslip).toMatchObject({ netAmount: salary.amount });
  });
});

describe('branch transfers by reference', () => {
  async function newestBranchTransfer() {
    const [transfer] = await legs(aye(), '&type=transfer');
    // The list row carries the reference inside its description, as in "(ref: TXN-BR-000001)", so
    // it has to be cut out of the text.
    const ref = /\(ref: (TXN-BR-\d+)\)/.exec(String(transfer.description))?.[1];
    expect(ref).toBeDefined();
    return ref!;
  }

  it('answers the sender with the recipient, the status and the secret code', async () => {
    const ref = await newestBranchTransfer();
    const res = await get(`/api/branch-ops/my-transfer/${encodeURIComponent(ref)}`, aye());
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      transactionRef: ref,
      recipientName: 'Daw Hla',
      status: 'pending',
      recipientBranchNo: 'BR-YGN-001',
    });
    expect(res.body.secretCode).toMatch(/^\d{6}$/);
    // The route takes senderId out of the record before it replies.
    expect(res.body.senderId).toBeUndefined();
  });

  it('knows nothing of it for another customer or an unknown reference', async () => {
    const ref = await newestBranchTransfer();
    // Min is not the sender, so a real reference gets the same 404 as a made-up one.
    expect((await get(`/api/branch-ops/my-transfer/${ref}`, min())).status).toBe(404);
    expect((await get('/api/branch-ops/my-transfer/TXN-NOPE', aye())).status).toBe(404);
  });
});
