/*
 * Pins the English table's shape and wording, then holds the Myanmar and Chinese tables against it
 * through `translationProblems`. The English checks fix key counts, plural groups, placeholder
 * names and the keys that code assembles from data, so adding or renaming a key means updating the
 * numbers here. The last block feeds small hand-made tables to `translationProblems` to show which
 * message each mistake produces, with the real English table as the reference.
 */
import en from './en';
import my from './my';
import {
  emptyValues,
  placeholderNames,
  pluralProblems,
  tableKeys,
  translationProblems,
} from './table-consistency';
import zh from './zh';

import quoted from './__fixtures__/quoted-en.json';

// Flip a language to true once its translators have filled every key.
const COMPLETE = { my: true, zh: true };

/**
 * Order matters as well as size, because the namespace names are compared as a list. The sizes add
 * up to the 1581 keys expected below, so a new key changes its row here, that total and the
 * missing-key count in the last test.
 */
const NAMESPACE_SIZES: [string, number][] = [
  ['common', 13],
  ['tabs', 5],
  ['biz', 173],
  ['home', 85],
  ['deposit', 64],
  ['login', 72],
  ['profile', 97],
  ['kyb', 82],
  ['kyc', 47],
  ['splash', 2],
  ['update', 3],
  ['account', 134],
  ['transactions', 54],
  ['statement', 39],
  ['transfer', 268],
  ['unconfirmed', 12],
  ['bills', 60],
  ['passcode', 9],
  ['password', 15],
  ['errors', 32],
  ['joint', 77],
  ['notif', 54],
  ['notifPrefs', 26],
  ['qrPrefs', 16],
  ['help', 11],
  ['merchant', 52],
  ['loanRepay', 79],
];

const englishKeys = tableKeys(en);
/**
 * Typed as string, but an unknown key gives undefined at run time. Passing that to
 * `placeholderNames` throws, so a missing key fails the test that asks for it.
 */
const english = (key: string): string => {
  const [ns, name] = [key.slice(0, key.indexOf('.')), key.slice(key.indexOf('.') + 1)];
  return (en as unknown as Record<string, Record<string, string>>)[ns]?.[name];
};

