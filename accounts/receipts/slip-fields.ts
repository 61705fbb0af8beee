// The description records of receipt, payslip and cash-pickup slip images, and their builders.
import { Big } from 'big.js';

import { LEGAL_ENTITY_NAME } from '@/i18n/legal-entity';

import { readAmount } from '@/core/money';
import { maskAccountNumber } from '../qr/qr-poster-rules';
import { instantOf } from '@/core/calendar';
import type { Transaction } from '@/core/transaction-record';

/**
 * The value may be missing, so a builder can pass on a fact it lacks and let a later filter drop
 * the row.
 */
export interface PickupSlipRow {
  label: string;
  value?: string | null;
}

export interface PickupSlipFields {
  bankName: string;
  title: string;
  secretCodeLabel: string;
  secretCode: string;
  footer: string;
  /**
   * Without a stem pickupSlipNativeMap falls back to "KVL-pickup".
   */
  fileStem?: string;
  rows: PickupSlipRow[];
  heroLabel?: string;
  heroValue?: string;
}

/** What the native slip renderer takes: every field is text. */
export interface PickupSlipNativeFields {
  bankName: string;
  title: string;
  secretCodeLabel: string;
  secretCode: string;
  footer: string;
  fileStem: string;
  /**
   * The rows travel as one JSON text, since the renderer takes text fields only.
   */
  rowsJson: string;
  heroLabel: string;
  heroValue: string;
}

interface U2nuPickupSlipData {
  secretCode: string;
  transactionRef: string;
  recipientName: string;
  recipientNrc?: string | null;
  recipientPhone?: string | null;
  amount: string;
  feeMode?: string | null;
  branch: string;
  senderName?: string | null;
}

interface PickupSlipLabels {
  bankName: string;
  title: string;
  secretCodeLabel: string;
  footer: string;
  txnRef: string;
  recipient: string;
  recipientNrc: string;
  phone: string;
  youSent: string;
  feeMode: string;
  collectAt: string;
  sentBy: string;
}

/**
 * The captions from fee onwards are optional, and the builders print an empty caption for one that
 * is missing.
 */
export interface HistoryReceiptLabels {
  ref: string;
  type: string;
  date: string;
  from: string;
  to: string;
  amount: string;
  note: string;
  fee?: string;
  net?: string;
  basic?: string;
  fines?: string;
  leave?: string;
  ot?: string;
  allowance?: string;
}

export interface HistoryReceiptOptions {
  title: string;
  footer: string;
  /**
   * A blank label drops the type row from a transfer receipt, while a payslip prints "Salary"
   * instead.
   */
  typeLabel: string;
  /**
   * True when the money came in. It decides which party is printed as the sender, and a payslip is
   * made only when it is true.
   */
  credit: boolean;
  locale: string;
  labels: HistoryReceiptLabels;
}

/**
 * Serves both as the printed sign for "nothing known" and as the mark by which
 * transferReceiptFields recognises a row to leave out.
 */
const DASH = '\u2014';
const MINUS = '\u2212';

/**
 * Salary payments are left out because buildHistorySalaryReceipt handles them.
 */
const HISTORY_TRANSFER_RECEIPT_TYPES: ReadonlySet<string> = new Set([
  'self_transfer',
  'p2p_transfer',
  'merchant_payment',
  'bill_payment',
  'transfer',
  'withdrawal',
]);

export function isHistoryTransferReceiptType(type: unknown): boolean {
  return typeof type === 'string' && HISTORY_TRANSFER_RECEIPT_TYPES.has(type);
}

const ACCOUNT_TYPE_LABELS: Readonly<Record<string, string>> = {
  wallet_level_1: 'Wallet L1',
  wallet_level_2: 'Wallet L2',
  current: 'Current',
  savings: 'Savings',
  fixed_deposit: 'Fixed Deposit',
  payroll: 'Payroll',
  merchant: 'Merchant',
};

/** The English label of an account type, the same in every language. */
export function accountTypeLabel(type: string | null | undefined): string {
  if (typeof type !== 'string' || type === '') return '';
  // An own-property check keeps inherited names such as "constructor" from being taken for a
  // label.
  if (Object.hasOwn(ACCOUNT_TYPE_LABELS, type)) return ACCOUNT_TYPE_LABELS[type];
  // An unlisted type is spelled out from its own words: "joint_current_plus" gives "Joint Current
  // Plus".
  return type
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\S)/g, (_m, space, ch) => space + ch.toUpperCase());
}

/**
 * Anything that is not a string counts as empty, so callers can test the result for truth without
 * checking types.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts a hyphen, an en dash or an em dash, but only with blanks on both sides and only at the
 * end of the name, in any letter case.
 */
const SHOP_SUFFIX = /\s+[-\u2013\u2014]\s+(?:merchant|payroll)\s*$/i;

