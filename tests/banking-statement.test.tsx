/*
 * Drives the banking statement screen against a local API that logs its requests, with the clock
 * held at one instant. A test signs in as cust_aye and renders through renderStatement, works the
 * screen by test ids, then checks two sides: what is drawn and which queries reached the server.
 * The log is read in order, so the first and the last page request have a meaning. Each test ends
 * with answersDrawn on the query client that renderStatement returned, so that late answers land
 * inside the test that caused them.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import BankingStatementScreen from '@/app/banking-statement';
import { armFault } from '@/dev-api/faults';
import { sessionFor } from '@/dev-api/state';
import { sendJson } from '@/dev-api/test-client';
import { freezeClockAt, signTransportInAs } from '@/test-utils/dev-api';
import { startRecordingDevApiPerTest } from '@/test-utils/recording-dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import { formatCurrency } from '@/core/money';
import { AYE_WALLET_ID } from '@/dev-api/seed-account-ids';
import i18n from '@/i18n';

// 11:30 on 28 December 2026 in Yangon, still 27 December on the Los Angeles phone.
const NOW = new Date('2026-12-28T05:00:00.000Z');

beforeEach(() => {
  freezeClockAt(NOW);
});
// Undoes the frozen clock, so that code running after the test does not inherit it.
afterEach(() => {
  jest.useRealTimers();
});
/**
 * This is a function to call inside a test, not the server itself: the helpers below ask it anew
 * and so reach the server of the running test.
 */
const devApi = startRecordingDevApiPerTest();

/**
 * Compares the part before the question mark exactly, so /api/transactions does not pick up
 * /api/transactions/period-totals. The parsed queries keep the order of the log; a request without
 * a query gives an empty set.
 */
function requests(path: string): URLSearchParams[] {
  return devApi()
    .log.filter((r) => r.method === 'GET' && r.url.split('?')[0] === path)
    .map((r) => new URLSearchParams(r.url.split('?')[1] ?? ''));
}
/**
 * The limit of 30 picks the pages of the statement list out of other reads of the same path.
 */
const pageRequests = () => requests('/api/transactions').filter((q) => q.get('limit') === '30');

/**
 * Asks the server directly with a session of cust_aye, past the screen. The expected totals so
 * come from the server's own data, and no figures are written into the test.
 */
async function serverTotals(query: string) {
  const api = devApi();
  const res = await sendJson(
    `${api.url}/api/transactions/period-totals?${query}`,
    'GET',
    undefined,
    sessionFor(api.state, 'cust_aye'),
  );
  return res.body as { inflow: string; outflow: string };
}

