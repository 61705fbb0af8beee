/*
 * Pins how language text is normalised, how i18next is set up to find and fill texts, and which
 * language a fresh start picks. The normalising cases are pure. The lookup cases share one i18n
 * instance, which goes back to English before each test but keeps any texts a test adds. The
 * start-up cases load separate copies, because the first language is chosen while the module
 * loads.
 */
import i18n, { normalizeLocale } from '@/i18n';

describe('normalizeLocale', () => {
  // Just the first underscore becomes a hyphen: "zh_Hans_CN" turns into "zh-hans_cn", which is
  // enough for the "zh-" prefix. "myanmar" and "zhuang" give English because a code must stand
  // alone or be followed by a hyphen, and "_my" becomes "-my", which matches nothing.
  it.each([
    [undefined, 'en'],
    [null, 'en'],
    ['', 'en'],
    ['my', 'my'],
    ['MY', 'my'],
    ['my-MM', 'my'],
    ['my_MM', 'my'],
    ['bur', 'my'],
    ['burmese', 'my'],
    ['Burmese (Myanmar)', 'my'],
    ['myanmar', 'en'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh_Hans_CN', 'zh'],
    ['ZH-hant-TW', 'zh'],
    ['cn', 'zh'],
    ['zhuang', 'en'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['en_US_POSIX', 'en'],
    ['fr-FR', 'en'],
    ['th', 'en'],
    ['_my', 'en'],
    ['my ', 'my'],
    [' ZH_cn\n', 'zh'],
    ['\tbur ', 'my'],
    ['   ', 'en'],
    // a stored or device value need not be text at all
    [42, 'en'],
    [true, 'en'],
    [{ toLowerCase: () => 'my' }, 'en'],
    [Object.create(null), 'en'],
    [Symbol('my'), 'en'],
  ])('%p gives %p', (value, expected) => {
    // Values that are not strings must be turned away before any string method is called: trim on
    // Object.create(null) would throw.
    expect(normalizeLocale(value)).toBe(expected);
  });
});

describe('t', () => {
  // Resets the language, not the tables, so added groups need names or languages that do not
  // disturb later tests.
  beforeEach(async () => {
    await i18n.changeLanguage('en');
  });

  // For count 1 i18next looks for the _one form first and then the bare key, so a group may keep
  // its singular under the bare name. Zero takes the _other form in English.
  it.each([
    [0, '0 txns'],
    [1, '1 txn'],
    [2, '2 txns'],
  ])('takes the bare name for count 1 when a group has no _one text (count %p)', (count, text) => {
    expect(i18n.t('transactions.txnCount', { count })).toBe(text);
  });

  it.each([
    ['biz.loanPending', 0, '0 applications awaiting your review'],
    ['biz.loanPending', 1, '1 application awaiting your review'],
    ['biz.loanPending', 2, '2 applications awaiting your review'],
    ['loanRepay.penaltyGrace', 1, ' (after 1 grace day)'],
    ['loanRepay.penaltyGrace', 3, ' (after 3 grace days)'],
    ['notif.minsAgo', 5, '5m ago'],
  ])('%s with count %p', (key, count, text) => {
    expect(i18n.t(key, { count })).toBe(text);
  });

  // Burmese has the single plural category "other", so count 1 must give "other 1". Under the
  // English rules it would look for _one, find none and end at "bare 1".
  it('uses the plural rules of the language being shown', async () => {
    // The Myanmar table is still partial, so give it the one group this check needs.
    i18n.addResources('my', 'translation', {
      'transactions.txnCount': 'bare {{count}}',
      'transactions.txnCount_other': 'other {{count}}',
    });
    await i18n.changeLanguage('my');
    expect([0, 1, 2].map((count) => i18n.t('transactions.txnCount', { count }))).toEqual([
      'other 0',
      'other 1',
      'other 2',
    ]);
  });

  // The plural form is chosen per language tried. Chinese has no "one" category, so carrying its
  // rule over to the English table would give "1 days".
  it('falls back to English with the English plural rules', async () => {
    // A group that only the English table holds.
    i18n.addResources('en', 'translation', {
      'tabs.fallbackOnly_one': '{{count}} day',
      'tabs.fallbackOnly_other': '{{count}} days',
    });
    await i18n.changeLanguage('zh');
    expect(i18n.t('tabs.fallbackOnly', { count: 1 })).toBe('1 day');
    expect(i18n.t('tabs.fallbackOnly', { count: 4 })).toBe('4 days');
  });

  // A context is tried as a key suffix, such as biometricEnabledBody_face; a missing or unknown
  // one ends at the bare key.
  it.each([
    ['face', 'You can now log in with Face ID.'],
    ['fingerprint', 'You can now log in with your fingerprint.'],
    ['both', 'You can now log in with fingerprint or Face ID.'],
    ['touchId', 'You can now log in with Touch ID.'],
    [undefined, 'You can sign in with your fingerprint.'],
    ['unknown', 'You can sign in with your fingerprint.'],
  ])('context %p picks its variant, else the bare text', (context, text) => {
    expect(i18n.t('profile.biometricEnabledBody', { context })).toBe(text);
  });

  it('shows a key that no table holds as the key, or the default value', () => {
    expect(i18n.t('tabs.nowhere')).toBe('tabs.nowhere');
    expect(i18n.t('nowhere')).toBe('nowhere');
    // A default value is filled like a table text, so its placeholders work too.
    expect(i18n.t('tabs.nowhere', { defaultValue: 'Hello {{name}}', name: 'Su' })).toBe('Hello Su');
  });

  it('fills placeholders without escaping and keeps the ones it was not given', () => {
    expect(i18n.t('transfer.fromBadge', { name: '<b>Mya & Co</b>' })).toBe('From: <b>Mya & Co</b>');
    expect(i18n.t('transfer.fromBadge', { name: 'a/b "c"' })).toBe('From: a/b "c"');
    // Null counts as given and becomes empty text, whereas a name that was not passed leaves its
    // placeholder visible.
    expect(i18n.t('transfer.fromBadge', { name: null })).toBe('From: ');
    expect(i18n.t('transfer.fromBadge')).toBe('From: {{name}}');
    expect(i18n.t('loanRepay.extNewDue', { from: '1 Mar' })).toBe(
      'If approved: 1 Mar → {{to}} (23:59).',
    );
  });

  // Names come from users, so braces in them must stay plain text. A second pass over the result
  // would turn the last case into "Joint 1 requested to leave Joint 1".
  it('does not read placeholders inside inserted values', () => {
    expect(i18n.t('joint.transferTo', { name: '{{name}}' })).toBe('To: {{name}}');
    expect(i18n.t('joint.pendingLeaveCard', { name: '{{account}}', account: 'Joint 1' })).toBe(
      '{{account}} requested to leave Joint 1',
    );
  });

  it('writes numbers in plain decimal form', () => {
    expect(i18n.t('kyb.photoCount', { count: 3, max: 10 })).toBe('3 / 10 photos');
    expect(i18n.t('account.ratePa', { rate: 7.5 })).toBe('7.5% p.a.');
  });

  it.each(['my', 'zh'])('shows the English-only texts in English in %s', async (lng) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t('joint.pendingSlipTitle')).toBe('Transfer request');
    expect(i18n.t('joint.pendingApprovalStamp')).toBe('PENDING — awaiting approval');
    expect(i18n.t('transfer.merchantPayUserIdBlocked')).toBe(
      'Enter the merchant account number (MRD-…) or scan the shop QR. User ID lookup is for personal P2P only.',
    );
    // This text is in Myanmar script and is expected unchanged under both languages.
    expect(i18n.t('transfer.merchantPayMrhHint')).toBe(
      'ဆိုင်ရဲ့ Merchant Account နံပါတ် (QR ပေါ်က MRD-…) ကို ရိုက်ပါ၊ User ID လက်မခံပါ',
    );
  });

  // "tabs" leads to a group of texts, not to one text, and returnedObjectHandler answers with the
  // key.
  it('keeps a namespace without a name as the key', () => {
    expect(i18n.t('tabs')).toBe('tabs');
  });
});

