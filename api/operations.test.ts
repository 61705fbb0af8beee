/*
 * Checks the operation table, the names the API index exports and the requests that go out, each
 * against expectations written down separately. The fixture lists supply names, methods and paths;
 * the table is compared with them, and the expected export names are derived from them by the same
 * naming pattern for every operation. The wire tests then call the exported members directly,
 * without React or a query client, and compare what a recording server received. Only that last
 * block needs the server, which it starts once and whose log it empties before each test.
 */
import * as api from '@/api';
import { OPERATION_TABLE, type OperationRow } from '@/api/operation-table';
import { startRecordingServer, type RecordingServer } from '@/api/recording-server';

import {
  NUMBERED_OPERATIONS,
  OPERATIONS_BY_DOMAIN,
  type ListedOperation,
} from './operations.fixture';
import { VALUE_SET_NAMES } from './value-sets.fixture';

/**
 * Numbered operations first, then those of each domain in the fixture's own order. The table
 * comparison and the expected index names are both built from this list.
 */
const LISTED_OPERATIONS = [...NUMBERED_OPERATIONS, ...Object.values(OPERATIONS_BY_DOMAIN).flat()];

/**
 * Compared as an exact set with the index's runtime exports, so adding or removing a transport
 * export means changing this list too. Types do not appear because they do not exist at run time.
 */
const TRANSPORT_NAMES = [
  'customFetch',
  'ApiError',
  'setBaseUrl',
  'setAuthTokenGetter',
  'setAuthLockPathFilter',
  'mayAttachAuthToken',
  'setRefreshedTokenHandler',
  'setUnauthorizedHandler',
  'setRequestSecurityProvider',
  'setBusinessIdGetter',
  'extractRequestPath',
  'setSessionRequestGate',
  'isRequestAllowedBySession',
  'SessionRequiredError',
  'setSessionGenerationGetter',
  'fetchWithinOrigin',
  'fetchedOrigin',
  'newIdempotencyKey',
];
/**
 * Three names where a listed mutation has four: there is no mutation options builder for this one,
 * and a test below requires its absence.
 */
const BRANCH_INFO_NAMES = [
  'getUpdateRuzBranchInfoUrl',
  'updateRuzBranchInfo',
  'useUpdateRuzBranchInfo',
];

/**
 * The HTTP method decides, not the name: getFeeQuote is a POST and therefore counts as a mutation.
 */
const isQuery = (row: OperationRow) => row.method === 'GET';

/**
 * Tallies items by key and leaves out those whose key is null, so one table can be counted
 * separately for queries and for mutations. For example, the keys a, null, a give { a: 2 }.
 */
