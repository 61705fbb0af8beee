/*
 * Tests the Chinese table first as data, through `text`, and then as callers see it, through
 * `zhT`. Several data checks filter the whole table by a pattern and compare the hits with a fixed
 * list of exceptions. Such a list works both ways: a new text that breaks the rule fails, and so
 * does an exception that stops being one.
 */
import i18n from '@/i18n';

import en from './en';
import { tableKeys } from './table-consistency';
import { ENGLISH_ONLY_KEYS } from './table-types';
import zh from './zh';

import quoted from './__fixtures__/quoted-zh.json';

type Texts = Record<string, Record<string, string>>;

/**
 * Cuts at the first dot and gives undefined for an unknown key. The `!` after many calls below
 * holds because those keys come from `zh` itself.
 */
const text = (table: object, key: string): string | undefined => {
  const dot = key.indexOf('.');
  return (table as Texts)[key.slice(0, dot)]?.[key.slice(dot + 1)];
};

const keys = tableKeys(zh);
/**
 * Has no `g` flag, so `test` keeps no position between calls and the pattern can be shared across
 * texts.
 */
const HAN = /\p{Script=Han}/u;
const zhT = i18n.getFixedT('zh');

describe('Chinese table', () => {
  it.each(Object.entries(quoted.exact))('%s reads %p', (key, expected) => {
    expect(text(zh, key)).toBe(expected);
  });

  it.each(Object.entries(quoted.contains))('%s holds %p', (key, part) => {
    expect(text(zh, key)).toContain(part);
  });

  it.each(Object.entries(quoted.prefix))('%s begins with %p', (key, start) => {
    expect(text(zh, key)?.startsWith(start)).toBe(true);
    // The text must go on after the quoted beginning; the beginning alone is not enough.
    expect(text(zh, key)?.length).toBeGreaterThan(start.length);
  });

  it('keeps the English sample inputs', () => {
    for (const key of ['login.emailPlaceholder', 'transfer.merchantAccountPlaceholder']) {
      expect(text(zh, key)).toBe(text(en, key));
    }
  });

  it('translates every text but the names, sample inputs and language names', () => {
    // A single Han character counts as translated, so mixed texts pass. `profile.chinese` is not
    // an exception, as a language name written in Han characters passes by itself.
    expect(keys.filter((key) => !HAN.test(text(zh, key)!)).sort()).toEqual(
      [
        'home.bankName',
        'splash.bankName',
        'login.appName',
        'profile.footer',
        'home.mgPelloA11y',
        'home.mgPelloPrefix',
        'deposit.amountPlaceholder',
        'transfer.amountPlaceholder',
        'login.otpPlaceholder',
        'transfer.userIdPlaceholder',
        'login.emailPlaceholder',
        'transfer.merchantAccountPlaceholder',
        'profile.english',
        'profile.myanmar',
        'kyc.myanmarNrc',
        'kyc.taangId',
        'account.atmShort',
        'transfer.merchantPayMrhHint',
      ].sort(),
    );
  });

  it('repeats the _other text in every _one text', () => {
    const pairs = keys.filter((key) => key.endsWith('_one'));
    expect(pairs).toHaveLength(7);
    for (const one of pairs) {
      // The key sits in both arrays so that a failure shows which pair differs.
      expect([one, text(zh, one)]).toEqual([one, text(zh, one.replace(/_one$/, '_other'))]);
    }
    // This group has a bare text instead of `_one`, so the loop above doesn't reach it.
    expect(zh.transactions.txnCount).toBe(zh.transactions.txnCount_other);
  });

  it.each([
    'login.enableBiometricBody',
    'profile.biometricUnavailable',
    'profile.biometricEnabledBody',
  ])('%s without a kind reads as the fingerprint text', (base) => {
    expect(text(zh, base)).toBe(text(zh, `${base}_fingerprint`));
  });

  it('breaks lines only where the English texts do', () => {
    // Table order, not sorted: `account` comes before `bills`.
    expect(keys.filter((key) => text(zh, key)!.includes('\n'))).toEqual([
      'account.fdWindowAlertBody',
      'bills.noMerchants',
    ]);
    const lines = zh.account.fdWindowAlertBody.split('\n');
    // The same shape as the English alert: five lines with the second blank. The placeholders
    // below then pin which fact stands on which of the last three lines.
    expect(lines.map((line) => line === '')).toEqual([false, true, false, false, false]);
    expect(lines[2]).toContain('{{interestStart}}');
    expect(lines[3]).toContain('{{accrualMonths}}');
    expect(lines[4]).toContain('{{maturity}}');
    expect(zh.bills.noMerchants.split('\n')).toHaveLength(2);
  });

  it('has no text that begins or ends with white space', () => {
    // Stricter than English, where the grace text starts with a blank because it is appended. The
    // Chinese one opens with a full-width bracket and needs none.
    expect(keys.filter((key) => text(zh, key) !== text(zh, key)!.trim())).toEqual([]);
  });

  it('writes sentence punctuation full width after Chinese', () => {
    // Catches a half-width mark directly after a Han character; after a digit, a Latin letter or a
    // placeholder it is allowed.
    expect(keys.filter((key) => /\p{Script=Han}[,.;:?!(]/u.test(text(zh, key)!))).toEqual([]);
  });

  it('keeps ASCII parentheses to the NRC examples and the three labels', () => {
    // Removes whole samples such as '12/BaHaNa(N)123456', so their '(N)' doesn't make the text
    // count as one with ASCII parentheses.
    const nrcExample = /\d+\/[A-Za-z]+\(N\)\d+/g;
    const withParens = keys.filter((key) => /[()]/.test(text(zh, key)!.replace(nrcExample, '')));
    expect(withParens.sort()).toEqual(
      [
        'biz.emailGmail',
        'deposit.amountLabel',
        'home.odLoanSub',
        'transfer.merchantPayMrhHint',
      ].sort(),
    );
  });

  it('marks quoted names as the English texts do', () => {
    expect(keys.filter((key) => text(zh, key)!.includes('"')).sort()).toEqual(
      [
        'transfer.lookupSecretHint',
        'transfer.myTransfersHint',
        'transfer.removeFavouriteDesc',
        'transfer.nicknamePlaceholder',
      ].sort(),
    );
    expect(zh.help.noMatch).toContain('\u201c{{q}}\u201d');
  });

  it('names the currency only where the English text does', () => {
    // Filters the same Chinese key list for both tables, so the two results share one order and
    // differ only where one text names the currency and the other doesn't.
    const withKvn = (table: object) => keys.filter((key) => text(table, key)!.includes('KVN'));
    expect(withKvn(zh)).toEqual(withKvn(en));
  });

  it('translates QR and P2P everywhere but in the Myanmar merchant hint', () => {
    // The exception is the hint that stays in Myanmar, which mentions a QR code.
    expect(keys.filter((key) => /QR|P2P/.test(text(zh, key)!))).toEqual([
      'transfer.merchantPayMrhHint',
    ]);
  });
});

describe('Chinese lookup', () => {
  it.each(Object.entries(quoted.englishOnly))('%s shows its English text %p', (key, english) => {
    expect(zhT(key)).toBe(english);
  });

  it('holds none of the English-only keys and shows them as the English table does', () => {
    for (const key of ENGLISH_ONLY_KEYS) {
      // The absence matters on its own: an English copy in the Chinese table would pass the next
      // line but break the rule for these keys.
      expect(text(zh, key)).toBeUndefined();
      expect(zhT(key)).toBe(text(en, key));
    }
  });

  it('shows the merchant pay hint in Myanmar', () => {
    expect(zhT('transfer.merchantPayMrhHint')).toBe(text(en, 'transfer.merchantPayMrhHint'));
  });

  it.each([
    ['loanRepay.daysOverdue', 1, '已逾期 1 天'],
    ['loanRepay.daysOverdue', 4, '已逾期 4 天'],
    ['transactions.txnCount', 1, '1 笔交易'],
    ['transactions.txnCount', 0, '0 笔交易'],
    ['loanRepay.penaltyGrace', 2, '（宽限 2 天后）'],
    ['biz.loanPending', 1, '1 份申请待您审核'],
  ])('%s with count %p reads %p', (key, count, expected) => {
    // Counts of 0, 1 and more share one wording, with the number in ASCII digits and a blank
    // before the measure word.
    expect(zhT(key, { count })).toBe(expected);
  });

  it.each([
    [undefined, '此应用尚未开启指纹登录。现在开启吗？'],
    ['touchId', '此应用尚未开启触控 ID 登录。现在开启吗？'],
    ['face', '此应用尚未开启面容 ID 登录。现在开启吗？'],
    ['both', '此应用尚未开启指纹或面容 ID 登录。现在开启吗？'],
  ])('the biometric offer for kind %p reads %p', (context, expected) => {
    // An undefined context selects the bare text, which offers fingerprint login. 'fingerprint'
    // has no row, since its text is shown to equal the bare one above.
    expect(zhT('login.enableBiometricBody', { context })).toBe(expected);
  });

  it('fills placeholders wherever the Chinese sentence puts them', () => {
    // Values are matched by name, not position: amount is passed first but appears last, after
    // account and recipient.
    expect(
      zhT('joint.pendingTransferCard', {
        amount: 'KVN 50,000.00',
        recipient: 'Daw Hla',
        account: '1234-56-7890',
      }),
    ).toBe('批准从 1234-56-7890 向 Daw Hla 转账 KVN 50,000.00');
    expect(zhT('transfer.serviceFeeChoose', { fee: '150.00', pct: '1.5' })).toBe(
      '服务费：150.00 KVN（1.5%）— 请选择由谁支付：',
    );
  });
});