function renderStatement() {
  // Signing in comes before rendering, because the screen may send its first requests as soon as
  // it mounts.
  signTransportInAs(devApi(), 'cust_aye');
  const queryClient = createTestQueryClient();
  renderRouter(
    { index: BankingStatementScreen },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

describe('Banking statement', () => {
  it('shows the current Yangon month by day with the server’s totals', async () => {
    // Asked before the screen renders, so no answer of the screen lands while the test waits.
    const totals = await serverTotals('from=2026-12-01&to=2027-01-01');
    const queryClient = renderStatement();
    expect(await screen.findByText('December 2026')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('statement.day.2026-12-27')).toBeTruthy());
    // It is the 28th in Yangon, so the 27th reads as yesterday. Days counted in the phone's zone
    // would make it today.
    expect(screen.getByTestId('statement.day.2026-12-27').props.children).toBe('Yesterday');
    // December is asked for from its 1st to the 1st of the next month, which here also crosses
    // into 2027.
    expect(Object.fromEntries(pageRequests()[0])).toEqual({
      limit: '30',
      offset: '0',
      from: '2026-12-01',
      to: '2027-01-01',
    });
    // The totals come from their own request, so the rows may be drawn first. Inflow and outflow
    // arrive in one answer, which is why the second is read without waiting.
    await waitFor(() =>
      expect(screen.getByTestId('statement.inflow').props.children).toBe(
        formatCurrency(totals.inflow),
      ),
    );
    expect(screen.getByTestId('statement.outflow').props.children).toBe(
      formatCurrency(totals.outflow),
    );
    await answersDrawn(queryClient);
  });

  it('asks for one account and another month when they are chosen', async () => {
    const queryClient = renderStatement();
    fireEvent.press(await screen.findByTestId(`statement.account.${AYE_WALLET_ID}`));
    // Waits for the request of the chosen account before changing the month, so the last request
    // checked further down has to carry both choices.
    await waitFor(() => expect(pageRequests().at(-1)!.get('accountId')).toBe(AYE_WALLET_ID));
    fireEvent.press(screen.getByTestId('statement.month'));
    fireEvent.press(await screen.findByTestId('statement.monthOption.2026-11'));
    await waitFor(() =>
      expect(Object.fromEntries(pageRequests().at(-1)!)).toEqual({
        accountId: AYE_WALLET_ID,
        limit: '30',
        offset: '0',
        from: '2026-11-01',
        to: '2026-12-01',
      }),
    );
    // The totals must follow the same two choices as the rows. Requests for earlier choices are in
    // the log as well, so one match is enough.
    expect(
      requests('/api/transactions/period-totals').some(
        (q) => q.get('accountId') === AYE_WALLET_ID && q.get('from') === '2026-11-01',
      ),
    ).toBe(true);
    expect(await screen.findByText('November 2026')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  it('loads the next 30 rows at the end of the list', async () => {
    const queryClient = renderStatement();
    await screen.findByTestId('statement.day.2026-12-27');
    const list = screen.getByTestId('statement.list');
    await act(async () => {
      // Nothing scrolls under the test renderer, so the end of the list is reported by hand.
      list.props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(pageRequests().map((q) => q.get('offset'))).toContain('30'));
    await answersDrawn(queryClient);
  });

  it('shows the empty card for a month without transactions', async () => {
    const queryClient = renderStatement();
    fireEvent.press(await screen.findByTestId('statement.month'));
    fireEvent.press(await screen.findByTestId('statement.monthOption.2026-01'));
    expect(await screen.findByText('No transactions this month')).toBeTruthy();
    expect(screen.getByText('For a certified statement, visit your nearest branch.')).toBeTruthy();
    await answersDrawn(queryClient);
  });

  describe('when the download answer has no words of the bank', () => {
    afterEach(async () => {
      // The i18n instance is shared by the tests, so the language is put back for those that
      // expect English text.
      await act(() => i18n.changeLanguage('en'));
    });

    // The columns are language, a label for the title, status, body and expected text. Neither
    // body gives the app a message to quote, so it has to fall back on its own words in the
    // language in use.
    it.each([
      ['en', 'a JSON body cut off', 500, '{"error": "bo', 'Could not download the statement.'],
      ['en', 'no body', 503, '', 'Could not download the statement.'],
      ['my', 'a JSON body cut off', 500, '{"error": "bo', 'ငွေစာရင်းရှင်းတမ်းကို ဒေါင်းလုဒ်ဆွဲ၍ မရပါ။'],
      ['my', 'no body', 503, '', 'ငွေစာရင်းရှင်းတမ်းကို ဒေါင်းလုဒ်ဆွဲ၍ မရပါ။'],
    ])(
      'says in %s, for %s, that it could not download',
      async (language, _case, status, body, text) => {
        await act(() => i18n.changeLanguage(language));
        const queryClient = renderStatement();
        await screen.findByTestId('statement.day.2026-12-27');
        // Armed once the statement is drawn, and for the download POST alone, so the page reads
        // before it are answered normally.
        armFault(devApi().state, {
          method: 'POST',
          path: '/api/transactions/statement/download',
          kind: 'refuse',
          status,
          body,
        });
        fireEvent.press(screen.getByTestId('statement.download'));
        fireEvent.press(await screen.findByTestId('statementExport.app'));
        expect(
          (await screen.findByTestId('statementExport.error', {}, { timeout: 5000 })).props
            .children,
        ).toBe(text);
        await answersDrawn(queryClient);
      },
    );
  });

  it('proposes the chosen month for the export', async () => {
    const queryClient = renderStatement();
    await screen.findByTestId('statement.day.2026-12-27');
    fireEvent.press(screen.getByTestId('statement.month'));
    fireEvent.press(await screen.findByTestId('statement.monthOption.2026-11'));
    // A press on a disabled button does nothing, so the test waits until the button can be used
    // under the new month.
    await waitFor(() =>
      expect(screen.getByTestId('statement.download').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    fireEvent.press(screen.getByTestId('statement.download'));
    // The form proposes the first and last day of the month, 1 to 30 November, whereas the list
    // request for the same month ends with 2026-12-01.
    expect((await screen.findByTestId('statementExport.from')).props.value).toBe('2026-11-01');
    expect(screen.getByTestId('statementExport.to').props.value).toBe('2026-11-30');
    // A day typed in Myanmar digits is read as the day it is.
    fireEvent.changeText(screen.getByTestId('statementExport.to'), '၂၀၂၆-၁၁-၁၅');
    expect(screen.getByTestId('statementExport.to').props.value).toBe('2026-11-15');
    await answersDrawn(queryClient);
  });
});
