/*
 * Checks identity (KYC) and business (KYB) applications over HTTP, each test with a new server.
 * kycBody and kybBody build valid submissions, and a test overrides single fields to see them
 * refused or stored in another form. Replies are compared with what identityState and the customer
 * record hold afterwards, so a refusal must also leave no trace. cust_thida starts without KYC,
 * while cust_nwe is able to apply for a business.
 */
import { startDevApi, type RunningDevApi } from '../server';
import { sessionFor } from '../state';
import { sendJson } from '../test-client';
import { identityState } from '../rules/identity';

let api: RunningDevApi;

beforeEach(async () => {
  api = await startDevApi();
});
afterEach(() => api.close());

const call = (path: string, token: string | null, method = 'GET', body?: unknown) =>
  sendJson(`${api.url}${path}`, method, body, token);

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
// A PNG labelled JPEG, as the phone labels every photo.
const PNG_AS_JPEG = 'data:image/jpeg;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * Valid Base64 of plain text, so a refusal has to come from looking at the decoded bytes and not
 * from the encoding or the label.
 */
const NOT_AN_IMAGE = `data:image/jpeg;base64,${Buffer.from('hello world!').toString('base64')}`;

/**
 * The back of the ID uses the mislabelled PNG, so each accepted submission also shows that the
 * bytes count and not the declared type.
 */
function kycBody(fields: Record<string, unknown> = {}) {
  return {
    userId: 'cust_thida',
    idFrontData: JPEG,
    idBackData: PNG_AS_JPEG,
    selfieData: JPEG,
    branchNo: '001',
    idType: 'myanmar_nrc',
    idNumber: '12/OUKAMA(N)111222',
    legalName: 'Kyaw Kyaw',
    ...fields,
  };
}

describe('KYC endpoints', () => {
  it('lists the branches, inactive ones included for the app to filter', async () => {
    const res = await call('/api/branch-ops/branches', sessionFor(api.state, 'cust_thida'));
    expect(res.status).toBe(200);
    // The order matters to toEqual: 004 comes last, after 010, so the list is not sorted by
    // number.
    expect(res.body.map((b: { branchNo: string }) => b.branchNo)).toEqual([
      '001',
      '002',
      '010',
      '004',
    ]);
  });

  // The first row differs from the stored ID in case and spacing and must still match it. The last
  // row has the same number under another ID type, which does not count as a duplicate.
  it.each([
    ['an ID on file with another customer', 'myanmar_nrc', '12/oukama (N) 123456', true],
    ['a fresh ID', 'myanmar_nrc', '12/OUKAMA(N)999999', false],
    ['the same ID as a Ta’ang number', 'taang_id', '12/OUKAMA(N)123456', false],
  ])('the duplicate check: %s', async (_name, idType, idNumber, used) => {
    // The number holds a slash, brackets and sometimes spaces, so URLSearchParams has to encode it
    // for the query.
    const query = new URLSearchParams({ idType, idNumber }).toString();
    const res = await call(`/api/kyc/id-check?${query}`, sessionFor(api.state, 'cust_thida'));
    expect(res).toEqual({ status: 200, body: { used } });
  });

  it('does not count the customer’s own ID as used', async () => {
    const query = new URLSearchParams({ idType: 'myanmar_nrc', idNumber: '12/OUKAMA(N)123456' });
    const res = await call(`/api/kyc/id-check?${query}`, sessionFor(api.state, 'cust_aye'));
    expect(res.body).toEqual({ used: false });
  });

  it('takes a submission, makes the customer pending and refuses a second one', async () => {
    const token = sessionFor(api.state, 'cust_thida');
    const res = await call('/api/kyc/submit', token, 'POST', kycBody());
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ status: 'pending' });
    const profile = await call('/api/profile', token);
    expect(profile.body.kycStatus).toBe('pending');
    // Together with the 409 below, this ties the refusal of a second submission to one that was
    // really stored.
    expect(identityState(api.state).kyc).toHaveLength(1);
    const again = await call('/api/kyc/submit', token, 'POST', kycBody());
    expect(again.status).toBe(409);
    expect(again.body.error).toBe('KYC application is already pending review');
  });

  it('marks a submission with a used ID for the reviewer', async () => {
    const token = sessionFor(api.state, 'cust_thida');
    // A used ID does not stop the submission; it is stored with duplicateId set.
    await call('/api/kyc/submit', token, 'POST', kycBody({ idNumber: '12/OUKAMA(N)123456' }));
    expect(identityState(api.state).kyc[0].duplicateId).toBe(true);
  });

  // Each row spoils one field of a valid body, so the expected code can come only from that field.
  // Branch 004 appears in the branch list and is still refused, because it is closed. The last row
  // sends a user id that is not the one signed in.
  it.each([
    ['an empty photo', { selfieData: '' }, 'invalid_photo'],
    ['a photo that is no image', { idFrontData: NOT_AN_IMAGE }, 'invalid_photo'],
    ['broken Base64', { idBackData: 'data:image/jpeg;base64,***' }, 'invalid_photo'],
    ['an incomplete NRC', { idNumber: '12/OUKAMA(N)' }, 'invalid_id'],
    ['a short Ta’ang ID', { idType: 'taang_id', idNumber: '1234567890123456' }, 'invalid_id'],
    ['a closed branch', { branchNo: '004' }, 'invalid_branch'],
    ['another customer’s id', { userId: 'cust_aye' }, 'forbidden'],
  ])('refuses %s', async (_name, fields, code) => {
    const token = sessionFor(api.state, 'cust_thida');
    const res = await call('/api/kyc/submit', token, 'POST', kycBody(fields));
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.code).toBe(code);
    // The customer must not have become pending, so the checks have to finish before the status
    // changes.
    expect(api.state.customers.get('cust_thida')!.kycStatus).toBe('none');
  });
});

