/*
 * Checks the API client wiring, the query cache defaults and the mapping from app state to focus.
 * The transport and session modules are mocked, so the wiring tests see only which installers ran
 * and in what order, through the `calls` list that starts empty for each test. The cache tests run
 * a real query client on fake timers. The focus tests change the global `focusManager`, so they
 * hand it back after each case.
 */
import { focusManager, QueryObserver } from '@tanstack/react-query';

import { setBaseUrl } from '@/api/transport';
import { installNativeSecurity } from '@/session/native-security';
import {
  installApiSecurityProvider,
  installAuthTokenGetter,
  resolveApiBaseUrl,
} from '@/session/signed-fetch';

import { configureApiClient, createAppQueryClient, onAppStateChange } from './start-up';

// Jest hoists these mocks above the imports, so `./start-up` already gets the fake modules when it
// loads.
jest.mock('@/api/transport', () => ({ setBaseUrl: jest.fn() }));
jest.mock('@/session/signed-fetch', () => ({
  resolveApiBaseUrl: jest.fn(),
  installAuthTokenGetter: jest.fn(),
  installApiSecurityProvider: jest.fn(),
}));
jest.mock('@/session/native-security', () => ({ installNativeSecurity: jest.fn() }));

const installers = {
  installAuthTokenGetter: jest.mocked(installAuthTokenGetter),
  installApiSecurityProvider: jest.mocked(installApiSecurityProvider),
  installNativeSecurity: jest.mocked(installNativeSecurity),
};
type InstallerName = keyof typeof installers;

let calls: InstallerName[];
let errorLog: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  for (const [name, fn] of Object.entries(installers) as [InstallerName, jest.Mock][]) {
    // The reset drops a throwing implementation left by an earlier test before the recording one
    // goes in.
    fn.mockReset().mockImplementation(() => {
      calls.push(name);
    });
  }
  jest.mocked(resolveApiBaseUrl).mockReturnValue('https://api.example.test/stage');
  jest.mocked(setBaseUrl).mockReset();
  // Keeps the expected error out of the test output and lets the tests count the lines logged.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errorLog.mockRestore());

describe('configureApiClient', () => {
  it('gives the transport its base URL, then installs the bridges in order', () => {
    configureApiClient();
    expect(setBaseUrl).toHaveBeenCalledWith('https://api.example.test/stage');
    expect(calls).toEqual([
      'installAuthTokenGetter',
      'installApiSecurityProvider',
      'installNativeSecurity',
    ]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('clears the base URL when none is resolved', () => {
    jest.mocked(resolveApiBaseUrl).mockReturnValue('');
    configureApiClient();
    expect(setBaseUrl).toHaveBeenCalledWith(null);
  });

  // Each row names the installer that throws and the calls expected. The failing one is in its own
  // list because it records its name before it throws.
  it.each<[InstallerName, InstallerName[]]>([
    ['installAuthTokenGetter', ['installAuthTokenGetter']],
    ['installApiSecurityProvider', ['installAuthTokenGetter', 'installApiSecurityProvider']],
    [
      'installNativeSecurity',
      ['installAuthTokenGetter', 'installApiSecurityProvider', 'installNativeSecurity'],
    ],
  ])('when %s throws, logs one line and runs no later installer', (failing, ran) => {
    // The message carries a token so that the log check below also proves redaction: `abc.def`
    // must come out as `[redacted]`.
    const failure = new Error('bridge missing for token=abc.def');
    installers[failing].mockImplementation(() => {
      calls.push(failing);
      throw failure;
    });

    expect(() => configureApiClient()).not.toThrow();
    expect(calls).toEqual(ran);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith(
      'Failed to install API client bridges',
      'bridge missing for token=[redacted]',
    );
  });
});

describe('createAppQueryClient', () => {
  beforeEach(() => jest.useFakeTimers({ advanceTimers: false }));
  afterEach(() => jest.useRealTimers());

  function observe(queryFn: () => Promise<unknown>) {
    const client = createAppQueryClient();
    const observer = new QueryObserver(client, { queryKey: ['start-up', 'probe'], queryFn });
    // Subscribing is what starts the fetch; an observer without a subscriber would never call
    // `queryFn`.
    const unsubscribe = observer.subscribe(() => undefined);
    return {
      observer,
      done: () => {
        unsubscribe();
        // Empties the cache so that no query outlives its test.
        client.clear();
      },
    };
  }

  it('tries a failing query three times and keeps the error in its state', async () => {
    const failure = new Error('server down');
    const queryFn = jest.fn(async () => {
      throw failure;
    });
    const { observer, done } = observe(queryFn);
    // `retry: 2` means the first try plus two retries, so three calls. The library's default waits
    // of 1000 and 2000 ms end well inside these 10000 ms.
    await jest.advanceTimersByTimeAsync(10000);
    expect(queryFn).toHaveBeenCalledTimes(3);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', error: failure });
    done();
  });

  it('counts fetched data fresh for 5000 ms', async () => {
    const { observer, done } = observe(async () => 'balance');
    // Moving by 0 ms passes no time but lets the resolved fetch reach the observer.
    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult()).toMatchObject({ data: 'balance', isStale: false });
    // 4990 ms is just under the 5000 ms limit; the 20 ms that follow make 5010, just past it.
    await jest.advanceTimersByTimeAsync(4990);
    expect(observer.getCurrentResult().isStale).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    expect(observer.getCurrentResult().isStale).toBe(true);
    done();
  });
});

describe('onAppStateChange', () => {
  // `undefined` removes the forced value, so `focusManager` goes back to working out focus by
  // itself.
  afterEach(() => focusManager.setFocused(undefined));

  it.each([
    ['background', false],
    ['inactive', false],
    ['unknown', false],
    ['active', true],
  ] as const)('app state %s: focused %s', (state, focused) => {
    // Starts from the opposite value, so a handler that did nothing would fail every row.
    focusManager.setFocused(!focused);
    onAppStateChange(state);
    expect(focusManager.isFocused()).toBe(focused);
  });
});
