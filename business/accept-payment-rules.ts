// Rules of the accept-payment sheet: merchant transaction ids, its money text, the codes' amounts
// and what may be generated or shared.
import { Big } from 'big.js';
import { getRandomBytes } from 'expo-crypto';

import { exceedsSendLimit, readAmount } from '@/core/money';
import { cashTextNoBreak, kvnTextNoBreak } from '@/core/money-text';

const TXN_ID_PREFIX = 'KVL-TXN-';
/** Capitals without I, L and O, digits without 0 and 1: nothing a customer can misread. */
export const TXN_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const TXN_ID_RE = /^KVL-TXN-[A-HJKMNP-Z2-9]{8}$/;
const TXN_LENGTH = 8;
// The largest multiple of 31 below 256: bytes above it are redrawn, so every character is equally
// likely.
const BYTE_LIMIT = 256 - (256 % TXN_ALPHABET.length);

type RandomBytes = (count: number) => Uint8Array;

export function genTxnId(randomBytes: RandomBytes = getRandomBytes): string {
  let id = TXN_ID_PREFIX;
  while (id.length < TXN_ID_PREFIX.length + TXN_LENGTH) {
    for (const byte of randomBytes(16)) {
      if (byte >= BYTE_LIMIT) continue;
      id += TXN_ALPHABET[byte % TXN_ALPHABET.length];
      if (id.length === TXN_ID_PREFIX.length + TXN_LENGTH) break;
    }
  }
  return id;
}

// The sheet's money text, and the payroll history's "Cash" form of the same figure.
export const fmt = kvnTextNoBreak;
export const cashText = cashTextNoBreak;

/** The amount the dynamic code carries: two decimals, "0.00" while nothing is typed. */
export function dynamicAmount(typed: string): string {
  return (readAmount(typed) ?? new Big(0)).toFixed(2);
}

// Above 0, and not beyond what any payer may send: a code asking more is refused to every payer.
function positive(text: string): boolean {
  if (text === '') return false;
  const amount = readAmount(text);
  return amount !== null && amount.gt(0) && !exceedsSendLimit(amount);
}

export function canGenerateQr(typed: string): boolean {
  return positive(typed);
}

export type InvoiceMode = 'send' | 'create';

export interface InvoiceForm {
  mode: InvoiceMode;
  recipient: string;
  clientName: string;
  service: string;
  amount: string;
}

export function canSubmitInvoice(form: InvoiceForm): boolean {
  if (form.clientName.trim() === '' || form.service.trim() === '') return false;
  if (!positive(form.amount)) return false;
  return form.mode !== 'send' || form.recipient.trim() !== '';
}

export function shareDetailsText(typed: string, txn: string, merchantRef: string): string {
  return `Amount: ${fmt(typed)} | TXN: ${txn} | Pay to: ${merchantRef}`;
}

export function paymentLinkText(merchantRef: string): string {
  return `Pay ${merchantRef} via The Korvel Bank`;
}

export const ACCEPT_TABS = ['set-amount', 'quick-receive', 'create-invoice'] as const;
export type AcceptTab = (typeof ACCEPT_TABS)[number];

export const REPEAT_PERIODS = [
  'daily',
  'weekly',
  'monthly',
  'quarterly',
  'bi-annually',
  'annually',
] as const;
export type RepeatPeriod = (typeof REPEAT_PERIODS)[number];
export type InvoiceType = 'one-time' | 'repeated';
