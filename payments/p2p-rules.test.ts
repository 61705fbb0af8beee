/*
 * Checks the transfer rules and the shared API-answer helpers by calling them directly with tables
 * of inputs and exact expected results. No screen is rendered and no request is sent, so a failing
 * row points straight at one rule. Some tests chain functions the way a caller would: the entry
 * formatter feeds the reference composer, and the reason for an empty source list is turned into a
 * message key and then into English text. That last chain means a wording change in the English
 * dictionary fails here too. The few shared fixtures are constants or builders that no test
 * modifies, so the tests can run in any order.
 */
import en from '@/i18n/en';

import {
  accountKindLabel,
  accountTypeWord,
  amountsMatchLockedQr,
  completedReceiptFigures,
  composeMerchantAccountRef,
  eligibleP2pSources,
  favoriteChips,
  feeNotices,
  formatMerchantNumberSuffix,
  fromAccountAllowed,
  isCompleteMerchantAccountSuffix,
  merchantEntryPrefix,
  p2pSourceEmptyMessageKey,
  pendingReceiptFigures,
  qrAmountLocked,
  receiptPartyText,
  recentChips,
  screenMode,
  stripMerchantBankPrefix,
  suggestMerchantPaySwitch,
  translatedAccountKind,
  type P2pScreenMode,
  type SourceAccount,
} from './p2p-rules';
import {
  amountCents,
  apiErrorCode,
  isDefiniteRefusal,
  messageAfterPrefix,
} from '@/core/api-answers';

describe('merchant number entry', () => {
  // The rows cover the 4-2-4 grouping while a number is still being typed and the pasted forms.
  // Eleven digits are cut to ten before grouping, so "12345678901" becomes "1234-56-7890". A
  // pasted MRD prefix disappears, while KVL stays in the text. An MRC code bypasses the digit
  // filter, which would otherwise drop its letters.
  it.each([
    ['eleven digits keep the first ten', '12345678901', '1234-56-7890'],
    ['five digits', '12345', '1234-5'],
    ['seven digits', '1234567', '1234-56-7'],
    ['four digits', '1234', '1234'],
    ['a lower-case prefix without a dash and spaced groups', 'mrd 1234 56 7890', '1234-56-7890'],
    ['a pasted customer number', 'KVL-1000-01-0001', 'KVL-1000-01-0001'],
    ['a bare legacy code', 'MRC-000123', 'MRC-000123'],
    ['a legacy code with the bank prefix', 'kvl-mrc-000123', 'KVL-MRC-000123'],
    ['letters only', 'abc', ''],
    ['nothing', '   ', ''],
  ])('formats %s', (_name, typed, shown) => {
    expect(formatMerchantNumberSuffix(typed)).toBe(shown);
  });

  // A reference that already starts with a prefix and a dash passes unchanged, so
  // "MRD--1234567890" keeps both dashes. Without the dash, one is inserted after the third
  // character and the digits are not regrouped: "KVL1000010001" becomes "KVL-1000010001". An empty
  // entry must stay empty and not turn into a lone "MRD-".
  it.each([
    ['1234-56-7890', 'MRD-1234-56-7890'],
    ['KVL-1000-01-0001', 'KVL-1000-01-0001'],
    ['KVL1000010001', 'KVL-1000010001'],
    ['MRD--1234567890', 'MRD--1234567890'],
    ['mrd1234', 'MRD-1234'],
    ['1234567890', 'MRD-1234567890'],
    ['MRC-000123', 'KVL-MRC-000123'],
    ['KVL-MRC-000123', 'KVL-MRC-000123'],
    ['', ''],
  ])('composes %j to %j', (typed, reference) => {
    expect(composeMerchantAccountRef(typed)).toBe(reference);
  });

  // The formatter drops the MRD prefix and the composer puts it back, so the two must agree. Here
  // "mrd1234 56 7890" is shown as "1234-56-7890" and composed to "MRD-1234-56-7890".
  it('composes a pasted lower-case merchant number to MRD and its grouped digits', () => {
    expect(composeMerchantAccountRef(formatMerchantNumberSuffix('mrd1234 56 7890'))).toBe(
      'MRD-1234-56-7890',
    );
  });

  // One prefix and one dash are removed, no more. "MRD-KVL-1234" therefore still carries its KVL,
  // and "MRD--12" keeps the second dash.
  it.each([
    ['MRD-KVL-1234', 'KVL-1234'],
    ['KVL-1000-01-0001', '1000-01-0001'],
    ['MRD--12', '-12'],
    ['1234', '1234'],
    ['', ''],
  ])('strips the first prefix of %j', (reference, rest) => {
    expect(stripMerchantBankPrefix(reference)).toBe(rest);
  });

  // Completeness means exactly ten digits after formatting, and letters do not count.
  // "MRC-1234567890" passes on its digits, while "MRC-12345" has five and fails.
  it.each([
    ['1234-56-7890', true],
    ['123456789', false],
    ['MRC-1234567890', true],
    ['MRC-12345', false],
    ['KVL-MRC-1234567890', true],
  ])('%j is complete: %s', (typed, complete) => {
    expect(isCompleteMerchantAccountSuffix(typed)).toBe(complete);
  });

  // Leading spaces and lower case are ignored, and an empty reference falls back to MRD.
  it.each([
    ['KVL-1000-01-0001', 'KVL'],
    [' kvl1000', 'KVL'],
    ['MRD-1234-56-7890', 'MRD'],
    ['', 'MRD'],
  ])('shows the prefix box for %j as %s', (reference, prefix) => {
    expect(merchantEntryPrefix(reference)).toBe(prefix);
  });
});