/** "Golden Tea - Merchant" gives "Golden Tea"; without the spaced dash the name stays whole. */
export function shopFromAccountName(accountName: unknown): string {
  return typeof accountName === 'string' ? accountName.replace(SHOP_SUFFIX, '').trim() : '';
}

/** "Name · ****1234", whichever half exists, or "—". */
export function transferPartyDisplay(
  userName: unknown,
  accountName: unknown,
  accountType: unknown,
  accountNumber: unknown,
): string {
  let name = text(userName);
  // For these two types the shop name replaces the person's name, unless the account has no name
  // to take it from.
  if (accountType === 'merchant' || accountType === 'payroll') {
    const shop = shopFromAccountName(accountName);
    if (shop) name = shop;
  }
  if (!name) name = text(accountName);
  const masked = maskAccountNumber(
    typeof accountNumber === 'string' || typeof accountNumber === 'number' ? accountNumber : null,
  );
  // The mask's dash means that there is no number. Left in, it would print as "Name · —" and hide
  // the case where both halves are missing.
  const number = masked === DASH ? '' : masked;
  if (name && number) return `${name} \u00b7 ${number}`;
  return name || number || DASH;
}

/** The party's name alone (a shop for merchant and payroll accounts), or "—". */
export function transferPartyLine(
  userName: unknown,
  accountName: unknown,
  accountType: unknown,
  _accountNumber?: unknown,
): string {
  // The number is dropped on purpose: null makes the display function print the name by itself.
  return transferPartyDisplay(userName, accountName, accountType, null);
}

/**
 * Account types to assume for each side when neither the record nor the payment type gives one.
 */
interface PartyTypeDefaults {
  own?: string;
  other?: string;
}

/** Both party lines of a leg: in an incoming leg the counterparty fields name the sender. */
export function transferPartySides(
  tx: Transaction,
  incoming: boolean,
  defaults: PartyTypeDefaults = {},
): { from: string; to: string } {
  // The order sets the priority: the recorded type first, then the shop side of a merchant
  // payment, then the caller's default.
  let ownType = text(tx.accountType) || null;
  if (!ownType && incoming && tx.type === 'merchant_payment') ownType = 'merchant';
  if (!ownType) ownType = defaults.own ?? null;
  let otherType = text(tx.toAccountType) || null;
  if (!otherType && !incoming && tx.type === 'merchant_payment') otherType = 'merchant';
  if (!otherType) otherType = defaults.other ?? null;
  // With || a blank accountNumber also gives way to fromAccountNumber.
  const ownNumber = text(tx.accountNumber) || text(tx.fromAccountNumber);
  const own = transferPartyDisplay(tx.fromUserName, tx.accountName, ownType, ownNumber);
  const other = transferPartyDisplay(
    tx.toUserName,
    tx.toAccountName,
    otherType,
    tx.toAccountNumber,
  );
  return incoming ? { from: other, to: own } : { from: own, to: other };
}

/**
 * Uses UTC parts, so the stamp does not depend on the device's time zone. Months count from 0,
 * hence the + 1.
 */
function utcStamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getUTCFullYear()}-${p(now.getUTCMonth() + 1)}-${p(now.getUTCDate())}` +
    `${p(now.getUTCHours())}${p(now.getUTCMinutes())}${p(now.getUTCSeconds())}`
  );
}

/**
 * A number counts as blank too, since only strings are accepted as values.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** A plain receipt; rows without a value ("—" counts as none) are left out. */
export function transferReceiptFields(
  title: string,
  footer: string,
  rows: readonly PickupSlipRow[],
  fileStem?: string,
): PickupSlipFields {
  // The secret code fields are empty because a plain receipt has none. An empty stem is kept as
  // passed; only undefined gets the time stamp.
  return {
    bankName: LEGAL_ENTITY_NAME,
    title,
    secretCodeLabel: '',
    secretCode: '',
    footer,
    fileStem: fileStem !== undefined ? fileStem : `KVL-transfer-${utcStamp(new Date())}`,
    rows: rows.filter((row) => !isBlank(row.value) && row.value!.trim() !== DASH),
  };
}

/**
 * The sign is dropped because the from and to rows already show the direction: "-2500" gives 2500.
 * An unreadable amount counts as 0.
 */
function magnitude(value: unknown): Big {
  const amount = readAmount(value);
  return amount ? amount.abs() : new Big(0);
}

function moneyText(currency: string, value: Big): string {
  // Decimal arithmetic rounds exactly, half up, and always prints two places: 10.005 gives 10.01
  // and 50 gives 50.00.
  return `${currency} ${value.round(2, Big.roundHalfUp).toFixed(2)}`;
}

function receiptDate(createdAt: unknown, locale: string): string {
  const ms = instantOf(typeof createdAt === 'string' ? createdAt : null);
  if (ms === null) return DASH;
  try {
    return new Date(ms).toLocaleString(locale, { hour12: false });
  } catch {
    // An invalid locale tag makes toLocaleString throw, and a receipt with a British date is
    // better than none.
    return new Date(ms).toLocaleString('en-GB', { hour12: false });
  }
}

function receiptReference(tx: Transaction): string {
  const publicId = text(tx.publicId);
  if (publicId) return publicId;
  // Compared with null and undefined instead of tested for truth, so an id of 0 still prints as
  // "0".
  return tx.id === null || tx.id === undefined ? '' : String(tx.id).trim();
}

/** The description without its first "(ref: …)" group. */
function receiptNote(description: unknown): string {
  if (typeof description !== 'string') return '';
  // "Dinner (ref: TXN-BR-1)" becomes "Dinner". Without the global flag a second group would stay.
  return description.replace(/\(ref:[^)]*\)/i, '').trim();
}

function referenceStem(prefix: string, reference: string): string | undefined {
  // Undefined, not an empty string, lets transferReceiptFields put in its time stamp.
  if (!reference) return undefined;
  // The cut applies after the replacement and before the prefix is added, so the prefix is never
  // shortened.
  return prefix + reference.replace(/[^A-Za-z0-9_.-]+/g, '_').slice(0, 60);
}

interface LegFacts {
  currency: string;
  amount: Big;
  date: string;
  reference: string;
}

/**
 * Gathers what transfer receipts and payslips share, so both read the currency, amount, date and
 * reference alike.
 */
function legFacts(tx: Transaction, locale: string): LegFacts {
  return {
    currency: text(tx.currency) || 'KVN',
    amount: magnitude(tx.amount),
    date: receiptDate(tx.createdAt, locale),
    reference: receiptReference(tx),
  };
}

/** The receipt of a past transfer, or null for a type that gets none. */
export function buildHistoryTransferReceipt(
  tx: Transaction,
  options: HistoryReceiptOptions,
): PickupSlipFields | null {
  if (!isHistoryTransferReceiptType(tx.type)) return null;
  const { labels } = options;
  const { from, to } = transferPartySides(tx, options.credit);
  const facts = legFacts(tx, options.locale);
  // A row for a missing reference is added with a dash and removed again by transferReceiptFields,
  // as are the date and party rows.
  const rows: PickupSlipRow[] = [{ label: labels.ref, value: facts.reference || DASH }];
  if (!isBlank(options.typeLabel)) rows.push({ label: labels.type, value: options.typeLabel });
  rows.push(
    { label: labels.date, value: facts.date },
    { label: labels.from, value: from },
    { label: labels.to, value: to },
    { label: labels.amount, value: moneyText(facts.currency, facts.amount) },
  );
  const fee = readAmount(tx.feeAmount);
  // A fee of zero, below zero or unreadable prints no row.
  if (fee && fee.gt(0)) {
    rows.push({ label: labels.fee ?? '', value: moneyText(facts.currency, fee) });
  }
  const note = receiptNote(tx.description);
  if (note) rows.push({ label: labels.note, value: note });
  return transferReceiptFields(
    options.title,
    options.footer,
    rows,
    referenceStem('KVL-transfer-', facts.reference),
  );
}

/** The payslip of a salary credit, or null for anything else. */
export function buildHistorySalaryReceipt(
  tx: Transaction,
  options: HistoryReceiptOptions,
): PickupSlipFields | null {
  // The paying side gets no payslip, so the credit flag is checked together with the type.
  if (tx.type !== 'salary_payment' || options.credit !== true) return null;
  const { labels } = options;
  // The sides are read as incoming, which the check above has ensured. The payroll default turns
  // "Golden Rice Trading - Payroll" into the shop name.
  const { from, to } = transferPartySides(tx, true, { own: 'current', other: 'payroll' });
  const facts = legFacts(tx, options.locale);
  const money = (value: Big) => moneyText(facts.currency, value);
  const rows: PickupSlipRow[] = [
    { label: labels.ref, value: facts.reference || DASH },
    { label: labels.type, value: isBlank(options.typeLabel) ? 'Salary' : options.typeLabel },
    { label: labels.date, value: facts.date },
    { label: labels.from, value: from },
    { label: labels.to, value: to },
  ];
  const slip = tx.salaryPayslip;
  let net: Big;
  if (slip) {
    // Caption, sign and raw value in printing order. The sign goes before the caption, not the
    // amount, as in "− Fines" with "KVN 100.00".
    const lines: [string | undefined, string, unknown][] = [
      [labels.basic, '', slip.basicSalary],
      [labels.fines, `${MINUS} `, slip.fines],
      [labels.leave, `${MINUS} `, slip.leaveDeduction],
      [labels.ot, '+ ', slip.ot],
      [labels.allowance, '+ ', slip.allowance],
    ];
    for (const [label, sign, value] of lines) {
      const amount = readAmount(value);
      // Extras that are missing or 0 print no line, so a payslip shows only what applied.
      if (amount && amount.gt(0))
        rows.push({ label: `${sign}${label ?? ''}`, value: money(amount) });
    }
    // The stated net is trusted over a sum of the lines; without one the amount of the transaction
    // takes its place.
    net = readAmount(slip.netAmount)?.abs() ?? facts.amount;
    rows.push({ label: labels.net ?? '', value: money(net) });
  } else {
    net = facts.amount;
    rows.push({ label: labels.amount, value: money(net) });
  }
  const note = receiptNote(tx.description);
  if (note) rows.push({ label: labels.note, value: note });
  // The hero fields are added after the spread and repeat the net pay, so the highlighted figure
  // equals the one in the rows.
  return {
    ...transferReceiptFields(
      options.title,
      options.footer,
      rows,
      referenceStem('KVL-salary-', facts.reference),
    ),
    heroLabel: labels.net ?? '',
    heroValue: money(net),
  };
}

/**
 * Takes the translator as an argument, so it works outside a component and with a plain lookup in
 * tests.
 */
export function pickupSlipLabels(t: (key: string) => string): PickupSlipLabels {
  return {
    bankName: LEGAL_ENTITY_NAME,
    title: t('transfer.slipTitle'),
    secretCodeLabel: t('transfer.secretCodeLabel'),
    footer: t('transfer.slipFooter'),
    txnRef: t('transfer.txnRef'),
    recipient: t('transfer.recipient'),
    recipientNrc: t('transfer.recipientNrc'),
    phone: t('transactions.phone'),
    youSent: t('transfer.youSent'),
    feeMode: t('transfer.feeMode'),
    collectAt: t('transfer.collectAt'),
    sentBy: t('transactions.from'),
  };
}

/**
 * Only null and undefined count as not given. A blank text passes, and its row is dropped later by
 * pickupSlipNativeMap.
 */
function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** The slip a non-customer shows at the branch; the secret code never enters the file name. */
export function buildU2nuPickupSlip(
  labels: PickupSlipLabels,
  data: U2nuPickupSlipData,
): PickupSlipFields {
  // Reference, recipient, amount and branch always get a row here; the other facts get one only
  // when given. The order of the pushes is the printed order.
  const rows: PickupSlipRow[] = [
    { label: labels.txnRef, value: data.transactionRef },
    { label: labels.recipient, value: data.recipientName },
  ];
  if (given(data.recipientNrc)) rows.push({ label: labels.recipientNrc, value: data.recipientNrc });
  if (given(data.recipientPhone)) rows.push({ label: labels.phone, value: data.recipientPhone });
  rows.push({ label: labels.youSent, value: data.amount });
  if (given(data.feeMode)) rows.push({ label: labels.feeMode, value: data.feeMode });
  rows.push({ label: labels.collectAt, value: data.branch });
  if (given(data.senderName)) rows.push({ label: labels.sentBy, value: data.senderName });
  const ref = typeof data.transactionRef === 'string' ? data.transactionRef : '';
  return {
    bankName: labels.bankName,
    title: labels.title,
    secretCodeLabel: labels.secretCodeLabel,
    secretCode: data.secretCode,
    footer: labels.footer,
    fileStem: `KVL-pickup-${ref || 'slip'}`,
    rows,
  };
}

/**
 * The renderer expects text in every field, so null and undefined become "" instead of the words
 * "null" and "undefined".
 */
function str(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** The renderer's argument: a safe file stem and the non-blank rows as compact JSON. */
export function pickupSlipNativeMap(fields: PickupSlipFields): PickupSlipNativeFields {
  // With || an empty stem is replaced as well, so the file never goes without a name.
  const stem = str(fields.fileStem) || 'KVL-pickup';
  // Filters blanks only, so a dash row of a pickup slip is still printed.
  const rows = (fields.rows ?? [])
    .filter((row) => !isBlank(row?.value))
    .map((row) => ({ label: str(row.label), value: str(row.value) }));
  // The stem is cleaned here for every slip, which covers the pickup stem that was built from the
  // raw reference. The cut at 80 includes the prefix.
  return {
    bankName: str(fields.bankName),
    title: str(fields.title),
    secretCodeLabel: str(fields.secretCodeLabel),
    secretCode: str(fields.secretCode),
    footer: str(fields.footer),
    fileStem: stem.replace(/[^A-Za-z0-9_.-]+/g, '_').slice(0, 80),
    rowsJson: JSON.stringify(rows),
    heroLabel: str(fields.heroLabel),
    heroValue: str(fields.heroValue),
  };
}