describe('English table', () => {
  it('has the 27 namespaces in order and 1581 keys', () => {
    // Compares the names in table order, so moving a namespace fails even when its keys are
    // unchanged.
    expect(Object.keys(en)).toEqual(NAMESPACE_SIZES.map(([ns]) => ns));
    expect(englishKeys).toHaveLength(1581);
    expect(new Set(englishKeys).size).toBe(1581);
  });

  it.each(NAMESPACE_SIZES)('%s has %p keys', (ns, size) => {
    expect(Object.keys(en[ns as keyof typeof en])).toHaveLength(size);
  });

  it('has no empty value and complete plural groups', () => {
    expect(emptyValues(en)).toEqual([]);
    expect(pluralProblems(en)).toEqual([]);
  });

  it('has the plural groups that callers count with', () => {
    // Seven bases with two forms each, plus the lone `transactions.txnCount_other`, make 15 keys.
    // A new counted text has to be added to the list.
    const plural = englishKeys.filter((key) => /_(one|other)$/.test(key)).sort();
    expect(plural).toEqual(
      [
        'biz.loanPending',
        'account.daysCount',
        'loanRepay.bannerSub',
        'loanRepay.periodDays',
        'loanRepay.periodMonths',
        'loanRepay.daysOverdue',
        'loanRepay.penaltyGrace',
      ]
        .flatMap((base) => [`${base}_one`, `${base}_other`])
        .concat('transactions.txnCount_other')
        .sort(),
    );
    // Here the bare name stands in for the missing `_one`, which `pluralProblems` accepts.
    // `biz.loanPending` is the opposite case: callers pass that name with a count, but the table
    // holds just its two forms.
    expect(englishKeys).toContain('transactions.txnCount');
    expect(englishKeys).not.toContain('biz.loanPending');
  });

  it.each([
    'login.enableBiometricBody',
    'profile.biometricUnavailable',
    'profile.biometricEnabledBody',
    'profile.biometricSetupSubtitle',
  ])('%s has a bare text and the four biometric variants', (base) => {
    // The empty suffix is the bare text, used when no biometric kind is passed as context.
    for (const suffix of ['', '_face', '_fingerprint', '_touchId', '_both']) {
      expect(englishKeys).toContain(base + suffix);
    }
  });

  // These keys are put together at run time, so a search for the full key won't find their use.
  // Renaming one in the table without changing the data it is built from would leave the lookup
  // without a text.
  it('holds every key that code builds from data', () => {
    const withAmount = [
      'deposit',
      'withdrawal',
      'self_transfer',
      'bill_payment',
      'merchant_payment',
      'salary_payment',
      'interest_credit',
      'fee',
      'reversal',
      'p2pSent',
      'p2pReceived',
    ];
    const withoutAmount = [
      'kyc_submitted',
      'kyc_approved',
      'kyc_rejected',
      'kyb_submitted',
      'kyb_approved',
      'kyb_rejected',
      'joint_pending_tx',
    ];
    // Eleven events give 22 keys, such as `notif.feeTitle` and `notif.feeBody`. The list must be
    // exactly ['amount']: since `placeholderNames` keeps repeats, a text using the amount twice
    // would fail too.
    for (const event of withAmount) {
      for (const part of ['Title', 'Body']) {
        expect(placeholderNames(english(`notif.${event}${part}`))).toEqual(['amount']);
      }
    }
    // These seven events must have no placeholder in title or body.
    for (const event of withoutAmount) {
      for (const part of ['Title', 'Body']) {
        expect(placeholderNames(english(`notif.${event}${part}`))).toEqual([]);
      }
    }
    const prefs = [
      'transactions',
      'transfers',
      'billPayments',
      'merchantPayments',
      'salary',
      'interestSavings',
      'loan',
      'security',
      'branchOps',
      'promotional',
      'lowBalance',
    ];
    // Adds up to 36 keys: 22 for the preferences (a label and a `Sub` text each), 4 filters, 7
    // reasons and 3 penalty rules. 'loan', for instance, gives `notifPrefs.loan` and
    // `notifPrefs.loanSub`.
    const built = [
      ...prefs.flatMap((p) => [`notifPrefs.${p}`, `notifPrefs.${p}Sub`]),
      ...['All', 'Active', 'Pending', 'Suspended'].map((s) => `biz.filter${s}`),
      ...[
        'noEligibleP2p',
        'noEligibleP2pFrozen',
        'noEligibleP2pDestMismatch',
        'noEligibleP2pNoWalletOrCurrent',
        'noEligibleP2pMerchantSenderOnly',
        'noEligibleMerchant',
        'noEligibleMerchantPay',
      ].map((r) => `transfer.${r}`),
      ...['PerPeriod', 'PerDay', 'Flat'].map((r) => `loanRepay.penaltyRule${r}`),
    ];
    expect(built.filter((key) => !englishKeys.includes(key))).toEqual([]);
  });

  it('uses 38 placeholder names in 128 texts', () => {
    // A length of 0 is falsy, so texts without placeholders drop out.
    const withPlaceholders = englishKeys.filter((key) => placeholderNames(english(key)).length);
    const names = new Set(withPlaceholders.flatMap((key) => placeholderNames(english(key))));
    expect(withPlaceholders).toHaveLength(128);
    // A misspelt name in one English text would appear here as a 39th entry. That matters because
    // the English text is the standard the translations' placeholders are compared with.
    expect([...names].sort()).toEqual(
      [
        'amount',
        'count',
        'date',
        'name',
        'id',
        'rate',
        'max',
        'fee',
        'account',
        'from',
        'to',
        'type',
        'pct',
        'windowDays',
        'rule',
        'used',
        'period',
        'n',
        'label',
        'days',
        'windowStart',
        'interestStart',
        'termMonths',
        'accrualMonths',
        'maturity',
        'email',
        'acct',
        'co',
        'coMax',
        'viewers',
        'viewerMax',
        'role',
        'recipient',
        'q',
        'time',
        'ref',
        'rest',
        'note',
      ].sort(),
    );
  });

  it('keeps the edge spaces and line breaks that joined texts rely on', () => {
    // The blank after the colon separates the prefix from what is joined to it; trimming the text
    // would run the two together.
    expect(en.home.mgPelloPrefix).toBe('Mg Pello: ');
    expect(en.loanRepay.penaltyGrace_one.startsWith(' (')).toBe(true);
    // Five lines with the second one empty: an opening line, a blank line and three more.
    expect(en.account.fdWindowAlertBody.split('\n')).toHaveLength(5);
    expect(en.account.fdWindowAlertBody.split('\n')[1]).toBe('');
    expect(en.bills.noMerchants).toBe('No merchants registered yet.\nCheck back soon.');
  });

  it('holds every quoted text character for character', () => {
    // Collects the mismatches instead of stopping at the first, so one run shows each wrong key
    // with its expected and actual text.
    const wrong = Object.entries(quoted.exact)
      .filter(([key, text]) => english(key) !== text)
      .map(([key, text]) => ({ key, expected: text, actual: english(key) }));
    expect(wrong).toEqual([]);
    // For a missing key `?.` gives undefined, which is negated to true, so the key is reported
    // rather than throwing.
    const wrongPrefix = Object.entries(quoted.prefix).filter(
      ([key, start]) => !english(key)?.startsWith(start),
    );
    expect(wrongPrefix).toEqual([]);
  });
});

