// What the accept-payment sheet holds and how each tap changes it. The random parts (a fresh
// transaction id) come in with the action, so every change here is a plain function.
import type {
  AcceptTab,
  InvoiceMode,
  InvoiceType,
  RepeatPeriod,
} from '@/business/accept-payment-rules';

/**
 * Kept apart from the rest of the sheet so that an edit can be typed as a Partial of these fields
 * and can't reach the tab, the transaction id or the flags.
 */
export interface InvoiceFields {
  mode: InvoiceMode;
  recipient: string;
  clientName: string;
  service: string;
  invoiceAmount: string;
  invoiceType: InvoiceType;
  period: RepeatPeriod;
  dueDate: string;
  startDate: string;
}

export interface SheetState extends InvoiceFields {
  tab: AcceptTab;
  /**
   * The amount tab's own text, separate from invoiceAmount: typing in one leaves the other alone.
   */
  amount: string;
  txn: string;
  codeShown: boolean;
  invoiceDone: boolean;
}

export type SheetAction =
  | { type: 'tab'; tab: AcceptTab }
  | { type: 'amount'; amount: string }
  | { type: 'regenerate'; txn: string }
  | { type: 'showCode' }
  | { type: 'newRequest'; txn: string }
  | { type: 'invoice'; change: Partial<InvoiceFields> }
  | { type: 'invoiceDone' }
  | { type: 'newInvoice' }
  | { type: 'reset'; txn: string };

/**
 * The id is a parameter because making one is random. Callers create it and pass it in, which
 * keeps the result predictable.
 */
export function freshState(txn: string): SheetState {
  return {
    tab: 'quick-receive',
    amount: '',
    txn,
    codeShown: false,
    mode: 'send',
    recipient: '',
    clientName: '',
    service: '',
    invoiceAmount: '',
    invoiceType: 'one-time',
    period: 'monthly',
    dueDate: '',
    startDate: '',
    invoiceDone: false,
  };
}

/**
 * Each case returns a new object and leaves s as it was, which React needs to notice the change.
 * There is no default: with strict type checks, an action added without a case is reported, since
 * the function could then end without a state.
 */
export function acceptSheetReducer(s: SheetState, action: SheetAction): SheetState {
  switch (action.type) {
    case 'tab':
      return { ...s, tab: action.tab, codeShown: false, invoiceDone: false };
    // A changed amount or id hides the code drawn for the old one.
    case 'amount':
      return { ...s, amount: action.amount, codeShown: false };
    case 'regenerate':
      return { ...s, txn: action.txn, codeShown: false };
    case 'showCode':
      return { ...s, codeShown: true };
    case 'newRequest':
      return { ...s, codeShown: false, amount: '', txn: action.txn };
    case 'invoice':
      // invoiceDone is not touched by an edit; it is cleared by a tab change, a new invoice or a
      // reset.
      return { ...s, ...action.change };
    case 'invoiceDone':
      return { ...s, invoiceDone: true };
    case 'newInvoice':
      // The spread keeps what is not listed: tab, amount, txn, codeShown and period. A merchant
      // who last chose 'weekly' finds it again when switching to a repeated invoice, whereas a
      // reset goes back to 'monthly'.
      return {
        ...s,
        invoiceDone: false,
        clientName: '',
        service: '',
        invoiceAmount: '',
        recipient: '',
        dueDate: '',
        startDate: '',
        invoiceType: 'one-time',
        mode: 'send',
      };
    case 'reset':
      // Ignores s entirely, so nothing typed earlier carries over, and the sheet returns to the
      // 'quick-receive' tab.
      return freshState(action.txn);
  }
}
