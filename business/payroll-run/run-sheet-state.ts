// The payroll run sheet's choices: who is ticked and whether the passcode is asked, and how each
// tap or a new show changes them.
import type { PayrollEmployee } from '@/business/payroll-rules';
import { isPayable } from '@/business/payroll-run-rules';

export interface RunSheetState {
  /** The `visible` the sheet was last drawn with, so a new show is noticed while rendering. */
  shownAs: boolean;
  selection: ReadonlySet<string>;
  passcodeOpen: boolean;
}

export type RunSheetAction =
  | { type: 'shown'; visible: boolean; payable: ReadonlySet<string> }
  | { type: 'toggle'; id: string }
  | { type: 'select'; ids: ReadonlySet<string> }
  | { type: 'passcode'; open: boolean };

export function payableIds(employees: readonly PayrollEmployee[]): Set<string> {
  return new Set(employees.filter(isPayable).map((e) => String(e.id)));
}

export function initialRunSheet(
  visible: boolean,
  employees: readonly PayrollEmployee[],
): RunSheetState {
  return { shownAs: visible, selection: payableIds(employees), passcodeOpen: false };
}

export function runSheetReducer(s: RunSheetState, action: RunSheetAction): RunSheetState {
  switch (action.type) {
    // Every show starts with everyone who can be paid at that moment.
    case 'shown':
      return {
        shownAs: action.visible,
        selection: action.visible ? action.payable : s.selection,
        passcodeOpen: false,
      };
    case 'toggle': {
      const selection = new Set(s.selection);
      if (selection.has(action.id)) selection.delete(action.id);
      else selection.add(action.id);
      return { ...s, selection };
    }
    case 'select':
      return { ...s, selection: action.ids };
    case 'passcode':
      return { ...s, passcodeOpen: action.open };
  }
}