describe('first language', () => {
  // Loads a separate lookup with a faked device query. doMock has to come before require, since
  // the query is made during the load, and unlike jest.mock it is not hoisted, so it can use the
  // getLocales argument. The dontMock call afterwards keeps the fake away from later loads.
  function loadWith(getLocales: () => unknown) {
    let lookup: typeof i18n | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      lookup = require('@/i18n').default;
    });
    jest.dontMock('expo-localization');
    return lookup!;
  }

  // The tag is used when languageCode is null. Just the first locale counts: French followed by
  // Burmese gives English, not "my".
  it.each([
    [[{ languageCode: 'my', languageTag: 'my-MM' }], 'my'],
    [[{ languageCode: null, languageTag: 'zh-Hant-TW' }], 'zh'],
    [
      [
        { languageCode: 'fr', languageTag: 'fr-FR' },
        { languageCode: 'my', languageTag: 'my' },
      ],
      'en',
    ],
    [[], 'en'],
  ])('device locales %j give %p', (locales, lng) => {
    const lookup = loadWith(() => locales);
    expect(lookup.language).toBe(lng);
  });

  it('is English when the platform query fails, and answers at once', () => {
    const lookup = loadWith(() => {
      throw new Error('no locales');
    });
    expect(lookup.language).toBe('en');
    // Read straight after the load with no await, which works because the English table is built
    // in and init runs synchronously.
    expect(lookup.t('tabs.home')).toBe('Home');
  });
});