describe('screen modes and sources', () => {
  // The order of precedence is what these rows fix: choosing to pay a merchant wins over a
  // merchant source account, and an unknown route mode such as "other" is ignored. The same
  // merchant source gives "merchant_pay" when chosen is true and "merchant_sender" when it is
  // false.
  it.each<[string | undefined, boolean, string | undefined, P2pScreenMode]>([
    ['merchant', false, 'wallet_level_2', 'merchant_sender'],
    ['merchant_pay', false, 'merchant', 'merchant_pay'],
    [undefined, true, 'merchant', 'merchant_pay'],
    [undefined, false, 'merchant', 'merchant_sender'],
    ['other', false, 'current', 'p2p'],
    [undefined, false, undefined, 'p2p'],
  ])('route mode %j, chosen %s, source %j: %s', (routeMode, chosen, fromType, mode) => {
    expect(screenMode({ routeMode, merchantPayChosen: chosen, fromAccountType: fromType })).toBe(
      mode,
    );
  });

  // In p2p mode the source must match the product of the destination, with both wallet levels
  // counting as one product. The merchant_pay mode ignores the destination type, which is why a
  // wallet to "current" is refused in the first row and allowed in the second. A savings account
  // cannot send even when the destination is unknown.
  it.each<[string, string | undefined, P2pScreenMode, boolean]>([
    ['wallet_level_2', 'current', 'p2p', false],
    ['wallet_level_2', 'current', 'merchant_pay', true],
    ['wallet_level_1', 'wallet_level_2', 'p2p', true],
    ['current', 'current', 'p2p', true],
    ['current', 'payroll', 'p2p', false],
    ['current', undefined, 'p2p', true],
    ['savings', undefined, 'p2p', false],
    ['merchant', 'current', 'merchant_sender', true],
    ['current', 'current', 'merchant_sender', false],
    ['merchant', 'merchant', 'merchant_pay', false],
  ])('%s to %j in %s: %s', (source, dest, mode, allowed) => {
    expect(fromAccountAllowed(source, dest, mode)).toBe(allowed);
  });

  // Builds an account that passes the active and legal hold checks, so each row states just what
  // differs. The overrides are spread last so that they win over these defaults.
  const acc = (id: string, type: string, extra: Partial<SourceAccount> = {}): SourceAccount => ({
    id,
    type,
    isActive: true,
    legalHold: false,
    ...extra,
  });

  it('offers the allowed active unfrozen accounts in list order', () => {
    // Four of the six accounts fail for one reason each: a legal hold, an isActive that is null
    // and not true, a viewer role written with spaces and in lower case, and a type that is no P2P
    // product.
    const accounts = [
      acc('c', 'current'),
      acc('w', 'wallet_level_2'),
      acc('f', 'wallet_level_1', { legalHold: true }),
      acc('i', 'wallet_level_1', { isActive: null }),
      acc('v', 'wallet_level_1', { membershipRole: ' viewer ' }),
      acc('s', 'savings'),
    ];
    const { eligible, reason } = eligibleP2pSources(accounts, { mode: 'p2p' });
    expect(eligible.map((a) => a.id)).toEqual(['c', 'w']);
    expect(reason).toBe('none');
  });

  // A viewer's account is left out of the diagnosis as well as the choice. The reason given is the
  // same as if the account were not in the list.
  it.each<[P2pScreenMode, SourceAccount, string]>([
    ['merchant_sender', acc('m', 'merchant', { membershipRole: 'VIEWER' }), 'merchantSenderOnly'],
    ['p2p', acc('c', 'current', { membershipRole: 'VIEWER' }), 'noWalletOrCurrent'],
    ['merchant_pay', acc('c', 'current', { membershipRole: 'viewer' }), 'noWalletOrCurrent'],
  ])('never lets a viewer seat send (%s)', (mode, viewer, reason) => {
    expect(eligibleP2pSources([viewer], { mode })).toEqual({ eligible: [], reason });
  });

  it('lets a co-owner seat send: its transfer waits for approval', () => {
    // Viewer is the one role that blocks sending, so any other role text, such as this one, leaves
    // the account eligible.
    const seat = acc('c', 'current', { membershipRole: 'CO_OWNER' });
    expect(eligibleP2pSources([seat], { mode: 'p2p' }).eligible).toEqual([seat]);
  });

  // Each row gives the accounts, the destination type and the mode, then the expected reason and
  // the sentence the user reads. The second and third rows differ by a payroll account alone, and
  // its presence turns the hint about the Merchant account into the general message. The same
  // merchant account in merchant_pay mode gets neither, because the hint belongs to p2p mode.
  it.each<[string, SourceAccount[], string | undefined, P2pScreenMode, string, string]>([
    [
      'only frozen wallet and current',
      [acc('w', 'wallet_level_2', { legalHold: true }), acc('c', 'current', { legalHold: true })],
      undefined,
      'p2p',
      'frozen',
      'Your Wallet and Current accounts are frozen, so P2P transfer is unavailable.',
    ],
    [
      'a merchant account and no payroll',
      [acc('m', 'merchant')],
      undefined,
      'p2p',
      'merchantSenderOnly',
      'Open your Merchant account and use Transfer there to send from Merchant.',
    ],
    [
      'a merchant and a payroll account',
      [acc('m', 'merchant'), acc('p', 'payroll')],
      undefined,
      'p2p',
      'noWalletOrCurrent',
      'You need an active Wallet or Current account to make a P2P transfer.',
    ],
    [
      'a merchant account, paying a merchant',
      [acc('m', 'merchant')],
      undefined,
      'merchant_pay',
      'noWalletOrCurrent',
      'No active Wallet or Current account is available to pay a merchant.',
    ],
    [
      'a wallet for a current recipient',
      [acc('w', 'wallet_level_2')],
      'current',
      'p2p',
      'destProductMismatch',
      "No From account matches this recipient's product (Wallet↔Wallet or Current↔Current).",
    ],
    [
      'no account at all',
      [],
      undefined,
      'p2p',
      'noWalletOrCurrent',
      'You need an active Wallet or Current account to make a P2P transfer.',
    ],
    [
      'only frozen merchant accounts',
      [acc('m', 'merchant', { legalHold: true })],
      undefined,
      'merchant_sender',
      'frozen',
      'Your Wallet and Current accounts are frozen, so P2P transfer is unavailable.',
    ],
  ])('diagnoses %s', (_name, accounts, destType, mode, reason, english) => {
    const result = eligibleP2pSources(accounts, { destType, mode });
    expect(result).toEqual({ eligible: [], reason });
    // The cast is for the type checker, since the key function does not accept "none". The
    // assertion above has already compared the reason with the row's value, and no row expects
    // "none".
    const key = p2pSourceEmptyMessageKey(result.reason as 'frozen', mode);
    expect(en.transfer[key]).toBe(english);
  });
});

