/*
 * Checks that a screen on the still clock ignores passing real time and moves on only by the
 * test's own steps.
 */
import { act, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderRouterOnStillClock } from './still-clock';

/**
 * The global setTimeout is faked inside the test, so the real pause needs the actual one.
 */
const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

function Ticking() {
  const [fired, setFired] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFired(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{fired ? 'fired' : 'waiting'}</Text>;
}

afterEach(() => jest.useRealTimers());

it('keeps the clock still while real time passes, and moves it only when the test steps it', async () => {
  const now = new Date('2026-12-28T05:00:00.000Z');
  jest.useFakeTimers({ now, advanceTimers: false });
  renderRouterOnStillClock({ index: Ticking }, {}, { advanceTimers: false });

  // 200 real ms is four times the component's 50 ms timer, so a clock following real time would
  // have fired it.
  await act(() => new Promise((resolve) => realSetTimeout(resolve, 200)));
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(Date.now()).toBe(now.getTime());

  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByText('fired')).toBeTruthy();
});
