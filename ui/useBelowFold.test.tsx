/*
 * Records what the hook returns on each render, to check that every new mount starts with false
 * and then turns true.
 */
import { renderHook } from '@testing-library/react-native';

import { useBelowFold } from './useBelowFold';

describe('useBelowFold', () => {
  it('holds back the first render of a mount only', () => {
    const seen: boolean[] = [];
    const { rerender, unmount } = renderHook(() => {
      const ready = useBelowFold();
      seen.push(ready);
      return ready;
    });
    expect(seen).toEqual([false, true]);
    rerender({});
    expect(seen.at(-1)).toBe(true);
    unmount();

    // Emptied so that only the second mount's renders are compared.
    seen.length = 0;
    renderHook(() => seen.push(useBelowFold()));
    expect(seen).toEqual([false, true]);
  });
});