describe('the message after its prefix', () => {
  // The cut is made at the first colon, so a detail with a colon of its own, "Limit: 5", survives
  // whole. A status line with nothing after it, or a body that is broken JSON, gives an empty
  // text, so a caller needs its own wording for that case. A message with no colon that is not a
  // status line is returned as it is.
  it.each<[string, unknown, string]>([
    [
      'a refusal',
      new Error('HTTP 400 Bad Request: This account is frozen'),
      'This account is frozen',
    ],
    ['a detail with its own colon', new Error('HTTP 400 Bad Request: Limit: 5'), 'Limit: 5'],
    ['a bare status line', new Error('HTTP 503 Service Unavailable'), ''],
    ['a cut-off body', new Error('HTTP 500 Internal Server Error: {"error": "bo'), ''],
    ['a network failure', new Error('Network request failed: timeout'), 'timeout'],
    ['a message without a colon', new Error('Recipient not found'), 'Recipient not found'],
    ['no message', {}, ''],
  ])('%s', (_case, error, text) => {
    expect(messageAfterPrefix(error)).toBe(text);
  });
});

describe('error codes', () => {
  // The rows show how the search goes on when a candidate is unusable: a blank code gives way to
  // errorCode, and a numeric one to error_code. The error field counts as a code when it is
  // written like one, so "Recipient not found" yields null. Codes come back trimmed, and a plain
  // string or null as the error gives null.
  it.each([
    [
      'an upper-case error text',
      { data: { error: 'RECIPIENT_NO_P2P_ACCOUNT' } },
      'RECIPIENT_NO_P2P_ACCOUNT',
    ],
    ['an ordinary sentence', { data: { error: 'Recipient not found' } }, null],
    ['a blank code, then errorCode', { data: { code: '  ', errorCode: 'E_ONE' } }, 'E_ONE'],
    ['a nested error object', { data: { error: { code: ' NESTED ' } } }, 'NESTED'],
    ['a code that is no text', { data: { code: 7, error_code: 'SNAKE' } }, 'SNAKE'],
    [
      'the raw answer',
      { data: 'oops', response: { data: { code: 'FROM_RESPONSE' } } },
      'FROM_RESPONSE',
    ],
    ['the error itself', { code: 'OWN' }, 'OWN'],
    ['not an object', 'RECIPIENT_NO_P2P_ACCOUNT', null],
    ['nothing', null, null],
  ])('%s', (_name, error, code) => {
    expect(apiErrorCode(error)).toBe(code);
  });

  // All three conditions are needed, so each of the last three checks breaks one of them: the way
  // the recipient was looked up, the screen mode and the error code.
  it('offers "Pay a Merchant" only for a user-ID lookup in P2P mode', () => {
    const refusal = { data: { code: 'RECIPIENT_NO_P2P_ACCOUNT' } };
    expect(suggestMerchantPaySwitch('p2p', true, refusal)).toBe(true);
    expect(suggestMerchantPaySwitch('p2p', false, refusal)).toBe(false);
    expect(suggestMerchantPaySwitch('merchant_sender', true, refusal)).toBe(false);
    expect(suggestMerchantPaySwitch('p2p', true, { data: { code: 'OTHER' } })).toBe(false);
  });

  // A definite refusal means the server answered and said no. After a 5xx answer, a lost
  // connection or a success whose body could not be read, the request may still have been carried
  // out, so these must not be treated as refusals.
  it.each([
    ['a 4xx answer', { status: 400 }, true],
    ['a 409 answer', { status: 409 }, true],
    ['a 5xx answer', { status: 503 }, false],
    ['a network failure', new Error('Network request failed'), false],
    ['an unreadable success', { name: 'ResponseParseError', status: 200 }, false],
  ])('%s is a definite refusal: %s', (_name, error, definite) => {
    expect(isDefiniteRefusal(error)).toBe(definite);
  });
});

