// What the not-confirmed view calls the thing it holds, and the server's own word on why the
// answer did not come, when that word is worth reading.
import type { TranslationKey } from '@/i18n';

/** What was sent: a payment of any kind, or a request, opening or decision that is none. */
export type UnconfirmedKind =
  'payment' | 'branchDeposit' | 'branchWithdraw' | 'fixedDeposit' | 'jointApproval';

export interface UnconfirmedTexts {
  title: TranslationKey;
  body: TranslationKey;
  earlierTitle: TranslationKey;
  earlierBody: TranslationKey;
  /** The button that sends the same order again as a new one. */
  again: TranslationKey;
  to: TranslationKey;
  from: TranslationKey;
}

export const UNCONFIRMED_TEXTS: Record<UnconfirmedKind, UnconfirmedTexts> = {
  payment: {
    title: 'unconfirmed.title',
    body: 'unconfirmed.body',
    earlierTitle: 'unconfirmed.earlierTitle',
    earlierBody: 'unconfirmed.earlierBody',
    again: 'unconfirmed.payAgain',
    to: 'unconfirmed.to',
    from: 'unconfirmed.from',
  },
  branchDeposit: {
    title: 'unconfirmed.branchDepositTitle',
    body: 'unconfirmed.branchDepositBody',
    earlierTitle: 'unconfirmed.branchDepositEarlierTitle',
    earlierBody: 'unconfirmed.branchDepositEarlierBody',
    again: 'unconfirmed.requestAgain',
    to: 'unconfirmed.branch',
    from: 'unconfirmed.account',
  },
  branchWithdraw: {
    title: 'unconfirmed.branchWithdrawTitle',
    body: 'unconfirmed.branchWithdrawBody',
    earlierTitle: 'unconfirmed.branchWithdrawEarlierTitle',
    earlierBody: 'unconfirmed.branchWithdrawEarlierBody',
    again: 'unconfirmed.requestAgain',
    to: 'unconfirmed.branch',
    from: 'unconfirmed.account',
  },
  fixedDeposit: {
    title: 'unconfirmed.fixedDepositTitle',
    body: 'unconfirmed.fixedDepositBody',
    earlierTitle: 'unconfirmed.fixedDepositEarlierTitle',
    earlierBody: 'unconfirmed.fixedDepositEarlierBody',
    again: 'unconfirmed.openAgain',
    to: 'unconfirmed.to',
    from: 'unconfirmed.from',
  },
  jointApproval: {
    title: 'unconfirmed.jointApprovalTitle',
    body: 'unconfirmed.jointApprovalBody',
    earlierTitle: 'unconfirmed.jointApprovalEarlierTitle',
    earlierBody: 'unconfirmed.jointApprovalEarlierBody',
    again: 'unconfirmed.approveAgain',
    to: 'unconfirmed.to',
    from: 'unconfirmed.from',
  },
};

// The reason phrases of server errors say no more than the view already does.
const STATUS_PHRASES = new Set([
  'error',
  'server error',
  'internal error',
  'internal server error',
  'unknown error',
  'not implemented',
  'bad gateway',
  'service unavailable',
  'service temporarily unavailable',
  'gateway timeout',
  'gateway time-out',
  'http version not supported',
  'variant also negotiates',
  'insufficient storage',
  'loop detected',
  'not extended',
  'network authentication required',
]);

const MAX_SHOWN = 240;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function readable(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, ' ').trim();
  if (text === '' || text.length > MAX_SHOWN) return null;
  // A status line, markup, a stack or an error code is not for the customer.
  if (/^HTTP\b/i.test(text) || /[<>{}]/.test(text) || hasControlCharacter(text)) return null;
  if (/^[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)+$/.test(text) || /^[A-Z0-9_]+$/.test(text)) return null;
  if (STATUS_PHRASES.has(text.toLowerCase().replace(/[.!]+$/, ''))) return null;
  return text;
}

/** The readable `error` or `message` text of a 5xx answer's JSON body, or null. */
export function serverFaultText(failure: unknown): string | null {
  if (failure === null || typeof failure !== 'object') return null;
  const { status, data } = failure as { status?: unknown; data?: unknown };
  if (typeof status !== 'number' || status < 500 || status > 599) return null;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const body = data as Record<string, unknown>;
  return readable(body.error) ?? readable(body.message);
}
