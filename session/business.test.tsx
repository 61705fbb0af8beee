/*
 * Runs BusinessProvider against a real local HTTP server and checks which business becomes active,
 * what is stored and which x-business-id header goes out. The sign-in flags come from a mock that
 * tests switch between locked and unlocked, while requests pass through the real customFetch. A
 * Probe component inside the provider publishes the context value to the tests and keeps a second
 * query alive, so that refetching can be seen. The server, its answer and the latest value are
 * shared variables, set up before a test renders. Tests that render usually end by waiting for the
 * outstanding answers to be drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { customFetch, setAuthTokenGetter, setBaseUrl } from '@/api';
import {
  startCaptureServer,
  type CaptureServer,
  type CannedReply,
} from '@/session/testing/capture-server';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import { LOCKED, setMockAuth, UNLOCKED } from '@/tests/helpers/mock-auth';

import {
  ACTIVE_BUSINESS_STORAGE_KEY,
  asBusinessList,
  BusinessProvider,
  useBusinessContext,
  type BusinessContextValue,
} from './business';

jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    // The real hook still supplies the operations; only the flags are laid over it, so setMockAuth
    // can lock or unlock a provider that is already mounted.
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

const TEA = { id: 'biz_tea', name: 'Tea Shop', role: 'OWNER', status: 'active' };
const RICE = { id: 'biz_rice', name: 'Rice Trading', role: 'MANAGER', status: 'active' };

let server: CaptureServer;
let businessesAnswer: CannedReply;
let latest: BusinessContextValue;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startCaptureServer();
  businessesAnswer = { body: [TEA, RICE] };
  // The variable is read at each request, so a test can change the answer halfway, as the failing
  // load below does.
  server.reply((req) => (req.url.startsWith('/api/users/me/businesses') ? businessesAnswer : {}));
  setBaseUrl(server.url);
  setAuthTokenGetter(async () => 'token-1');
  setMockAuth(UNLOCKED);
});
afterEach(async () => {
  // The base URL is cleared before the server closes, so that a late request is not sent to a port
  // that is gone.
  setBaseUrl(null);
  await server.close();
});

/**
 * Compares the whole URL, while the reply above matches by prefix: a list request with a query
 * string would be answered but not counted.
 */
const listRequests = () => server.requests.filter((r) => r.url === '/api/users/me/businesses');
const probeRequests = () => server.requests.filter((r) => r.url === '/api/probe');

// Its query is answered apart from the list, often after what a test reads: a test that renders
// it ends on `answersDrawn`, so the answer is not drawn outside act.
function Probe() {
  const value = useBusinessContext();
  // Has no dependency list, so it runs after each render of Probe and latest follows the value
  // last drawn.
  useEffect(() => {
    latest = value;
  });
  useQuery({ queryKey: ['/api/probe'], queryFn: () => customFetch('/api/probe') });
  return <Text testID="active">{value.activeBusinessId ?? 'none'}</Text>;
}

async function renderProvider() {
  const queryClient = createTestQueryClient();
  const result = render(
    <AppProviders queryClient={queryClient}>
      <BusinessProvider>
        <Probe />
      </BusinessProvider>
    </AppProviders>,
  );
  // An empty async act lets pending promises and the effects they trigger settle before the test
  // looks.
  await act(async () => {});
  return { ...result, queryClient };
}

async function probeHeader(): Promise<string | undefined> {
  // The count before the call is the index of the request about to be made, so the header is read
  // from this request and not from the probe's own query.
  const before = probeRequests().length;
  await act(() => customFetch('/api/probe'));
  return probeRequests()[before].headers['x-business-id'] as string | undefined;
}

describe('asBusinessList', () => {
  // Only a bare array or an array under data is accepted. Other shapes give an empty list instead
  // of throwing.
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [TEA], [TEA]],
    ['a record with a data list', { data: [RICE] }, [RICE]],
    ['a record with another field', { items: [TEA] }, []],
    ['a record whose data is no list', { data: { id: 'x' } }, []],
    ['null', null, []],
    ['a text', 'oops', []],
  ])('%s', (_name, answer, list) => {
    expect(asBusinessList(answer)).toEqual(list);
  });
});

