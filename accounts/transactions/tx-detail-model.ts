// What the transaction detail sheet shows, worked out without React.
import { dateTimeFormat } from '@/core/locale-format';
import { formatCurrency, readAmount } from '@/core/money';
import {
  buildHistorySalaryReceipt,
  buildHistoryTransferReceipt,
  buildU2nuPickupSlip,
  pickupSlipLabels,
  transferPartySides,
  type PickupSlipFields,
} from '../receipts/slip-fields';
import { instantOf } from '@/core/calendar';
import { txTypeLabel, type Transaction } from '@/core/transaction-record';

type T = (key: string) => string;

/** The id a list row opens the detail with: the leg's own, never the public id both legs share. */
export function txDetailId(tx: Transaction | null | undefined): string {
  // Compared with null and undefined instead of tested for truth, so an id of 0 still opens as
  // '0'.
  if (!tx || tx.id === null || tx.id === undefined) return '';
  return String(tx.id);
}

/**
 * Two forms are accepted, in either case: a letter, further letters or digits, then 8 digits, a
 * hyphen and 7 digits; or 'txn-' with at least one more character. In 'U2NU20261227-0001234' the
 * prefix backtracks to 'U2NU' so that '20261227' fills the 8 digits. Without the g flag, exec
 * keeps no position between calls, so sharing the constant is fine.
 */
const BRANCH_REF = /\(ref:\s*([a-z][a-z0-9]*\d{8}-\d{7}|txn-[a-z0-9-]+)\)/i;

/** The branch transfer reference in a description, or null. */
export function branchReference(description: unknown): string | null {
  if (typeof description !== 'string') return null;
  // Element 1 is the reference without its brackets. The search moves past a group that does not
  // fit, so '(ref: nope) then (ref: TXN-9)' gives 'TXN-9'.
  return BRANCH_REF.exec(description)?.[1] ?? null;
}

/** e.g. "5 Mar 2025, 15:07" in the phone's own zone; empty when missing or unreadable. */
function detailDateText(createdAt: unknown, locale: string): string {
  // Only a text is read as a date; a number or a Date object counts as missing.
  const ms = instantOf(typeof createdAt === 'string' ? createdAt : null);
  if (ms === null) return '';
  const options: Intl.DateTimeFormatOptions = {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  };
  // Intl throws a RangeError for a malformed locale tag; the date then appears in British form
  // instead of the whole sheet failing.
  try {
    return dateTimeFormat(locale, options).format(ms);
  } catch {
    return dateTimeFormat('en-GB', options).format(ms);
  }
}

/**
 * A public id of blanks counts as none: { publicId: '  ', id: 7 } gives '7'.
 */
function detailReference(tx: Transaction): string {
  const publicId = typeof tx.publicId === 'string' ? tx.publicId.trim() : '';
  if (publicId) return publicId;
  return tx.id === null || tx.id === undefined ? '' : String(tx.id);
}

/**
 * The sign is dropped, so -12.5 and 12.5 give the same text and direction cannot be read from it.
 * An amount that readAmount finds no value in is shown as 0.
 */