describe('payee chips', () => {
  it('turns favourites into chips, keeping cooling-off and pending ones', () => {
    // The rows exercise the label fallback: the nickname, then the payee name when the nickname is
    // empty, then the word "Favourite". Of the four statuses, DELETED alone removes a row.
    const chips = favoriteChips([
      {
        id: 1,
        nickname: 'Rent',
        payeeName: 'U Ba',
        payeeAccountNumber: 'KVL-1',
        favoriteAccountId: 'a1',
        accountType: 'current',
        status: 'ACTIVE',
      },
      { id: 2, nickname: '', payeeName: 'Daw Mya', favoriteAccountId: 'a2', status: 'COOLING_OFF' },
      { id: 3, favoriteAccountId: 'a3', status: 'PENDING' },
      { id: 4, nickname: 'Gone', favoriteAccountId: 'a4', status: 'DELETED' },
    ]);
    // Note that toEqual treats a missing property and an undefined one as equal, so this does not
    // prove that sub is absent from the second and third chips.
    expect(chips).toEqual([
      {
        key: 'fav-1',
        label: 'Rent',
        sub: 'KVL-1',
        accountId: 'a1',
        accountNumber: 'KVL-1',
        accountType: 'current',
        source: 'favourite',
      },
      { key: 'fav-2', label: 'Daw Mya', accountId: 'a2', source: 'favourite' },
      { key: 'fav-3', label: 'Favourite', accountId: 'a3', source: 'favourite' },
    ]);
  });

  it('keeps recent payees that are not favourites and can receive', () => {
    // Four rows must vanish: "a1" is already a favourite, payroll and savings are not types
    // offered as recipients, and the last has no account id. The row with id "x" has no type at
    // all and stays, because an unknown type is not held against a payee.
    const chips = recentChips(
      [
        { accountId: 'a1', displayName: 'Also a favourite' },
        {
          accountId: 7,
          holderName: 'Ko Ko',
          accountNumber: 'KVL-7',
          accountType: 'wallet_level_2',
        },
        { accountId: 'p', displayName: 'Payroll', accountType: 'payroll' },
        { accountId: 's', displayName: 'Savings', accountType: 'savings' },
        { accountId: 'm', accountName: 'Tea — Merchant', accountType: 'merchant' },
        { accountId: 'x' },
        { displayName: 'No id' },
      ],
      new Set(['a1']),
    );
    expect(chips.map((c) => [c.key, c.label, c.sub])).toEqual([
      ['recent-7', 'Ko Ko', 'KVL-7'],
      ['recent-m', 'Tea — Merchant', undefined],
      ['recent-x', 'Payee', undefined],
    ]);
    // The numeric id 7 has to become text, because the set of favourite ids holds strings and a
    // number would never match one.
    expect(chips[0].accountId).toBe('7');
  });
});

