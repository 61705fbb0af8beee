// Turns a failed API call into one short text in the app's language.
import type { TranslationKey } from '@/i18n';

// The server's own English error texts; first match wins, so the order matters.
export const API_ERROR_MESSAGE_KEYS = [
  { pattern: 'already enrolled in your department', key: 'errors.employeeAlreadyInDept' },
  {
    pattern: 'already enrolled as an employee of this department',
    key: 'errors.employeeAlreadyInDept',
  },
  {
    pattern: 'already enrolled as an employee in another department',
    key: 'errors.employeeAlreadyOtherDept',
  },
  {
    pattern: 'Current Account is already linked to a payroll employee',
    key: 'errors.employeeAccountLinked',
  },
  { pattern: 'does not have an active Current Account', key: 'errors.employeeNeedsCurrent' },
  { pattern: 'active current account', key: 'errors.employeeNeedsCurrent' },
  { pattern: 'No KVL user found', key: 'errors.employeeUserNotFound' },
  { pattern: 'Email does not match the User ID', key: 'errors.employeeEmailMismatch' },
  { pattern: 'Operation blocked by linked records', key: 'errors.linkedRecords' },
  { pattern: 'This record already exists', key: 'errors.recordExists' },
  { pattern: 'A required value is missing', key: 'errors.requiredMissing' },
  { pattern: 'conflicts with existing data', key: 'errors.conflictGeneric' },
  { pattern: 'KYB application is already pending review', key: 'errors.kybPending' },
  { pattern: 'KYC verification required before applying for KYB', key: 'errors.kybNeedsKyc' },
  { pattern: 'Recipient cannot receive this amount', key: 'transfer.recipientMaxHolding' },
  { pattern: 'maximum holding limit', key: 'deposit.exceedsHoldingLimit' },
  { pattern: 'Insufficient funds', key: 'errors.insufficientFunds' },
  { pattern: 'This account is inactive and cannot be used', key: 'errors.accountInactive' },
  { pattern: 'Destination account is inactive', key: 'errors.destinationInactive' },
  { pattern: 'Cannot transfer to the same account', key: 'errors.sameAccount' },
  { pattern: 'amount must be greater than zero', key: 'errors.amountPositive' },
  { pattern: 'Cannot self-transfer from ', key: 'errors.transferNotAllowed' },
  {
    pattern: 'Self-transfers to or from a Fixed Deposit account are strictly prohibited',
    key: 'errors.transferNotAllowed',
  },
  {
    pattern: 'Self-transfers from a PMS account are not permitted',
    key: 'errors.transferNotAllowed',
  },
  { pattern: 'Cannot transfer from ', key: 'errors.transferNotAllowed' },
  { pattern: 'Pending transaction has expired', key: 'joint.pendingExpired' },
  { pattern: 'No active balance hold', key: 'joint.holdMissing' },
  { pattern: 'Authentication required', key: 'errors.sessionExpired' },
  { pattern: 'Customer authentication required', key: 'errors.sessionExpired' },
] as const satisfies readonly { pattern: string; key: TranslationKey }[];

export type ApiErrorMessageKey = (typeof API_ERROR_MESSAGE_KEYS)[number]['key'];

type ApiErrorTranslate = (key: ApiErrorMessageKey) => string;

const LOWERED_PATTERNS = API_ERROR_MESSAGE_KEYS.map((row) => row.pattern.toLowerCase());

// "HTTP <status> <status text>: " is the transport's prefix in front of the server's detail.
const STATUS_PREFIX = /^HTTP \d/;

// A body that is no text for people: a proxy's or gateway's error page, or a JSON body that did
// not parse (cut off on the way), which reaches the message as its raw text.
const RAW_BODY =
  /^(?:<(?:!doctype\b|\?xml\b|!--|\/?(?:html|head|body|title|meta|h[1-6]|p|div|center|pre|table|span|br|hr|script|style)(?:\s|\/?>))|\{|\[\s*(?:[[{"\]]|$))/i;

function member(value: unknown, name: string): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
    return undefined;
  }
  return (value as Record<string, unknown>)[name];
}

function ownMember(value: unknown, name: string): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
    return undefined;
  }
  return Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * An answer whose body did not read as JSON (an HTML page, a cut body), from the transport or a
 * call that parses its own answer: its message is for the error record, never a customer's text.
 */
function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof SyntaxError || member(error, 'name') === 'ResponseParseError';
}

/**
 * What a customer may read of an error text: the server's words without the transport's
 * "HTTP <status> <status text>: " in front; empty for a bare status line or a body that is no
 * text for people (markup, cut-off JSON), where the screen's own words serve better.
 */
function readableText(text: string): string {
  let shown = text.trim();
  if (STATUS_PREFIX.test(shown)) {
    // The transport trims the detail it puts after the colon.
    const colon = shown.indexOf(': ');
    shown = colon === -1 ? '' : shown.slice(colon + 2);
  }
  return RAW_BODY.test(shown) ? '' : shown;
}

/** The error's own message as a screen may show it; empty when there is none to show. */
export function shownErrorMessage(error: unknown): string {
  if (isUnreadableAnswer(error)) return '';
  const message = member(error, 'message');
  return typeof message === 'string' ? readableText(message) : '';
}

export function apiErrorText(error: unknown, fallback: string): string {
  if (isUnreadableAnswer(error)) return fallback;
  const candidates = [
    member(member(member(error, 'response'), 'data'), 'error'),
    member(member(error, 'data'), 'error'),
    ownMember(error, 'error'),
    member(error, 'message'),
  ];
  const picked = candidates.find((value) => value !== undefined && value !== null);
  // A record in place of a text would show as "[object Object]".
  const text =
    picked === undefined || typeof picked === 'object' || typeof picked === 'function'
      ? ''
      : String(picked);
  return readableText(text) || fallback;
}

export function localizeApiError(message: string, t: ApiErrorTranslate): string {
  const lowered = message.toLowerCase();
  const index = LOWERED_PATTERNS.findIndex((pattern) => lowered.includes(pattern));
  return index === -1 ? message : t(API_ERROR_MESSAGE_KEYS[index].key);
}

export function presentApiError(error: unknown, fallback: string, t: ApiErrorTranslate): string {
  return localizeApiError(apiErrorText(error, fallback), t);
}
