// Moves jest's fake clock in small steps, so work scheduled by one step (a screen that mounts
// when a timer fires) gets its own timers run by the next.
import { act } from '@testing-library/react-native';

export async function advanceTime(ms: number, step = 50): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - elapsed));
    });
  }
}
