/*
 * Steps a fake clock by hand to show that the hook turns true only when the return path read has
 * ended and either an idle frame or the 1500 ms limit has come. The tests hold back one side at a
 * time: the storage read is spied on to delay or fail it, and the idle callback is replaced or
 * left out. The last tests check that unmounting leaves no timer behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useNavigatorSettled } from './useNavigatorSettled';

const IDLE_ID = 7;

/**
 * Gives the runtime an idle callback, as React Native and most browsers have: one that calls
 * back after `idleAfterMs`, or never.
 */
function idleCallbacks(idleAfterMs: number | 'never') {
  const cancel = jest.fn();
  const request = jest.fn((callback: IdleRequestCallback) => {
    if (idleAfterMs !== 'never') {
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), idleAfterMs);
    }
    return IDLE_ID;
  });
  Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
  return { request, cancel };
}

async function advance(ms: number) {
  // The async `act` also flushes promise callbacks and state updates, so the result can be read
  // right after.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const runtime = globalThis as Partial<typeof globalThis>;
/**
 * Read before any test replaces them. Either may be undefined, and putting that back makes the
 * hook take its `setTimeout` path again.
 */
const ownIdle = { request: runtime.requestIdleCallback, cancel: runtime.cancelIdleCallback };

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  runtime.requestIdleCallback = ownIdle.request;
  runtime.cancelIdleCallback = ownIdle.cancel;
});

describe('useNavigatorSettled', () => {
  it('settles at 1500 ms when the thread never idles', async () => {
    idleCallbacks('never');
    const { result } = renderHook(() => useNavigatorSettled());
    expect(result.current).toBe(false);

    await advance(1499);
    expect(result.current).toBe(false);
    await advance(1);
    expect(result.current).toBe(true);
  });

  it.each([
    ['the runtime calls back when idle', () => idleCallbacks(30)],
    ['the runtime has no idle callback', () => undefined],
  ])(
    'settles a frame after the thread is idle, well before the time limit, when %s',
    async (_, give) => {
      give();
      const { result } = renderHook(() => useNavigatorSettled());
      expect(result.current).toBe(false);
      // The slower case needs 30 ms to go idle plus one frame, so 100 ms covers both and stays far
      // below 1500.
      await advance(100);
      expect(result.current).toBe(true);
    },
  );

  it('waits for the return path read even after the time limit', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useNavigatorSettled());

    // The time limit has passed by now, so the pending read alone holds the result at false.
    await advance(2000);
    expect(result.current).toBe(false);
    await act(async () => finishRead(null));
    expect(result.current).toBe(true);
  });

  it('settles when the return path cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage broken'));
    const { result } = renderHook(() => useNavigatorSettled());
    // At 1500 ms the idle side has settled for certain, so only the failed read could still block.
    await advance(1500);
    expect(result.current).toBe(true);
  });

  it('cancels its waits when unmounted', async () => {
    const { cancel } = idleCallbacks('never');
    const { unmount } = renderHook(() => useNavigatorSettled());
    unmount();
    expect(cancel).toHaveBeenCalledWith(IDLE_ID);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels its stand-in wait when unmounted where the runtime has no idle callback', async () => {
    const { unmount } = renderHook(() => useNavigatorSettled());
    unmount();
    // Two timers were pending, the 1 ms wait and the 1500 ms limit; zero means both were cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