describe('QR-fixed amounts', () => {
  // A value that does not lock leaves the amount open for the user to type. Zero, negatives,
  // exponent notation and a third decimal all fail, while spaces around a valid amount are
  // tolerated.
  it.each([
    ['0', false],
    ['-5', false],
    ['ten', false],
    ['', false],
    [undefined, false],
    [' 12.50 ', true],
    ['425', true],
    ['12.345', false],
    ['1e3', false],
  ])('%j locks: %s', (value, locked) => {
    expect(qrAmountLocked(value)).toBe(locked);
  });

  // Amounts are equal when their cents are, so "12.5" matches "12.50" at 1250 cents. "12.498" is
  // refused and not rounded to 12.50. When the second value is no valid lock, as with "0",
  // whatever was typed is accepted.
  it.each([
    ['12.5', '12.50', true],
    ['12.50', '12.5', true],
    ['12.498', '12.5', false],
    ['12.49', '12.5', false],
    ['', '12.5', false],
    ['999', 'not locked', true],
    ['999', '0', true],
    ['0.1', '0.10', true],
  ])('typed %j against locked %j: %s', (typed, locked, ok) => {
    expect(amountsMatchLockedQr(typed, locked)).toBe(ok);
  });

  // An empty text reads as zero cents, whereas an unreadable one gives null, and callers have to
  // keep the two apart. The results are bigints, so "0.07" is exactly 7n with no floating-point
  // error.
  it.each([
    ['12.5', 1250n],
    ['0.07', 7n],
    ['.5', 50n],
    ['12.', 1200n],
    ['', 0n],
    ['12.345', null],
    ['1,000', null],
    ['abc', null],
  ])('reads %j as whole cents', (value, cents) => {
    expect(amountCents(value)).toBe(cents);
  });
});

describe('account kind labels', () => {
  const t = (key: string) => `<${key}>`;
  // The fixed label trims and ignores case, but the translation lookup needs the exact key, so "
  // Current " falls back to English. "constructor" and "toString" are names that plain objects
  // inherit, and they must not be mistaken for account kinds.
  it.each([
    ['wallet_level_1', 'Wallet L1', '<home.walletL1Chip>'],
    ['wallet_level_2', 'Wallet', '<home.walletChip>'],
    ['current', 'Current Account', '<home.currentChip>'],
    [' Current ', 'Current Account', 'Current Account'],
    ['merchant', 'Merchant Account', '<biz.merchantAccount>'],
    ['payroll', 'Payroll Account', '<biz.payrollAccount>'],
    ['savings', '', ''],
    [undefined, '', ''],
    ['constructor', '', ''],
    ['toString', '', ''],
  ])('%j', (type, fixed, translated) => {
    expect(accountKindLabel(type)).toBe(fixed);
    expect(translatedAccountKind(type, t)).toBe(translated);
  });

  it('writes the type word in English', () => {
    expect(accountTypeWord('wallet_level_1')).toBe('Wallet Level 1');
    expect(accountTypeWord('merchant')).toBe('Merchant');
    expect(accountTypeWord(undefined)).toBe('');
  });
});