function count<T>(items: readonly T[], keyOf: (item: T) => string | null): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) {
    const key = keyOf(item);
    if (key !== null) counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/**
 * Writes the variables a mutation takes as text, path parameters first and data last. Path
 * parameters id and serviceId with a body give "{id, serviceId, data}"; a row with neither gives
 * "none". Queries give null and drop out of the count.
 */
function variablesShape(row: OperationRow): string | null {
  if (isQuery(row)) return null;
  const fields = [...row.pathParams, ...(row.body ? ['data'] : [])];
  return fields.length === 0 ? 'none' : `{${fields.join(', ')}}`;
}

function keyForm(row: OperationRow): string | null {
  if (!isQuery(row)) return null;
  // The number of path parameters is the index. A row with three would give undefined, which lands
  // in the tally as an unexpected entry and fails the comparison.
  const path = ['path', 'one path parameter', 'two path parameters'][row.pathParams.length];
  return row.query ? `${path} + params` : path;
}

describe('operation table', () => {
  // Turns a listed tuple into the shape of a table row. The fourth element sets at most one flag:
  // "query" or "json"; otherwise both are false.
  const rowOf = ([method, name, path, extra]: ListedOperation) => ({
    name,
    method,
    path,
    query: extra === 'query',
    body: extra === 'json',
  });
  // Indexing by name makes the comparison independent of order. Equal names would collapse into
  // the last one, so uniqueness is checked in a test of its own.
  const byName = (rows: readonly { name: string }[]) =>
    Object.fromEntries(rows.map((row) => [row.name, row]));
  const names = (rows: readonly ListedOperation[]) => rows.map(([, name]) => name);

  it('holds every listed operation, by name, with its method, path, query parameters and body', () => {
    // pathParams is left out of the picked fields because the list does not carry it; the
    // expectations below cover it. Order is left to the tests that follow.
    expect(
      byName(
        OPERATION_TABLE.map(({ name, method, path, query, body }) => ({
          name,
          method,
          path,
          query,
          body,
        })),
      ),
    ).toEqual(byName(LISTED_OPERATIONS.map(rowOf)));
    // A GET row must not be marked as having a body: the standard fetch refuses to send a GET with
    // one.
    expect(OPERATION_TABLE.filter((row) => row.body && row.method === 'GET')).toEqual([]);
    // The path parameters, in path order, as the mutation variables name them.
    expect(OPERATION_TABLE.filter((row) => row.pathParams.length > 1)).toEqual([
      expect.objectContaining({ name: 'getRuzBranchCashOpGl', pathParams: ['first', 'second'] }),
      expect.objectContaining({ name: 'updateMerchantService', pathParams: ['id', 'serviceId'] }),
      expect.objectContaining({ name: 'deleteMerchantService', pathParams: ['id', 'serviceId'] }),
      expect.objectContaining({ name: 'updateMerchantInvoice', pathParams: ['id', 'invoiceId'] }),
      expect.objectContaining({ name: 'updateCashLedgerLine', pathParams: ['id', 'lineId'] }),
      expect.objectContaining({ name: 'deleteCashLedgerLine', pathParams: ['id', 'lineId'] }),
    ]);
    // A single path parameter is not necessarily called id. The mutation looks its value up in the
    // variables under this exact name, so a wrong name would leave the path segment empty.
    expect(byName(OPERATION_TABLE).updateRuzTransferLimit).toMatchObject({
      pathParams: ['transferType'],
    });
    expect(byName(OPERATION_TABLE).healthCheck).toMatchObject({ pathParams: [] });
  });

  it('declares the numbered rows first, in their numbered order', () => {
    expect(OPERATION_TABLE.slice(0, NUMBERED_OPERATIONS.length).map((row) => row.name)).toEqual(
      names(NUMBERED_OPERATIONS),
    );
  });

  // The rows that follow the numbered ones. It relies on the numbered rows filling the front of
  // the table, which the test above checks.
  const second = OPERATION_TABLE.slice(NUMBERED_OPERATIONS.length).map((row) => row.name);

  it.each(Object.entries(OPERATIONS_BY_DOMAIN))(
    'declares the rows of "%s" after the numbered ones, in their order',
    (_domain, rows) => {
      const listed = names(rows);
      // Filtering by the domain's names checks relative order, so rows of other domains may stand
      // in between. A missing row, or one placed among the numbered rows, makes the filtered list
      // shorter and fails.
      expect(second.filter((name) => listed.includes(name))).toEqual(listed);
    },
  );

  it('ends with the audit log', () => {
    expect(OPERATION_TABLE.at(-1)!.name).toBe('listAuditLogs');
  });

  // Counts from 1, so that 0 means the name is not in the table.
  const position = (name: string) => OPERATION_TABLE.findIndex((row) => row.name === name) + 1;

  // Pairs of direct neighbours. Some pairs chain: updateRuzBranch, getFeeQuote and listTariffPlans
  // must stand in a row.
  it.each([
    ['initiateBranchTransferNu2Nu', 'branchTransfer'],
    ['getBranchDepositStatus', 'listBranchSlips'],
    ['rotateBranchDepositQrCode', 'resolveBranchWithdrawQr'],
    ['getBranchWithdrawStatus', 'listBranchWithdrawRequests'],
    ['getTrialBalance', 'getKybStatus'],
    ['applyKyb', 'listRuzKyb'],
    ['updateRuzBranch', 'getFeeQuote'],
    ['getFeeQuote', 'listTariffPlans'],
    ['atmCardlessActive', 'generateCardlessToken'],
    ['cancelCardlessWithdrawal', 'listRuzCardlessWithdrawals'],
    ['getTransferFeeRate', 'listInterestRuns'],
  ])('declares %s right before %s', (before, after) => {
    expect(position(after)).toBe(position(before) + 1);
  });

  it('gives the mutations the eighteen shapes of variables', () => {
    // An exact comparison, so a new mutation changes a number here or adds a shape. The shapes
    // with two path parameters occur once each and belong to the five mutations among the
    // two-parameter rows listed above. The counts add up to 202 mutations.
    expect(count(OPERATION_TABLE, variablesShape)).toEqual({
      '{data}': 94,
      '{id, data}': 55,
      '{id}': 31,
      none: 5,
      '{transferType, data}': 2,
      '{userId, data}': 2,
      '{branchNo, data}': 2,
      '{accountId, data}': 1,
      '{accountType, data}': 1,
      '{tenureMonths, data}': 1,
      '{code, data}': 1,
      '{category, data}': 1,
      '{category}': 1,
      '{id, serviceId, data}': 1,
      '{id, serviceId}': 1,
      '{id, invoiceId, data}': 1,
      '{id, lineId, data}': 1,
      '{id, lineId}': 1,
    });
  });

  it('gives the queries the five forms of key', () => {
    // These add up to 143 queries. The single one with two path parameters is
    // getRuzBranchCashOpGl.
    expect(count(OPERATION_TABLE, keyForm)).toEqual({
      path: 63,
      'path + params': 42,
      'one path parameter': 35,
      'one path parameter + params': 2,
      'two path parameters': 1,
    });
  });

  it('names every operation once, with well-formed paths', () => {
    const names = OPERATION_TABLE.map((row) => row.name);
    // A set drops repeats, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    for (const row of OPERATION_TABLE) {
      // Names start in lower case because the derived members put a prefix before them and raise
      // that first letter.
      expect(row.name).toMatch(/^[a-z][A-Za-z0-9]*$/);
      // After /api comes at least one segment, each either lower-case letters, digits and hyphens
      // or one whole placeholder in braces. Empty segments and a trailing slash are refused.
      // Placeholders of letters alone also fit the pattern by which the URL builder finds them.
      expect(row.path).toMatch(/^\/api(\/([a-z0-9-]+|\{[A-Za-z]+\}))+$/);
    }
    // A name starting with "get" suggests a query, so the one exception is pinned down here;
    // another mutation named that way would fail the test.
    expect(
      OPERATION_TABLE.filter((row) => row.name.startsWith('get') && !isQuery(row)).map(
        (row) => row.name,
      ),
    ).toEqual(['getFeeQuote']);
  });
});

