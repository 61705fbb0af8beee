/*
 * Runs the step helpers on fixed inputs: a step name must give its title and four lit flags, and
 * an answer must give its current step.
 */
import { currentWithdrawStep, litSteps, stepTitle } from './branch-withdraw-steps';

// Cancelled and unknown steps are off the timeline, so their index is -1 and no dot is lit.
it.each<[string, string, boolean[]]>([
  ['customer_pending', 'Customer Pending', [true, false, false, false]],
  ['dwo_confirmed', 'Dwo Confirmed', [true, true, false, false]],
  ['cashier_completed', 'Cashier Completed', [true, true, true, true]],
  ['cancelled', 'Cancelled', [false, false, false, false]],
  ['something_else', 'Something Else', [false, false, false, false]],
])('%s', (step, title, lit) => {
  expect(stepTitle(step)).toBe(title);
  expect(litSteps(step)).toEqual(lit);
});

it.each<[unknown, string]>([
  [null, 'customer_pending'],
  [{}, 'customer_pending'],
  [{ step: 'dwo_confirmed' }, 'dwo_confirmed'],
])('currentWithdrawStep(%j)', (answer, step) => {
  expect(currentWithdrawStep(answer as { step?: unknown })).toBe(step);
});