describe('fees and receipts', () => {
  // The last value of a row lists the expected notices in display order. The same quote of no fee
  // and 5 over the limit gives two notices for an ordinary transfer but a single transfer fee
  // notice for a Current pair.
  it.each([
    ['free', { feeAmount: 0, overLimitAmount: 0 }, false, ['freeNotice']],
    [
      'over the limit from a wallet',
      { feeAmount: 0, overLimitAmount: 5 },
      false,
      ['overLimitNotice', 'freeButOverLimit'],
    ],
    [
      'a current pair transfer fee',
      { feeAmount: 0, overLimitAmount: 5 },
      true,
      ['transferFeeNotice'],
    ],
    [
      'a fee and an over-limit charge',
      { feeAmount: 2, overLimitAmount: 5 },
      false,
      ['overLimitNotice'],
    ],
    [
      'a service fee only',
      { feeAmount: 2, overLimitAmount: 0, principalAmount: 100 },
      false,
      ['serviceFeeNotice'],
    ],
  ])('%s', (_name, quote, currentPair, keys) => {
    // Just the keys are compared here; tones and amounts are not covered by these rows.
    expect(feeNotices(quote, currentPair).map((n) => n.key)).toEqual(keys);
  });

  // The fee is a string on purpose of the types, which allow both, so these tests also cover the
  // conversion to a number. The figures add up: 100 + 1.50 + 2 = 103.5.
  const quote = {
    principalAmount: 100,
    feeAmount: '1.50',
    overLimitAmount: 2,
    totalDebit: 103.5,
    ruleLabel: 'Std',
  };

  // The reply's fee of 0 must win over the quoted 1.50, which would fail if zero were taken for a
  // missing value. The rule label still comes from the quote.
  it('takes the reply figures of a completed transfer before the quote', () => {
    expect(
      completedReceiptFigures(
        { amount: '99.00', feeAmount: 0, overLimitFee: '0.50', totalDebit: 99.5 },
        100,
        quote,
      ),
    ).toEqual({
      principalAmount: 99,
      feeAmount: 0,
      overLimitAmount: 0.5,
      totalDebit: 99.5,
      ruleLabel: 'Std',
    });
    // With neither a reply nor a quote, the typed amount serves as both principal and total, and
    // the charges are zero.
    expect(completedReceiptFigures(null, 100, null)).toEqual({
      principalAmount: 100,
      feeAmount: 0,
      overLimitAmount: 0,
      totalDebit: 100,
      ruleLabel: '',
    });
  });

  it('shows what the quote said for a transfer awaiting co-owners', () => {
    expect(pendingReceiptFigures(100, quote)).toEqual({
      principalAmount: 100,
      feeAmount: 1.5,
      overLimitAmount: 2,
      totalDebit: 103.5,
      ruleLabel: 'Std',
    });
  });

  // The second row shows that a merchant party goes by its shop name and not by the person's name.
  // The mask keeps the last four characters, not digits, so "KVL-1" ends in "VL-1". A party with
  // no details still yields a dash, so the receipt line is never blank.
  it.each([
    [
      {
        name: ' Aye Aye ',
        accountName: 'Wallet',
        accountType: 'wallet_level_2',
        accountNumber: 'KVL-1000-01-0001',
      },
      'Aye Aye · ****0001',
    ],
    [
      {
        name: 'Min Thu',
        accountName: 'Tea House - Merchant',
        accountType: 'merchant',
        accountNumber: 'MRD-2000-05-0005',
      },
      'Tea House · ****0005',
    ],
    [{ accountName: 'Wallet' }, 'Wallet'],
    [{ accountNumber: 'KVL-1' }, '****VL-1'],
    [{}, '—'],
  ])('names the party %j', (party, shown) => {
    expect(receiptPartyText(party)).toBe(shown);
  });
});
