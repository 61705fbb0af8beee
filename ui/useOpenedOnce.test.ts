/*
 * Feeds the hook a sequence of open flags, one per render, and compares its answers with the
 * expected mounted flags.
 */
import { renderHook } from '@testing-library/react-native';

import { useOpenedOnce } from './useOpenedOnce';

describe('useOpenedOnce', () => {
  // In the second row the flag closes again after one opening, yet the answer stays true.
  it.each([
    ['never opened', [false, false, false], [false, false, false]],
    ['opened later, then closed', [false, true, false, false], [false, true, true, true]],
    ['open from the start', [true, false], [true, true]],
  ])('%s', (_name, opens, mounted) => {
    const { result, rerender } = renderHook(({ open }: { open: boolean }) => useOpenedOnce(open), {
      initialProps: { open: opens[0] },
    });
    const seen = [result.current];
    for (const open of opens.slice(1)) {
      rerender({ open });
      seen.push(result.current);
    }
    expect(seen).toEqual(mounted);
  });
});