describe('API index', () => {
  // Raises the first letter and leaves the rest as it is, so getProfile becomes GetProfile and its
  // URL builder is getGetProfileUrl.
  const upperFirst = (name: string) => name[0].toUpperCase() + name.slice(1);
  // From the listed operations, not the client's table: the index is checked against the list.
  const members = LISTED_OPERATIONS.flatMap(([method, name]) => {
    const op = upperFirst(name);
    // A GET yields five names and any other method four. For createAccount these are
    // getCreateAccountUrl, createAccount, getCreateAccountMutationOptions and useCreateAccount.
    return method === 'GET'
      ? [`get${op}Url`, name, `get${op}QueryKey`, `get${op}QueryOptions`, `use${op}`]
      : [`get${op}Url`, name, `get${op}MutationOptions`, `use${op}`];
  });

  it('offers the transport, every member, the branch-info change and the value sets, nothing else', () => {
    // Value sets are recognised as exports that are plain objects at run time. Functions and
    // classes report "function", so ApiError is not picked up here.
    const valueSets = Object.keys(api).filter((name) => typeof (api as never)[name] === 'object');
    expect([...valueSets].sort()).toEqual([...VALUE_SET_NAMES].sort());
    // The value sets found above can be reused because they have just been compared with their
    // fixture. An export of another kind, such as a string constant, would be in none of the lists
    // and fail here.
    expect(Object.keys(api).sort()).toEqual(
      [...TRANSPORT_NAMES, ...members, ...BRANCH_INFO_NAMES, ...valueSets].sort(),
    );
    expect(new Set(members).size).toBe(members.length);
    for (const name of [...members, ...BRANCH_INFO_NAMES]) {
      expect(typeof (api as Record<string, unknown>)[name]).toBe('function');
    }
  });

  // Names written out by hand, so that a mistake in the derivation above cannot hide. They cover
  // the doubled "get", the inner capitals and digits of P2P, Nu2Nu and Nu2nu, and the fee quote,
  // which has mutation members despite its name.
  it.each([
    'getGetProfileUrl',
    'useGetProfile',
    'getResolveP2PRecipientUrl',
    'getInitiateBranchTransferNu2NuMutationOptions',
    'useNu2nuCashCount',
    'getCLevelConfirmCashLedgerSessionUrl',
    'getGetFeeQuoteMutationOptions',
    'useGetFeeQuote',
    'getAtmMachineInfoQueryKey',
    'getGetRuzCapitalSummaryQueryOptions',
  ])('offers %s', (name) => {
    expect(typeof (api as Record<string, unknown>)[name]).toBe('function');
  });

  // The fee quote is a POST, so it has neither a query key nor query options.
  it.each([
    'getGetFeeQuoteQueryKey',
    'getGetFeeQuoteQueryOptions',
    'getUpdateRuzBranchInfoMutationOptions',
    'ResponseParseError',
  ])('does not offer %s', (name) => {
    expect(api).not.toHaveProperty(name);
  });
});