describe('BusinessProvider', () => {
  it('makes the first listed business active, stores it and sends its id', async () => {
    const { queryClient } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_tea'));
    expect(latest.activeBusiness).toEqual(TEA);
    expect(latest.businesses).toEqual([TEA, RICE]);
    expect(listRequests()[0].headers.authorization).toBe('Bearer token-1');
    // The storage write comes after the choice is already on screen, so it is waited for
    // separately.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)).toBe('biz_tea'),
    );
    expect(await probeHeader()).toBe('biz_tea');
    await answersDrawn(queryClient);
  });

  it('sends no business id for a customer without a business', async () => {
    businessesAnswer = { body: [] };
    const { queryClient } = await renderProvider();
    // The server counts the request before its answer reaches the provider.
    await answersDrawn(queryClient);
    // Shows that the nulls below come from an answered empty list and not from a list that was
    // never asked for.
    expect(listRequests()).toHaveLength(1);
    expect([latest.activeBusinessId, latest.activeBusiness, latest.loading]).toEqual([
      null,
      null,
      false,
    ]);
    expect(await probeHeader()).toBeUndefined();
  });

  it.each<[string, CannedReply, string]>([
    ['a list wrapped in data', { body: { data: [RICE, TEA] } }, 'biz_rice'],
    ['a record without a list', { body: { items: [TEA] } }, 'none'],
  ])('reads %s', async (_name, answer, active) => {
    businessesAnswer = answer;
    const { queryClient } = await renderProvider();
    // "none" is also what it shows before the answer: read it once the answer is drawn.
    await answersDrawn(queryClient);
    expect(listRequests()).toHaveLength(1);
    expect(screen.getByTestId('active')).toHaveTextContent(active);
  });

  it('keeps a stored choice that is still listed', async () => {
    await AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, 'biz_rice');
    const { queryClient } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_rice'));
    expect(await probeHeader()).toBe('biz_rice');
    expect(await AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)).toBe('biz_rice');
    await answersDrawn(queryClient);
  });

  // A stored id counts only while the list contains it. Here biz_closed is missing from the list,
  // so the first entry replaces it both on screen and in storage.
  it('replaces a stored choice that is no longer listed by the first business', async () => {
    await AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, 'biz_closed');
    const { queryClient } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_tea'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)).toBe('biz_tea'),
    );
    await answersDrawn(queryClient);
  });

  it('writes its choice only once the stored one has kept it waiting 1500 ms', async () => {
    // The clock moves only when the test moves it. The three functions left real keep network
    // answers and promises flowing while it stands still.
    jest.useFakeTimers({
      advanceTimers: false,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // The store's mock functions are shared: change one answer only, and count from here.
    const read = AsyncStorage.getItem as jest.Mock;
    const readAsUsual = read.getMockImplementation()!;
    // The read of the stored choice never settles, which forces the provider to rely on its time
    // limit. Reads of other keys work as usual.
    read.mockImplementation((key: string) =>
      key === ACTIVE_BUSINESS_STORAGE_KEY ? new Promise(() => undefined) : readAsUsual(key),
    );
    // Storage calls from earlier tests remain on the shared mock, so only those after the starting
    // count are looked at.
    const writes = () => (AsyncStorage.setItem as jest.Mock).mock.calls.slice(writesBefore);
    const writesBefore = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    try {
      const { queryClient } = await renderProvider();
      // Real I/O runs while the clock stands still. Every answer must be in and drawn before the
      // clock moves on, and a loaded machine may take long for one: the budget is real time.
      const settled = () => latest.activeBusinessId !== null && queryClient.isFetching() === 0;
      // Date stands still under the fake timers, so a limit measured with it would never be
      // reached.
      const giveUpAt = jest.getRealSystemTime() + 5000;
      while (!settled() && jest.getRealSystemTime() < giveUpAt) {
        await act(async () => {
          // Waits for one real turn of the event loop, in which server answers can arrive.
          // Advancing by 0 then runs the timers already due without using up any of the 1500 ms.
          await new Promise<void>((r) => setImmediate(r));
          jest.advanceTimersByTime(0);
        });
      }
      expect(latest.activeBusinessId).toBe('biz_tea');
      expect(read).toHaveBeenCalledWith(ACTIVE_BUSINESS_STORAGE_KEY);

      await act(async () => {
        // One millisecond short of the limit nothing may be written. The next advance completes
        // 1499 + 1 = 1500 ms, and exactly one write follows.
        jest.advanceTimersByTime(1499);
      });
      expect(writes()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(writes()).toEqual([[ACTIVE_BUSINESS_STORAGE_KEY, 'biz_tea']]);
    } finally {
      // Put back even when an expectation fails, since a read that never settles would hang the
      // tests that follow.
      read.mockImplementation(readAsUsual);
      jest.useRealTimers();
    }
  });

  it('sends no business id until a load has succeeded, even with a stored choice', async () => {
    await AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, 'biz_rice');
    businessesAnswer = { status: 500, body: { error: 'down' } };
    await renderProvider();
    expect(latest.loading).toBe(true);
    // The first try and two retries, 400 ms apart.
    await waitFor(() => expect(listRequests()).toHaveLength(3), { timeout: 3000 });
    await waitFor(() => expect(latest.loading).toBe(false));
    // The stored biz_rice is not used on its own: without a list there is nothing to check it
    // against, so no header is sent either.
    expect(latest.activeBusinessId).toBeNull();
    expect(await probeHeader()).toBeUndefined();

    businessesAnswer = { body: [TEA, RICE] };
    await act(() => latest.refetch());
    // The choice becomes biz_rice and not the first listed biz_tea, which shows that the failed
    // load did not lose the stored id.
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_rice'));
  });

  it('switches the business id at once and fetches every query again', async () => {
    const { queryClient } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_tea'));
    // The starting count must be exactly one, so that the second request below can only come from
    // the switch.
    await waitFor(() => expect(probeRequests()).toHaveLength(1));
    // A probe still unanswered would be joined by the switch rather than asked again.
    await answersDrawn(queryClient);

    act(() => latest.setActiveBusinessId('biz_rice'));

    await waitFor(() => expect(probeRequests()).toHaveLength(2));
    // The refetch already carries the new id, so the header source changes before the queries are
    // asked again and not a render later.
    expect(probeRequests()[1].headers['x-business-id']).toBe('biz_rice');
    expect(screen.getByTestId('active')).toHaveTextContent('biz_rice');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)).toBe('biz_rice'),
    );
    // The list is fetched again too, and its answer is drawn after the probe's.
    await answersDrawn(queryClient);
  });

  it('leaves a request’s own business id alone', async () => {
    const { queryClient } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_tea'));
    // The active business is biz_tea at this point, so the provider's id would show if it replaced
    // the header given by the caller.
    await act(() => customFetch('/api/probe', { headers: { 'X-Business-ID': 'biz_own' } }));
    expect(probeRequests().at(-1)!.headers['x-business-id']).toBe('biz_own');
    await answersDrawn(queryClient);
  });

  it('leaves the stored choice in place while nobody is signed in yet, and takes it at sign-in', async () => {
    await AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, 'biz_rice');
    // Collects only the keys removed from here on. The starting count on the next line is set
    // before this function is first called.
    const removes = () =>
      (AsyncStorage.removeItem as jest.Mock).mock.calls.slice(removesBefore).map(([key]) => key);
    const removesBefore = (AsyncStorage.removeItem as jest.Mock).mock.calls.length;
    setMockAuth(LOCKED);
    const { queryClient } = await renderProvider();
    // Written back once read: the choice is held again in storage as in memory.
    await waitFor(() =>
      expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(
        ACTIVE_BUSINESS_STORAGE_KEY,
        'biz_rice',
      ),
    );
    // Never taken out meanwhile, so a page opened again at any moment finds it.
    expect(removes()).not.toContain(ACTIVE_BUSINESS_STORAGE_KEY);
    // No list is asked for until the session opens, so the choice is kept without being checked
    // against one yet.
    expect(listRequests()).toHaveLength(0);

    act(() => setMockAuth(UNLOCKED));
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_rice'));
    await answersDrawn(queryClient);
  });

  it('forgets the choice when the session locks, and loads nothing while locked', async () => {
    await AsyncStorage.setItem(ACTIVE_BUSINESS_STORAGE_KEY, 'biz_rice');
    const { queryClient } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_rice'));

    // Here the session was open before it locked, unlike in the test above, and that is what makes
    // the choice go from both memory and storage.
    act(() => setMockAuth(LOCKED));
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('none'));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(ACTIVE_BUSINESS_STORAGE_KEY)).toBeNull(),
    );
    expect(await probeHeader()).toBeUndefined();
    // The single request dates from before the lock; locking did not cause another.
    expect(listRequests()).toHaveLength(1);
    await answersDrawn(queryClient);
  });

  it('removes its getter when it ends', async () => {
    const { unmount } = await renderProvider();
    await waitFor(() => expect(screen.getByTestId('active')).toHaveTextContent('biz_tea'));
    unmount();
    // Called without act, since nothing is mounted any more. The header must be absent although
    // biz_tea was active until the unmount.
    await customFetch('/api/probe');
    expect(probeRequests().at(-1)!.headers['x-business-id']).toBeUndefined();
  });

  it('refuses to be read outside its provider', () => {
    // React reports an error thrown while rendering on the console; the spy keeps this expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBusinessContext())).toThrow(
      'useBusinessContext must be used within BusinessProvider',
    );
  });
});
