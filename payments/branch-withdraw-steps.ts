// The steps of a branch withdraw request as the status screen shows them.
export const WITHDRAW_TIMELINE = [
  'customer_pending',
  'dwo_confirmed',
  'cash_handler_counted',
  'cashier_completed',
] as const;

export const WITHDRAW_POLL_MS = 4000;

export function isFinalWithdrawStep(step: unknown): boolean {
  return step === 'cashier_completed' || step === 'cancelled';
}

export function currentWithdrawStep(answer: { step?: unknown } | null | undefined): string {
  return typeof answer?.step === 'string' && answer.step !== '' ? answer.step : 'customer_pending';
}

/** "cash_handler_counted" -> "Cash Handler Counted". */
export function stepTitle(step: string): string {
  return step
    .replace(/_/g, ' ')
    .split(' ')
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');
}

/** Which timeline rows have their dot lit: those up to the current step, none off the line. */
export function litSteps(current: string): boolean[] {
  const at = WITHDRAW_TIMELINE.indexOf(current as (typeof WITHDRAW_TIMELINE)[number]);
  return WITHDRAW_TIMELINE.map((_s, i) => at >= 0 && i <= at);
}