describe('operations on the wire', () => {
  // Separate from any other test file's server; it is assigned in beforeAll and usable only from
  // then on.
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
    // Must follow the start, which yields the address. Requests carry paths beginning with /api
    // and depend on this base to reach the server.
    api.setBaseUrl(server.baseUrl);
  });

  afterAll(async () => {
    // Undone before closing, so that the module's setting does not keep pointing at a stopped
    // server.
    api.setBaseUrl(null);
    await server.close();
  });

  beforeEach(() => {
    // The tests expect exactly one request in the log, so entries of an earlier test must be gone.
    // No answer is reset because none is set in this block.
    server.requests.length = 0;
  });

  // Calls the mutation function as the library would, but without its retries, callbacks or cache.
  // The empty object fills the place of the library's context argument, which the generic mutation
  // function does not read.
  function run(options: { mutationFn?: unknown }, variables: unknown): Promise<unknown> {
    return (options.mutationFn as (variables: unknown, context: unknown) => Promise<unknown>)(
      variables,
      {},
    );
  }

  const data = { note: 'checked' };
  // The body is compared as text, so the request must carry exactly this serialization.
  const json = JSON.stringify(data);

  // Each row gives a label, the call, and the expected method, URL and body, where an empty body
  // means that none was sent. Several rows pass surplus variables on purpose: an id marked
  // "ignored", or data for an operation without a body. These must not reach the request, as only
  // the row's path parameters and its body flag decide what is used. A service id of "s/2" must
  // arrive as "s%2F2", so that the slash stays inside its segment. Numeric ids such as 12 become
  // text.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'two path parameters, merchant first',
      () =>
        run(api.getUpdateMerchantServiceMutationOptions(), { id: 'm1', serviceId: 's/2', data }),
      'PUT',
      '/api/ruz/merchants/m1/services/s%2F2',
      json,
    ],
    [
      'two path parameters without body',
      () => run(api.getDeleteMerchantServiceMutationOptions(), { id: 'm1', serviceId: 's2', data }),
      'DELETE',
      '/api/ruz/merchants/m1/services/s2',
      '',
    ],
    [
      'an invoice of a merchant',
      () => run(api.getUpdateMerchantInvoiceMutationOptions(), { id: 'm1', invoiceId: 'i9', data }),
      'PATCH',
      '/api/ruz/merchants/m1/invoices/i9',
      json,
    ],
    [
      'a line of a session, session first',
      () => run(api.getUpdateCashLedgerLineMutationOptions(), { id: 12, lineId: 5, data }),
      'PATCH',
      '/api/ruz/cash-ledger/sessions/12/lines/5',
      json,
    ],
    [
      'a line deleted without body',
      () => run(api.getDeleteCashLedgerLineMutationOptions(), { id: 12, lineId: 5 }),
      'DELETE',
      '/api/ruz/cash-ledger/sessions/12/lines/5',
      '',
    ],
    [
      'a transfer limit by transferType, not id',
      () =>
        run(api.getUpdateRuzTransferLimitMutationOptions(), {
          transferType: 'transfer_u2nu',
          id: 'ignored',
          data,
        }),
      'PUT',
      '/api/ruz/transfer-limits/transfer_u2nu',
      json,
    ],
    [
      'a branch transfer rate by transferType',
      () =>
        run(api.getUpdateBranchTransferRateMutationOptions(), {
          transferType: 'transfer_nu2nu',
          id: 'ignored',
          data,
        }),
      'PUT',
      '/api/ruz/branch-transfer-rates/transfer_nu2nu',
      json,
    ],
    [
      'a cash handler threshold by branchNo',
      () => run(api.getSetCashHandlerThresholdMutationOptions(), { branchNo: 'B01', data }),
      'PUT',
      '/api/ruz/cash-ledger/thresholds/B01',
      json,
    ],
    [
      'a vault threshold by branchNo, not id',
      () =>
        run(api.getSetVaultThresholdMutationOptions(), { branchNo: 'B02', id: 'ignored', data }),
      'PUT',
      '/api/ruz/vault/thresholds/B02',
      json,
    ],
    [
      'a ledger account by code, not id',
      () => run(api.getUpdateGlAccountMutationOptions(), { code: '1010', id: 'ignored', data }),
      'PATCH',
      '/api/gl/accounts/1010',
      json,
    ],
    [
      'a depreciation category',
      () => run(api.getUpdateDepreciationConfigMutationOptions(), { category: 'vehicles', data }),
      'PUT',
      '/api/ruz/fixed-assets/depreciation-config/vehicles',
      json,
    ],
    [
      'an expense category, data not sent',
      () =>
        run(api.getDeleteRuzOperatingExpenseConfigMutationOptions(), { category: 'staff', data }),
      'DELETE',
      '/api/ruz/operating-expense-config/staff',
      '',
    ],
    [
      'the limits of one account by accountId',
      () => run(api.getUpsertRuzLimitsMutationOptions(), { accountId: 12, data }),
      'PUT',
      '/api/ruz/limits/12',
      json,
    ],
    [
      'a type limit by accountType',
      () => run(api.getUpsertRuzTypeLimitMutationOptions(), { accountType: 'payroll', data }),
      'PUT',
      '/api/ruz/type-limits/payroll',
      json,
    ],
    [
      'a fixed-deposit rate by its tenure number',
      () =>
        run(api.getUpdateRuzFixedDepositRateMutationOptions(), {
          tenureMonths: api.FixedDepositRateTenureMonths.NUMBER_12,
          data,
        }),
      'PUT',
      '/api/ruz/interest/fixed-deposit-rates/12',
      json,
    ],
    [
      'a KYC decision by userId',
      () => run(api.getApproveRuzKycMutationOptions(), { userId: 'u1', data }),
      'PUT',
      '/api/ruz/kyc/u1/approve',
      json,
    ],
    [
      'a salary batch transfer, data not sent',
      () => run(api.getTransferRuzSalaryBatchMutationOptions(), { id: 'b1', data }),
      'PATCH',
      '/api/ruz/salary-batches/b1/transfer',
      '',
    ],
    [
      'a top-up approval, data not sent',
      () => run(api.getBmApproveKvnTopupMutationOptions(), { id: 't1', data }),
      'PUT',
      '/api/ruz/kvn-topup/t1/bm-approve',
      '',
    ],
    [
      'a session submission, data not sent',
      () => run(api.getSubmitCashLedgerSessionMutationOptions(), { id: 's1', data }),
      'POST',
      '/api/ruz/cash-ledger/sessions/s1/submit',
      '',
    ],
    [
      'a slip reprint, data not sent',
      () => run(api.getReprintBranchSlipMutationOptions(), { id: 's1', data }),
      'POST',
      '/api/ruz/branch-slips/s1/reprint',
      '',
    ],
    [
      'a QR code rotation',
      () => run(api.getRotateBranchWithdrawQrCodeMutationOptions(), { id: 'q7' }),
      'PATCH',
      '/api/ruz/branch-withdraw/qr-codes/q7/rotate',
      '',
    ],
    [
      'an interest run execution, data not sent',
      () => run(api.getExecuteInterestRunMutationOptions(), { id: 42, data }),
      'POST',
      '/api/ruz/interest-runs/42/execute',
      '',
    ],
    [
      'a fee mandate cancellation',
      () => run(api.getCancelBranchFeeMandateMutationOptions(), { id: 'f1' }),
      'PATCH',
      '/api/ruz/branch-fee-mandate/f1/cancel',
      '',
    ],
    [
      'a ledger seeding, variables ignored',
      () => run(api.getSeedGlAccountsMutationOptions(), { id: 'x', data }),
      'POST',
      '/api/gl/seed',
      '',
    ],
    [
      'a selfie renewal notice without variables',
      () => run(api.getNotifySelfieRenewalsMutationOptions(), undefined),
      'POST',
      '/api/ruz/kyc/selfie-renewals/notify',
      '',
    ],
    [
      'the withdrawal’s cash count under its past-tense path',
      () => run(api.getCashHandlerCountWithdrawMutationOptions(), { id: 'w9', data }),
      'POST',
      '/api/ruz/branch-withdraw/w9/cash-handler-counted',
      json,
    ],
    [
      'an ATM machine change',
      () =>
        run(api.getPatchAtmMachineMutationOptions(), { id: 7, data: { status: 'maintenance' } }),
      'PATCH',
      '/api/ruz/atm-machines/7',
      '{"status":"maintenance"}',
    ],
    [
      'the one DELETE with a body',
      () => run(api.getCancelCardlessWithdrawalMutationOptions(), { data }),
      'DELETE',
      '/api/cardless/cancel',
      json,
    ],
  ])('sends %s', async (_label, send, method, url, body) => {
    // Waiting for the answer guarantees that the server has received the request before the log is
    // read.
    await send();
    // One call must produce one request, neither repeated nor accompanied by another.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // Compared as one object, so a failure shows method, URL and body together.
    expect({ method: request.method, url: request.url, body: request.body }).toEqual({
      method,
      url,
      body,
    });
    // The content type is added only for operations with a body. Where surplus data was dropped,
    // the header must be missing as well.
    expect(request.headers['content-type']).toBe(body === '' ? undefined : 'application/json');
    // Required for every mutation in the list, including those that send no body.
    expect(request.headers['idempotency-key']).toBeTruthy();
  });

  // Calls the request functions directly with positional path values, followed by the parameters.
  // A space in a path value becomes %20, as in "c%202". Filters keep the order in which they were
  // given, and a value outside its declared set is sent unchanged because nothing checks it at run
  // time. Without parameters the URL ends without a question mark.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'two path parameters',
      () => api.getRuzBranchCashOpGl('c1', 'c 2'),
      '/api/ruz/transactions/branch-cash/c1/c%202/gl',
    ],
    [
      'a path parameter before params',
      () => api.listMerchantInvoices('m1', { status: 'paid' }),
      '/api/ruz/merchants/m1/invoices?status=paid',
    ],
    [
      'a path parameter without params',
      () => api.lookupMerchantInvoice('m1'),
      '/api/merchants/m1/invoices/lookup',
    ],
    [
      'a threshold by branch number',
      () => api.getCashHandlerThreshold('B01'),
      '/api/ruz/cash-ledger/thresholds/B01',
    ],
    ['a ledger account by code', () => api.getGlAccount('1010'), '/api/gl/accounts/1010'],
    [
      'a hyphenated filter value',
      () => api.listGlAccounts({ category: 'contra-asset' }),
      '/api/gl/accounts?category=contra-asset',
    ],
    [
      'two filters in order',
      () => api.listMakerCheckerRequests({ status: 'pending', opType: 'type_limit' }),
      '/api/ruz/maker-checker?status=pending&opType=type_limit',
    ],
    [
      'a filter outside its value set, unchanged',
      () => api.listBranchWithdrawRequests({ step: 'completed' }),
      '/api/ruz/branch-withdraw/requests?step=completed',
    ],
    ['a query with no parameter at all', () => api.getTrialBalance(), '/api/gl/trial-balance'],
    ['an ATM endpoint', () => api.atmCardlessActive(), '/api/atm/cardless/active'],
  ])('requests %s', async (_label, send, url) => {
    await send();
    // The whole log is compared, so this also proves that exactly one GET went out.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['GET', url]]);
  });

  // Only builds the options and sends nothing. With a path parameter, an empty value must give
  // enabled false, and filters do not change that, as the invoice list shows. Without a path
  // parameter the field is left out, which leaves the query to the library's default of running.
  it.each<[string, () => { enabled?: unknown }, boolean | undefined]>([
    ['a branch account', () => api.getGetBranchAccountsQueryOptions(''), false],
    ['a cash ledger session', () => api.getGetCashLedgerSessionQueryOptions(''), false],
    ['a vault balance', () => api.getGetVaultBalanceQueryOptions(''), false],
    ['a ledger account', () => api.getGetGlAccountQueryOptions(''), false],
    ['a KYB application', () => api.getGetRuzKybDetailQueryOptions(''), false],
    ['an interest run', () => api.getGetInterestRunQueryOptions(''), false],
    [
      'an invoice list',
      () => api.getListMerchantInvoicesQueryOptions('', { status: 'paid' }),
      false,
    ],
    ['the branch operations', () => api.getListBranchOperationsQueryOptions(), undefined],
    ['the depreciation config', () => api.getGetDepreciationConfigQueryOptions(), undefined],
    ['the ATM machine info', () => api.getAtmMachineInfoQueryOptions(), undefined],
  ])('gives %s an enabled rule only where it has a path parameter', (_label, options, enabled) => {
    // toBe tells undefined from false, so an operation without path parameters must not carry a
    // computed flag at all.
    expect(options().enabled).toBe(enabled);
  });
});