export function detailAmountText(amount: unknown): string {
  const value = readAmount(amount);
  return formatCurrency(value ? value.abs().toFixed() : 0);
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/**
 * Collects the rows in display order and blanks whatever is missing; the filter at the end then
 * removes the blanks. A side that transferPartySides gives as a lone dash is blanked for the same
 * reason.
 */
export function detailRows(tx: Transaction, incoming: boolean, t: T, locale: string): DetailRow[] {
  const { from, to } = transferPartySides(tx, incoming);
  const rows: DetailRow[] = [
    { key: 'ref', label: t('transactions.ref'), value: detailReference(tx) },
    { key: 'from', label: t('transactions.from'), value: from === '\u2014' ? '' : from },
    { key: 'to', label: t('transactions.to'), value: to === '\u2014' ? '' : to },
    {
      key: 'description',
      label: t('transactions.description'),
      value: typeof tx.description === 'string' ? tx.description : '',
    },
    { key: 'date', label: t('transactions.date'), value: detailDateText(tx.createdAt, locale) },
  ];
  if (tx.balanceAfter !== null && tx.balanceAfter !== undefined) {
    rows.push({
      key: 'balanceAfter',
      label: t('transactions.balanceAfter'),
      value: formatCurrency(tx.balanceAfter),
    });
  }
  return rows.filter((row) => row.value !== '');
}

interface DetailReceipt {
  fields: PickupSlipFields;
  savedMsg: string;
}

/** The payslip, withdrawal slip or transfer receipt of the leg, or null when it has none. */
export function detailReceipt(
  tx: Transaction,
  incoming: boolean,
  t: T,
  locale: string,
): DetailReceipt | null {
  const typeLabel = txTypeLabel(tx.type, t);
  const common = {
    typeLabel,
    credit: incoming,
    locale,
  };
  const labels = {
    ref: t('transactions.ref'),
    type: t('transactions.txnType'),
    date: t('transactions.date'),
    from: t('transactions.from'),
    to: t('transactions.to'),
    amount: t('transfer.amount'),
    note: t('transfer.note'),
  };
  // The payslip is tried first because a salary payment could otherwise end up as an ordinary
  // transfer receipt; only a null here leads on to the builder below.
  const payslip = buildHistorySalaryReceipt(tx, {
    ...common,
    title: t('transfer.salaryReceiptTitle'),
    footer: t('transfer.salaryReceiptFooter'),
    labels: {
      ...labels,
      net: t('biz.netPay'),
      basic: t('biz.basicSalary'),
      fines: t('biz.fines'),
      leave: t('biz.leave'),
      ot: t('biz.ot'),
      allowance: t('biz.allowance'),
    },
  });
  if (payslip) return { fields: payslip, savedMsg: t('transfer.salaryReceiptSaved') };
  const withdrawal = tx.type === 'withdrawal';
  const receipt = buildHistoryTransferReceipt(tx, {
    ...common,
    title: t(withdrawal ? 'transfer.withdrawalReceiptTitle' : 'transfer.receiptTitle'),
    footer: t(withdrawal ? 'transfer.withdrawalReceiptFooter' : 'transfer.receiptFooter'),
    labels: { ...labels, fee: t('transactions.typeFee') },
  });
  if (!receipt) return null;
  // A salary payment gets this far only when no payslip was built, and it still takes the salary
  // text as its saved message.
  const savedKey =
    tx.type === 'salary_payment'
      ? 'transfer.salaryReceiptSaved'
      : withdrawal
        ? 'transfer.withdrawalReceiptSaved'
        : 'transfer.receiptSaved';
  return { fields: receipt, savedMsg: t(savedKey) };
}

/** A branch cash transfer to someone without an account, as the server keeps it. */
export interface BranchTransferRecord {
  recipientName?: string | null;
  recipientNrc?: string | null;
  recipientPhone?: string | null;
  recipientBranchNo?: string | null;
  recipientCity?: string | null;
  status?: string | null;
  secretCode?: string | null;
  transactionRef?: string | null;
}

/**
 * Turns loosely typed server fields into text: 7 becomes '7', while null, NaN and objects become
 * ''. Leading zeros survive only if the field arrives as text, as in '001'.
 */
function str(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Changes the first letter only and translates nothing: 'pending' reads 'Pending' in every
 * language.
 */
export function branchStatusText(status: unknown): string {
  const s = str(status);
  return s ? s.charAt(0).toUpperCase() + s.slice(1) : '';
}

/**
 * With a city and no number the separator stays in front, ' · Yangon'. branchRows does not show
 * that form, since it adds the row only for a number.
 */
export function branchPlaceText(record: BranchTransferRecord): string {
  const no = str(record.recipientBranchNo);
  const city = str(record.recipientCity);
  return city ? `${no} \u00b7 ${city}` : no;
}

/**
 * Unlike detailRows this filters nothing at the end: name, NRC and status keep their rows even
 * when empty, and only phone and branch depend on a value.
 */
export function branchRows(record: BranchTransferRecord, t: T): DetailRow[] {
  const rows: DetailRow[] = [
    { key: 'recipient', label: t('transactions.recipient'), value: str(record.recipientName) },
    { key: 'nrc', label: t('transactions.recipientNrc'), value: str(record.recipientNrc) },
  ];
  if (str(record.recipientPhone)) {
    rows.push({ key: 'phone', label: t('transactions.phone'), value: str(record.recipientPhone) });
  }
  if (str(record.recipientBranchNo)) {
    rows.push({ key: 'branch', label: t('transactions.branch'), value: branchPlaceText(record) });
  }
  rows.push({
    key: 'status',
    label: t('transactions.status'),
    value: branchStatusText(record.status),
  });
  return rows;
}

/**
 * The amount must arrive already formatted, as it goes onto the slip unchanged. A null phone is
 * turned into undefined, while the other missing fields become empty texts.
 */
export function branchPickupSlip(
  record: BranchTransferRecord,
  amountText: string,
  t: T,
): PickupSlipFields {
  return buildU2nuPickupSlip(pickupSlipLabels(t), {
    secretCode: str(record.secretCode),
    transactionRef: str(record.transactionRef),
    recipientName: str(record.recipientName),
    recipientNrc: str(record.recipientNrc),
    recipientPhone: record.recipientPhone ?? undefined,
    amount: amountText,
    branch: branchPlaceText(record),
  });
}
