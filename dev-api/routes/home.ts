// The assistant's tip on the Home tab. The tip is general advice, so it answers signed out too.
import { json, route } from '../http';
import { feature, type DevState } from '../store';

interface HomeState {
  tips: string[];
  /** For tests: a fixed answer in place of the day's tip. */
  fixed: { body?: unknown } | null;
}

const TIPS = [
  'Keep a little aside each payday — small amounts add up.',
  'Scan a branch code at the counter to deposit or withdraw cash without a form.',
  'Set a default amount in your QR preferences to get paid faster at your stall.',
  'Surplus in your wallet? A fixed deposit earns more than it does sitting still.',
];

function homeState(state: DevState): HomeState {
  return feature(state, 'home', () => ({ tips: [...TIPS], fixed: null }));
}

/** For tests: answer with this object (or the day's tip again after null). */
export function setMgPelloAnswer(state: DevState, answer: { body?: unknown } | null): void {
  homeState(state).fixed = answer;
}

export function tipOfDay(state: DevState, now: Date = new Date()): string {
  const { tips } = homeState(state);
  const day = Math.floor(now.getTime() / 86_400_000);
  return tips[day % tips.length];
}

export const homeRoutes = [
  route('GET', '/api/mg-pello', (ctx) => {
    const { fixed } = homeState(ctx.state);
    return json(200, fixed ?? { body: tipOfDay(ctx.state) });
  }),
];