describe.each([
  ['my', my, COMPLETE.my],
  ['zh', zh, COMPLETE.zh],
])('%s table', (_lng, table, complete) => {
  // With `complete` true a missing key is a problem too; with false a table may have gaps, but
  // what it holds must still fit.
  it('matches the English table', () => {
    expect(translationProblems(table, { complete })).toEqual([]);
  });

  it('reads the same as English where all three tables agree', () => {
    // Bank and app names must not be translated. A key absent from the table fails here as well,
    // since its undefined differs from the English text.
    for (const key of ['home.bankName', 'login.appName', 'profile.footer', 'splash.bankName']) {
      const [ns, name] = key.split('.');
      expect((table as Record<string, Record<string, string>>)[ns]?.[name]).toBe(english(key));
    }
  });
});

describe('translationProblems', () => {
  // Both the namespaces and the names inside them follow the English order, and `submittedOn`
  // keeps its {{date}}, so nothing is reported despite the many absent keys.
  it('accepts a partial table in English order', () => {
    expect(
      translationProblems(
        { common: { back: 'x', ok: 'y' }, biz: { submittedOn: 'z {{date}}' } },
        { complete: false },
      ),
    ).toEqual([]);
  });

  it.each([
    ['an unknown key', { common: { bak: 'x' } }, 'common.bak: not an English key'],
    [
      'an English-only key',
      { joint: { pendingStatus: 'x' } },
      'joint.pendingStatus: English-only key',
    ],
    [
      'a dropped placeholder',
      { biz: { submittedOn: 'Submitted' } },
      'biz.submittedOn: placeholders [], English has [date]',
    ],
    [
      'a misspelt placeholder',
      { joint: { roleCaps: '{{co}}/{{coMax}} {{viewer}}/{{viewerMax}}' } },
      'joint.roleCaps: placeholders [co, coMax, viewer, viewerMax], English has [co, coMax, viewerMax, viewers]',
    ],
    [
      'a placeholder used once too few',
      {
        account: {
          fdWindowAlertBody:
            '{{windowDays}} {{windowStart}} {{interestStart}} {{termMonths}} {{accrualMonths}} {{maturity}}',
        },
      },
      'account.fdWindowAlertBody: placeholders [accrualMonths, interestStart, maturity, termMonths, windowDays, windowStart], English has [accrualMonths, interestStart, maturity, termMonths, windowDays, windowDays, windowStart]',
    ],
    ['an empty text', { common: { back: ' ' } }, 'common.back: empty or not a text'],
    [
      'half a plural pair',
      { biz: { loanPending_one: '{{count}}' } },
      'biz.loanPending_one: no biz.loanPending_other',
    ],
    [
      'keys out of order',
      { common: { ok: 'y', back: 'x' } },
      'common.ok: out of the English order',
    ],
  ])('reports %s', (_what, table, problem) => {
    // Looks for one message among the results, so a row may trigger others too. In the order case
    // the table gives ok, back where English has back, ok; the first difference is at index 0,
    // hence `common.ok`. In the once-too-few case `windowDays` occurs once against twice in
    // English, which shows that repeats count.
    expect(translationProblems(table, { complete: false })).toContain(problem);
  });

  it('reports missing keys only for a complete table', () => {
    const table = { common: { back: 'x' } };
    expect(translationProblems(table, { complete: false })).toEqual([]);
    const problems = translationProblems(table, { complete: true });
    expect(problems).toContain('common.done: missing');
    // English-only keys are left out of the expected set, so a finished table isn't asked for
    // them.
    expect(problems).not.toContain('joint.pendingStatus: missing');
    // 1581 English keys less the 6 English-only ones leave 1575, and `common.back` is present, so
    // 1574 are missing. The exact length also shows that no other kind of problem is reported.
    expect(problems).toHaveLength(1575 - 1);
  });
});
