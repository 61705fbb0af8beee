/*
 * Checks the accept-payment sheet's reducer as a plain function: state and action in, next state
 * out, with no component rendered. One filled-in state serves as the starting point for the whole
 * suite. A table of actions is run against it, each compared with that state plus the expected
 * changes, so fields that should survive are checked along with those that should change. Two
 * further tests cover the full reset and the rule that the input state is not altered.
 */
import {
  acceptSheetReducer,
  freshState,
  type SheetAction,
  type SheetState,
} from './accept-sheet-state';

// A sheet part-way through both a code and a recurring invoice, so every field a change could
// wrongly touch or leave behind has a value.
const busy: SheetState = {
  tab: 'set-amount',
  amount: '2500',
  txn: 'KVL-TXN-AAAAAAAA',
  codeShown: true,
  mode: 'create',
  recipient: '3817',
  clientName: 'Acme Corp',
  service: 'Catering',
  invoiceAmount: '90000',
  invoiceType: 'repeated',
  period: 'weekly',
  dueDate: '2026-03-01',
  startDate: '2026-02-01',
  invoiceDone: true,
};

describe('acceptSheetReducer', () => {
  // Each row holds a title, an action and just the fields expected to differ. Whatever a row
  // leaves out is expected to stay as it is in busy.
  it.each<[string, SheetAction, Partial<SheetState>]>([
    [
      'a tab hides the drawn code and the done invoice',
      { type: 'tab', tab: 'create-invoice' },
      { tab: 'create-invoice', codeShown: false, invoiceDone: false },
    ],
    [
      'a new amount hides the old code',
      { type: 'amount', amount: '30' },
      { amount: '30', codeShown: false },
    ],
    [
      'a new transaction id hides the old code',
      { type: 'regenerate', txn: 'KVL-TXN-BBBBBBBB' },
      { txn: 'KVL-TXN-BBBBBBBB', codeShown: false },
    ],
    ['generating shows the code', { type: 'showCode' }, { codeShown: true }],
    [
      'a new request clears the amount under a new id',
      { type: 'newRequest', txn: 'KVL-TXN-CCCCCCCC' },
      { amount: '', txn: 'KVL-TXN-CCCCCCCC', codeShown: false },
    ],
    [
      'an invoice edit changes only its fields',
      { type: 'invoice', change: { clientName: 'Beta', period: 'daily' } },
      { clientName: 'Beta', period: 'daily' },
    ],
    ['submitting marks the invoice done', { type: 'invoiceDone' }, { invoiceDone: true }],
    [
      'a new invoice empties the form and keeps the repeat period and the code',
      { type: 'newInvoice' },
      {
        invoiceDone: false,
        clientName: '',
        service: '',
        invoiceAmount: '',
        recipient: '',
        dueDate: '',
        startDate: '',
        invoiceType: 'one-time',
        mode: 'send',
      },
    ],
  ])('%s', (_name, action, change) => {
    // toEqual looks at the whole state, so a stray change fails too. In the newInvoice row, period
    // is not listed and must still be 'weekly', and the amount tab's '2500' and shown code must
    // remain.
    expect(acceptSheetReducer(busy, action)).toEqual({ ...busy, ...change });
  });

  it('starts again on the permanent code with everything empty under the new id', () => {
    const next = acceptSheetReducer(busy, { type: 'reset', txn: 'KVL-TXN-DDDDDDDD' });
    expect(next).toEqual(freshState('KVL-TXN-DDDDDDDD'));
    // The comparison above would pass with whatever defaults freshState returned, as both sides
    // come from it. These literal values pin the defaults themselves.
    expect(next).toMatchObject({
      tab: 'quick-receive',
      amount: '',
      codeShown: false,
      mode: 'send',
      invoiceType: 'one-time',
      period: 'monthly',
      invoiceDone: false,
    });
  });

  it('leaves the state it was given untouched', () => {
    // A shallow copy is enough, because every field is a string or a boolean. Comparing busy with
    // itself would prove nothing if the reducer had changed it in place.
    const before = { ...busy };
    acceptSheetReducer(busy, { type: 'newInvoice' });
    expect(busy).toEqual(before);
  });
});
