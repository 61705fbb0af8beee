/*
 * Checks who is ticked when the run sheet starts and how each action changes its state, by calling
 * the functions directly and drawing nothing. One mixed team feeds the tests of the starting
 * ticks. The reducer cases start from two states that differ only in `shownAs`, and each compares
 * the whole resulting state, so a field changed by mistake fails too.
 */
import type { PayrollEmployee } from '@/business/payroll-rules';

import {
  initialRunSheet,
  payableIds,
  runSheetReducer,
  type RunSheetAction,
  type RunSheetState,
} from './run-sheet-state';

/**
 * Takes text and numeric ids alike, so that the change to text can be tested. The names are fixed
 * because no expectation here reads them.
 */
const emp = (id: string | number, status: string, salary: number | null): PayrollEmployee => ({
  id,
  firstName: 'A',
  lastName: 'B',
  status,
  salary,
});

/**
 * Only 'a' and 7 should count as payable. The other three each miss one condition: suspended with
 * a salary, active without one, and pending with a salary.
 */
const team = [
  emp('a', 'active', 500000),
  emp(7, 'active', 250000),
  emp('s', 'suspended', 400000),
  emp('n', 'active', null),
  emp('p', 'pending', 100000),
];

describe('payableIds', () => {
  it('holds the active employees with a salary, numeric ids as text', () => {
    // A Set keeps the order of insertion, so the spread array also checks that ids follow the
    // team's order.
    expect([...payableIds(team)]).toEqual(['a', '7']);
  });
});

describe('runSheetReducer', () => {
  // Only 'a' is ticked, fewer than everyone payable, so keeping the ticks and resetting them give
  // different results.
  const open: RunSheetState = { shownAs: true, selection: new Set(['a']), passcodeOpen: true };
  const closed: RunSheetState = { ...open, shownAs: false };
  const everyone = new Set(['a', '7']);

  // Each row is a name, the state before, the action and the state expected after; `%s` puts the
  // name in the test title.
  it.each<[string, RunSheetState, RunSheetAction, RunSheetState]>([
    [
      'a new show ticks everyone payable and closes the passcode',
      closed,
      { type: 'shown', visible: true, payable: everyone },
      { shownAs: true, selection: everyone, passcodeOpen: false },
    ],
    [
      'hiding keeps the ticks and closes the passcode',
      open,
      { type: 'shown', visible: false, payable: everyone },
      { shownAs: false, selection: new Set(['a']), passcodeOpen: false },
    ],
    [
      'ticking adds an employee',
      open,
      { type: 'toggle', id: '7' },
      { ...open, selection: new Set(['a', '7']) },
    ],
    [
      'ticking again removes them',
      open,
      { type: 'toggle', id: 'a' },
      { ...open, selection: new Set() },
    ],
    [
      'clearing empties the ticks',
      open,
      { type: 'select', ids: new Set() },
      { ...open, selection: new Set() },
    ],
    [
      'the passcode opens',
      closed,
      { type: 'passcode', open: true },
      { ...closed, passcodeOpen: true },
    ],
    [
      'the passcode closes',
      open,
      { type: 'passcode', open: false },
      { ...open, passcodeOpen: false },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(runSheetReducer(before, action)).toEqual(after);
  });

  it('ticks without changing the set the last render drew', () => {
    const drawn = new Set(['a']);
    runSheetReducer({ ...open, selection: drawn }, { type: 'toggle', id: '7' });
    // The table compares only the returned state and would miss a change made in place. Adding '7'
    // to the old set would give ['a', '7'] here.
    expect([...drawn]).toEqual(['a']);
  });

  it('starts with everyone payable ticked and no passcode', () => {
    expect(initialRunSheet(true, team)).toEqual({
      shownAs: true,
      selection: new Set(['a', '7']),
      passcodeOpen: false,
    });
  });
});
