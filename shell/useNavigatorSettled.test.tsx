import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { useNavigatorSettled } from './useNavigatorSettled';

type InteractionHandle = ReturnType<typeof InteractionManager.runAfterInteractions>;

function interactionsThatNeverEnd() {
  const cancel = jest.fn();
  jest
    .spyOn(InteractionManager, 'runAfterInteractions')
    .mockReturnValue({ cancel, then: jest.fn(), done: jest.fn() } as unknown as InteractionHandle);
  return cancel;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useNavigatorSettled', () => {
  it('settles at 1500 ms when interactions never end', async () => {
    interactionsThatNeverEnd();
    const { result } = renderHook(() => useNavigatorSettled());
    expect(result.current).toBe(false);

    await advance(1499);
    expect(result.current).toBe(false);
    await advance(1);
    expect(result.current).toBe(true);
  });

  it('settles a frame after the interactions are over, well before the time limit', async () => {
    const { result } = renderHook(() => useNavigatorSettled());
    expect(result.current).toBe(false);
    await advance(100);
    expect(result.current).toBe(true);
  });

  it('waits for the return path read even after the time limit', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useNavigatorSettled());

    await advance(2000);
    expect(result.current).toBe(false);
    await act(async () => finishRead(null));
    expect(result.current).toBe(true);
  });

  it('settles when the return path cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage broken'));
    const { result } = renderHook(() => useNavigatorSettled());
    await advance(1500);
    expect(result.current).toBe(true);
  });

  it('cancels its waits when unmounted', async () => {
    const cancel = interactionsThatNeverEnd();
    const { unmount } = renderHook(() => useNavigatorSettled());
    unmount();
    expect(cancel).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