describe('KYB endpoints', () => {
  // Cuts a data URL down to the Base64 after its first comma. Business photos travel in this bare
  // form, as a JSON array inside a text field, whereas the KYC photos are whole data URLs.
  const bare = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);
  function kybBody(fields: Record<string, unknown> = {}) {
    return {
      businessName: 'Shwe Tea House',
      businessType: 'food_beverage',
      businessAddress: '12 Bogyoke Road',
      businessCity: 'Yangon',
      businessPhone: '+95 9 123 456 789',
      businessEmail: 'tea@example.com',
      branchNo: '002',
      businessPhotoData: JSON.stringify([bare(JPEG), bare(PNG_AS_JPEG)]),
      ...fields,
    };
  }

  it('takes an application and reports it pending review', async () => {
    const token = sessionFor(api.state, 'cust_nwe');
    // Read before applying, so the pending status further down is known to come from this
    // application.
    expect((await call('/api/kyb/status', token)).body).toEqual({
      kybStatus: 'none',
      latestApplication: null,
    });
    const res = await call('/api/kyb/apply', token, 'POST', kybBody());
    expect(res.status).toBe(201);
    const status = await call('/api/kyb/status', token);
    expect(status.body).toMatchObject({
      kybStatus: 'pending',
      latestApplication: { status: 'pending_branch_manager', submittedAt: expect.any(String) },
    });
    // A body without a website is stored with null, the same value as for a blank one.
    expect(identityState(api.state).kyb[0]).toMatchObject({ photoCount: 2, businessWebsite: null });
    const again = await call('/api/kyb/apply', token, 'POST', kybBody());
    expect(again.body.error).toBe('KYB application is already pending review');
  });

  it('refuses a customer without KYC', async () => {
    // The body itself is valid, so the missing KYC is the only reason left for the 403.
    const res = await call(
      '/api/kyb/apply',
      sessionFor(api.state, 'cust_thida'),
      'POST',
      kybBody(),
    );
    expect(res.status).toBe(403);
    expect(res.body.error).toBe('KYC verification required before applying for KYB');
  });

  it.each<[string, number, string | null]>([
    ['https://shwetea.example', 201, 'https://shwetea.example'],
    ['www.shwetea.example', 201, 'https://www.shwetea.example'],
    ['   ', 201, null],
    ['javascript:alert(1)', 400, null],
    ['https:evil.example', 400, null],
    ['https://tea@evil.example', 400, null],
    ['shwetea\u200b.example', 400, null],
  ])('takes a website %p with status %i, kept as %p', async (businessWebsite, status, kept) => {
    const token = sessionFor(api.state, 'cust_nwe');
    const res = await call('/api/kyb/apply', token, 'POST', kybBody({ businessWebsite }));
    expect(res.status).toBe(status);
    // A refused application must leave the list empty, so the expectation depends on the status.
    expect(identityState(api.state).kyb.map((a) => a.businessWebsite)).toEqual(
      status === 201 ? [kept] : [],
    );
  });

  // Contact details are checked loosely: a mail domain without a dot, a five-digit phone and a
  // 300-character name all pass. An invisible character that reverses text direction, or a control
  // character, is refused.
  it.each<[Record<string, string>, number]>([
    [{ businessEmail: 'info@shop', businessPhone: '12345', businessName: 'n'.repeat(300) }, 201],
    [{ businessEmail: 'info@shop\u202e.example' }, 400],
    [{ businessEmail: 'info\u0007@shop.example' }, 400],
  ])('takes contact details %o with status %i', async (fields, status) => {
    const token = sessionFor(api.state, 'cust_nwe');
    const res = await call('/api/kyb/apply', token, 'POST', kybBody(fields));
    expect(res.status).toBe(status);
    expect(identityState(api.state).kyb).toHaveLength(status === 201 ? 1 : 0);
  });

  // Entries must be bare Base64, so a whole data URL is refused although its image would pass.
  // Broken JSON must end in the same 400 and not in a server error.
  it.each([
    ['no photos', JSON.stringify([])],
    ['eleven photos', JSON.stringify(Array(11).fill(bare(JPEG)))],
    ['a data URL inside the list', JSON.stringify([JPEG])],
    ['text that is no image', JSON.stringify([bare(NOT_AN_IMAGE)])],
    ['a list that is not JSON', '[abc'],
  ])('refuses %s', async (_name, businessPhotoData) => {
    const token = sessionFor(api.state, 'cust_nwe');
    const res = await call('/api/kyb/apply', token, 'POST', kybBody({ businessPhotoData }));
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_photo');
  });
});
