// renderRouter for a test that steps the clock itself. renderRouter turns on the clock of
// jest.config.js, which moves with real time, so timers and animations would fire between the
// test's own steps, outside act. The screen here mounts only once the test's still clock is back.
import { act, renderRouter } from 'expo-router/testing-library';
import { useState, type ComponentType, type ReactNode } from 'react';

type Context = Parameters<typeof renderRouter>[0];
type Options = NonNullable<Parameters<typeof renderRouter>[1]>;
export type Clock = Parameters<typeof jest.useFakeTimers>[0];

export function renderRouterOnStillClock(context: Context, options: Options, clock: Clock) {
  let open: (() => void) | null = null;
  function Gate({ children }: { children: ReactNode }) {
    const [shown, setShown] = useState(false);
    open = () => setShown(true);
    return shown ? children : null;
  }
  const Wrapper = options.wrapper as ComponentType<{ children: ReactNode }> | undefined;
  const result = renderRouter(context, {
    ...options,
    wrapper: ({ children }) => <Gate>{Wrapper ? <Wrapper>{children}</Wrapper> : children}</Gate>,
  });
  jest.useFakeTimers({ ...clock, advanceTimers: false, now: Date.now() });
  act(() => open?.());
  return result;
}
