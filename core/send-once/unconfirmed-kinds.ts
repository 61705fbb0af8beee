// What the not-confirmed view calls the thing it holds, and the server's own word on why the
// answer did not come, when that word is worth reading. The texts of the kinds that are no payment
// live here rather than in the shared tables: English comes with the first screen, and only the
// money screens read these.
import type { LocaleCode } from '@/i18n';

/** What was sent: a payment of any kind, or a request, opening or decision that is none. */
export type UnconfirmedKind =
  'payment' | 'branchDeposit' | 'branchWithdraw' | 'fixedDeposit' | 'jointApproval';

interface UnconfirmedKindTexts {
  title: string;
  body: string;
  earlierTitle: string;
  earlierBody: string;
  /** The button that sends the same order again as a new one. */
  again: string;
  /** The labels of the receiving and the giving side, where "To" and "From" do not fit. */
  to?: string;
  from?: string;
}

interface LanguageTexts {
  kinds: Record<Exclude<UnconfirmedKind, 'payment'>, UnconfirmedKindTexts>;
  /** The label above the server's own words. */
  serverText: string;
}

const TEXTS: Record<LocaleCode, LanguageTexts> = {
  en: {
    kinds: {
      branchDeposit: {
        title: 'Deposit request not confirmed',
        body: 'We could not confirm this deposit request. The branch may have received it.',
        earlierTitle: 'An earlier deposit request is not confirmed',
        earlierBody:
          'You sent this same deposit request earlier and we could not confirm it. The branch may have received it. Check it before you send it again.',
        again: 'Send the request again',
        to: 'Branch',
        from: 'Account',
      },
      branchWithdraw: {
        title: 'Withdrawal request not confirmed',
        body: 'We could not confirm this withdrawal request. The branch may have received it.',
        earlierTitle: 'An earlier withdrawal request is not confirmed',
        earlierBody:
          'You sent this same withdrawal request earlier and we could not confirm it. The branch may have received it. Check it before you send it again.',
        again: 'Send the request again',
        to: 'Branch',
        from: 'Account',
      },
      fixedDeposit: {
        title: 'Fixed deposit not confirmed',
        body: 'We could not confirm the opening of this fixed deposit. It may have been opened.',
        earlierTitle: 'An earlier fixed deposit is not confirmed',
        earlierBody:
          'You started opening this same fixed deposit earlier and we could not confirm it. It may have been opened. Check it before you open it again.',
        again: 'Open it again',
      },
      jointApproval: {
        title: 'Approval not confirmed',
        body: 'We could not confirm your approval of this transfer. It may have been recorded.',
        earlierTitle: 'An earlier approval is not confirmed',
        earlierBody:
          'You approved this same transfer earlier and we could not confirm it. It may have been recorded. Check it before you approve it again.',
        again: 'Approve again',
      },
    },
    serverText: 'The bank’s message',
  },
  my: {
    kinds: {
      branchDeposit: {
        title: 'ငွေသွင်း တောင်းဆိုချက်ကို အတည်မပြုနိုင်သေးပါ',
        body: 'ဤငွေသွင်း တောင်းဆိုချက်ကို ကျွန်ုပ်တို့ အတည်မပြုနိုင်ပါ။ ဘဏ်ခွဲသို့ ရောက်ရှိသွားနိုင်ပါသည်။',
        earlierTitle: 'ယခင် ငွေသွင်း တောင်းဆိုချက်ကို အတည်မပြုရသေးပါ',
        earlierBody:
          'ဤငွေသွင်း တောင်းဆိုချက်ကို ယခင်က ပေးပို့ခဲ့ပြီး ကျွန်ုပ်တို့ အတည်မပြုနိုင်ခဲ့ပါ။ ဘဏ်ခွဲသို့ ရောက်ရှိသွားနိုင်ပါသည်။ ထပ်မပို့မီ စစ်ဆေးပါ။',
        again: 'တောင်းဆိုချက် ထပ်ပို့ရန်',
        to: 'ဘဏ်ခွဲ',
        from: 'အကောင့်',
      },
      branchWithdraw: {
        title: 'ငွေထုတ် တောင်းဆိုချက်ကို အတည်မပြုနိုင်သေးပါ',
        body: 'ဤငွေထုတ် တောင်းဆိုချက်ကို ကျွန်ုပ်တို့ အတည်မပြုနိုင်ပါ။ ဘဏ်ခွဲသို့ ရောက်ရှိသွားနိုင်ပါသည်။',
        earlierTitle: 'ယခင် ငွေထုတ် တောင်းဆိုချက်ကို အတည်မပြုရသေးပါ',
        earlierBody:
          'ဤငွေထုတ် တောင်းဆိုချက်ကို ယခင်က ပေးပို့ခဲ့ပြီး ကျွန်ုပ်တို့ အတည်မပြုနိုင်ခဲ့ပါ။ ဘဏ်ခွဲသို့ ရောက်ရှိသွားနိုင်ပါသည်။ ထပ်မပို့မီ စစ်ဆေးပါ။',
        again: 'တောင်းဆိုချက် ထပ်ပို့ရန်',
        to: 'ဘဏ်ခွဲ',
        from: 'အကောင့်',
      },
      fixedDeposit: {
        title: 'ပုံသေအပ်ငွေ ဖွင့်ခြင်းကို အတည်မပြုနိုင်သေးပါ',
        body: 'ဤပုံသေအပ်ငွေ ဖွင့်ခြင်းကို ကျွန်ုပ်တို့ အတည်မပြုနိုင်ပါ။ ဖွင့်ပြီးသွားနိုင်ပါသည်။',
        earlierTitle: 'ယခင် ပုံသေအပ်ငွေကို အတည်မပြုရသေးပါ',
        earlierBody:
          'ဤပုံသေအပ်ငွေကို ယခင်က ဖွင့်ရန် စတင်ခဲ့ပြီး ကျွန်ုပ်တို့ အတည်မပြုနိုင်ခဲ့ပါ။ ဖွင့်ပြီးသွားနိုင်ပါသည်။ ထပ်မဖွင့်မီ စစ်ဆေးပါ။',
        again: 'ထပ်ဖွင့်ရန်',
      },
      jointApproval: {
        title: 'အတည်ပြုချက်ကို အတည်မပြုနိုင်သေးပါ',
        body: 'ဤငွေလွှဲမှုအတွက် သင့်အတည်ပြုချက်ကို ကျွန်ုပ်တို့ အတည်မပြုနိုင်ပါ။ မှတ်တမ်းတင်ပြီးသွားနိုင်ပါသည်။',
        earlierTitle: 'ယခင် အတည်ပြုချက်ကို အတည်မပြုရသေးပါ',
        earlierBody:
          'ဤငွေလွှဲမှုကို ယခင်က အတည်ပြုခဲ့ပြီး ကျွန်ုပ်တို့ အတည်မပြုနိုင်ခဲ့ပါ။ မှတ်တမ်းတင်ပြီးသွားနိုင်ပါသည်။ ထပ်မအတည်ပြုမီ စစ်ဆေးပါ။',
        again: 'ထပ်အတည်ပြုရန်',
      },
    },
    serverText: 'ဘဏ်၏ မက်ဆေ့ချ်',
  },
  zh: {
    kinds: {
      branchDeposit: {
        title: '存款申请未确认',
        body: '我们无法确认这笔存款申请。网点可能已经收到。',
        earlierTitle: '之前的存款申请尚未确认',
        earlierBody:
          '您之前提交过同一笔存款申请，我们无法确认。网点可能已经收到。请先查看，再决定是否重新提交。',
        again: '重新提交申请',
        to: '网点',
        from: '账户',
      },
      branchWithdraw: {
        title: '取款申请未确认',
        body: '我们无法确认这笔取款申请。网点可能已经收到。',
        earlierTitle: '之前的取款申请尚未确认',
        earlierBody:
          '您之前提交过同一笔取款申请，我们无法确认。网点可能已经收到。请先查看，再决定是否重新提交。',
        again: '重新提交申请',
        to: '网点',
        from: '账户',
      },
      fixedDeposit: {
        title: '定期存款未确认',
        body: '我们无法确认这笔定期存款是否已开立。它可能已经开立。',
        earlierTitle: '之前的定期存款尚未确认',
        earlierBody:
          '您之前开立过同一笔定期存款，我们无法确认。它可能已经开立。请先查看，再决定是否重新开立。',
        again: '重新开立',
      },
      jointApproval: {
        title: '批准未确认',
        body: '我们无法确认您对这笔转账的批准。它可能已经记录。',
        earlierTitle: '之前的批准尚未确认',
        earlierBody:
          '您之前批准过同一笔转账，我们无法确认。它可能已经记录。请先查看，再决定是否重新批准。',
        again: '重新批准',
      },
    },
    serverText: '银行的消息',
  },
};

/** The texts of a kind that is no payment in the language; null for a payment (the shared table's). */
export function unconfirmedKindTexts(
  kind: UnconfirmedKind,
  language: LocaleCode,
): UnconfirmedKindTexts | null {
  return kind === 'payment' ? null : TEXTS[language].kinds[kind];
}

export function serverTextLabel(language: LocaleCode): string {
  return TEXTS[language].serverText;
}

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
