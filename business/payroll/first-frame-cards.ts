// How much of the employee list the payroll screen's first frame draws.
import type { PayrollMode } from '@/business/payroll-rules';

// The balance and payday cards always stand above the employee cards (the manual run too, for a
// manager), and no employee card is shorter than this.
const CARDS_TOP_MIN = 400;
const RUN_BUTTON_MIN = 80;
const CARD_MIN_HEIGHT = 130;

/**
 * How many employee cards a window of this height can show at the screen's first frame: the
 * cards past them wait for the render after it.
 */
export function cardsInFirstFrame(windowHeight: number, mode: PayrollMode): number {
  const top = CARDS_TOP_MIN + (mode === 'full' ? RUN_BUTTON_MIN : 0);
  return Math.max(1, Math.ceil((windowHeight - top) / CARD_MIN_HEIGHT));
}
