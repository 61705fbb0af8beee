/*
 * Pins the payment code texts from both sides: tables fix the exact text the writers produce and
 * the exact result the reader gives, then generated inputs go through a writer and back through
 * the reader. The constants and the two result builders serve the tables, while the round trips
 * generate their own references. The closing groups cover the smaller helpers around a scan:
 * telling references apart, showing user numbers, choosing a holder name and building the transfer
 * screen's arguments. No case changes shared state, so the cases can run in any order.
 */
import * as fc from 'fast-check';

import {
  accountRefIsMerchant,
  buildAccountReceiveQr,
  buildDynamicMerchantPayQr,
  buildMerchantInvoiceQr,
  buildStaticMerchantPayQr,
  formatUserId,
  isResolvablePayAccountRef,
  isResolvableUserNumber,
  merchantQrBusinessName,
  normalizeUserId,
  parsePayQr,
  receiveQrHolderName,
  scanPayTransferParams,
  type ParsedPayQr,
} from './pay-qr';

const ID = '3f2b8c1e-9a4d-4e7f-8b21-0c5d6e7f8a9b';
/**
 * The digit groups of 4, 2 and 4 matter: the reference table further down refuses the same shape
 * with a last group of three digits.
 */
const ACC = 'KVL-1000-01-0001';
/**
 * The prefix alone makes a target a merchant, so a bare number of this form is expected with
 * isMerchant true although no merchant=1 is present.
 */
const MRD = 'MRD-2000-05-0005';

describe('writing codes', () => {
  // The texts are compared as whole strings, so the order to, account, user, merchant, amount is
  // part of the expectation. The last row shows that to and account are written even without a
  // value, while an empty amount leaves its parameter out.
  it.each([
    [{ to: ID, account: ACC }, `kvl://pay?to=${ID}&account=${ACC}`],
    [
      { to: ID, account: ACC, userNumber: '1000000017', amount: '2500.50' },
      `kvl://pay?to=${ID}&account=${ACC}&user=1000000017&amount=2500.50`,
    ],
    [
      { to: ID, account: MRD, userNumber: '1000000025', merchant: true, amount: '12' },
      `kvl://pay?to=${ID}&account=${MRD}&user=1000000025&merchant=1&amount=12`,
    ],
    [{ to: null, account: undefined, amount: '' }, 'kvl://pay?to=&account='],
  ])('writes the receive code of %j', (input, text) => {
    expect(buildAccountReceiveQr(input)).toBe(text);
  });

  it('encodes merchant codes and ends them with the merchant flag', () => {
    expect(buildStaticMerchantPayQr(ID, MRD)).toBe(`kvl://pay?to=${ID}&account=${MRD}&merchant=1`);
    // The & and = inside the payment reference have to be escaped, or "AB&C=12" would end the txn
    // value at AB and start a parameter named C.
    expect(buildDynamicMerchantPayQr('a b/c', MRD, '1500.00', 'KVL-TXN-AB&C=12')).toBe(
      `kvl://pay?to=a%20b%2Fc&account=${MRD}&amount=1500.00&txn=KVL-TXN-AB%26C%3D12&merchant=1`,
    );
    // An empty amount and a null reference drop both parameters instead of writing them empty,
    // which makes the dynamic code identical to the static one.
    expect(buildDynamicMerchantPayQr(ID, MRD, '', null)).toBe(buildStaticMerchantPayQr(ID, MRD));
  });

  it('encodes only the client name of an invoice', () => {
    // The name mixes characters that must change with some that stay: spaces become %20 and the &
    // becomes %26, while the apostrophe and the parentheses remain literal, as encodeURIComponent
    // leaves them.
    expect(
      buildMerchantInvoiceQr({
        merchantRef: MRD,
        clientName: "Daw Su & Co (Ma'ubin)",
        amount: '99.90',
        frequency: 'repeated',
      }),
    ).toBe(
      `kvl://invoice?merchant=${MRD}&client=Daw%20Su%20%26%20Co%20(Ma'ubin)&amount=99.90&freq=repeated`,
    );
  });
});

/**
 * The number defaults to the id because a code with a single reference fills both fields with it.
 * The extra fields are spread last, so a row can override isMerchant.
 */
const target = (id: string, number = id, extra: Partial<ParsedPayQr> = {}): ParsedPayQr => ({
  toAccountId: id,
  accountNumber: number,
  isMerchant: false,
  ...extra,
});
/**
 * Both account fields are empty strings, not undefined: toEqual would tell the two apart, so a
 * reader that left the fields out would fail these rows.
 */
const userOnly = (userNumber: string, extra: Partial<ParsedPayQr> = {}): ParsedPayQr => ({
  toAccountId: '',
  accountNumber: '',
  isMerchant: false,
  userNumber,
  ...extra,
});

describe('parsePayQr', () => {
  // Several rows fix a precedence. A UUID in account becomes the id even when to holds a number,
  // so to=KVL-1000-01-0001 with a UUID account swaps the two. The first of repeated names wins,
  // and an empty user still counts as present, which is why it hides userNumber. A merchant target
  // loses its user number. A bare ten-digit number is refused, yet the same digits after user= are
  // accepted without any scheme.
  it.each<[string, unknown, ParsedPayQr | null]>([
    [
      'a byte-order mark and spaces around a code',
      `\ufeff  kvl://pay?to=${ID}&account=${ACC} \n`,
      target(ID, ACC),
    ],
    ['a no-break space before a bare number', `\u00a0${ACC}`, target(ACC)],
    ['a bare UUID', ID, target(ID)],
    ['a bare upper-case UUID', ID.toUpperCase(), target(ID.toUpperCase())],
    ['a bare account number in lower case', 'kvl-1000-01-0001', target('kvl-1000-01-0001')],
    ['a bare merchant number', MRD, target(MRD, MRD, { isMerchant: true })],
    ['a bare ten-digit user number', '1000000017', null],
    ['a bare legacy merchant reference', 'KVL-MRC-000123', null],
    [
      'a legacy merchant reference as to',
      'kvl://pay?to=KVL-MRC-000123',
      target('KVL-MRC-000123', 'KVL-MRC-000123', { isMerchant: true }),
    ],
    [
      'a legacy merchant reference as account',
      `kvl://pay?to=shop-7&account=kvl-mrc-9`,
      target('shop-7', 'kvl-mrc-9', { isMerchant: true }),
    ],
    ['user= with ten digits and no scheme', 'user=1000000017', userOnly('1000000017')],
    ['user= with dashes', 'user=10-0000001-7', userOnly('1000000017')],
    [
      'a receive code without target',
      'kvl://pay?to=&account=&user=1000000017&amount=50',
      userOnly('1000000017', { amount: '50' }),
    ],
    ['user= with nine digits', 'user=100000001', null],
    [
      'a receive code of a merchant account',
      `kvl://pay?to=${ID}&account=${MRD}&user=1000000025&merchant=1`,
      target(ID, MRD, { isMerchant: true }),
    ],
    [
      'a receive code with a user number',
      `kvl://pay?to=${ID}&account=${ACC}&user=1000000017`,
      target(ID, ACC, { userNumber: '1000000017' }),
    ],
    ['an empty user hiding userNumber', `kvl://pay?user=&userNumber=1000000017`, null],
    ['userNumber without user', `kvl://pay?userNumber=1000000017`, userOnly('1000000017')],
    ['a web address', `https://pay.example.com/?to=${ID}`, null],
    ['a branch cash code', 'KRVBNK:DEP:BR-001:current:tok', null],
    ['another scheme', `upi://pay?to=${ID}`, null],
    ['the scheme and host in upper case', `KVL://PAY?to=${ID}&account=${ACC}`, target(ID, ACC)],
    ['a kvl code with another host', `kvl://send?to=${ID}`, null],
    ['kvl: without // straight to a word', `kvl:pay?to=${ID}&account=${ACC}`, target(ID, ACC)],
    ['kvl: without // straight to the query', `kvl:?to=${ACC}`, target(ACC)],
    ['kvl:invoice without //, not an invoice', `kvl:invoice?merchant=${MRD}&amount=5`, null],
    [
      'a path and fragment after the host',
      `kvl://pay/x/y?to=${ID}&account=${ACC}#frag`,
      target(ID, `${ACC}#frag`),
    ],
    ['the first of repeated names', `kvl://pay?to=${ID}&to=${ACC}`, target(ID)],
    [
      'encoded values',
      `kvl://pay?to=${encodeURIComponent(ID)}&account=MRD%2D2000%2D05%2D0005&merchant=1`,
      target(ID, MRD, { isMerchant: true }),
    ],
    [
      'an invoice code',
      `kvl://invoice?merchant=${MRD}&client=Daw%20Su&amount=99.90&freq=one-time`,
      target(MRD, MRD, { isMerchant: true, amount: '99.90' }),
    ],
    ['an invoice code with merchant=1 and no target', 'kvl://invoice?merchant=1&amount=5', null],
    ['an account UUID with to as a number', `kvl://pay?to=${ACC}&account=${ID}`, target(ID, ACC)],
    [
      'an account UUID with an invoice number',
      `kvl://invoice?merchant=SHOP-1&account=${ID}`,
      target(ID, 'SHOP-1', { isMerchant: true }),
    ],
    ['to as free text', 'kvl://pay?to=shop%207', target('shop 7')],
    ['nothing to pay', 'kvl://pay?amount=5', null],
    ['an empty text', '', null],
    ['only white space and a byte-order mark', ' \ufeff\u2028', null],
    ['no text at all', undefined, null],
    ['a value that is no text', { to: ID }, null],
  ])('reads %s', (_case, text, result) => {
    // toEqual treats a key holding undefined like a missing one, so this table cannot prove that
    // an absent amount has no key; the amount table below checks that separately.
    expect(parsePayQr(text)).toEqual(result);
  });

  // Only a plain positive decimal with at most two places is carried: a code must not hand the
  // transfer screen an amount it would lock unreadably ("12abc") or negatively.
  it.each([
    ['2500', '2500'],
    ['2500.5', '2500.5'],
    [' 0.01 ', '0.01'],
    ['.50', '.50'],
    ['7.', '7.'],
    ['12abc', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['1.005', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['1,000', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('takes the amount %j as %j', (amount, taken) => {
    // Encoding carries the spaces of " 0.01 " and the plus of "+5" as data, so each row tests the
    // amount rule and not the way a query is split.
    const parsed = parsePayQr(
      `kvl://pay?to=${ID}&account=${ACC}&amount=${encodeURIComponent(amount)}`,
    );
    expect(parsed?.amount).toBe(taken);
    // This also proves that a refused amount does not refuse the code: a null result would pass
    // the line above through the optional chaining, but here it yields null, which is not false.
    expect(parsed && 'amount' in parsed).toBe(taken !== undefined);
  });
});

describe('reading back what the writers wrote', () => {
  // Both letter cases are generated because the reader must hand an id back exactly as written,
  // without folding its case.
  const hex = (n: number) => fc.stringMatching(new RegExp(`^[0-9a-fA-F]{${n}}$`));
  const uuid = fc.tuple(hex(8), hex(4), hex(4), hex(4), hex(12)).map((parts) => parts.join('-'));
  const digits = (n: number) => fc.stringMatching(new RegExp(`^[0-9]{${n}}$`));
  const accountNumber = (prefix: fc.Arbitrary<string>) =>
    fc.tuple(prefix, digits(4), digits(2), digits(4)).map((parts) => parts.join('-'));
  // The filter removes 0.00, which the reader drops and the expected result would still contain.
  // Cents are padded so that 12 and 5 give "12.05" and not "12.5". The undefined option covers
  // codes without an amount.
  const amount = fc.option(
    fc
      .tuple(fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: 0, max: 99 }))
      .filter(([whole, cents]) => whole + cents > 0)
      .map(([whole, cents]) => `${whole}.${String(cents).padStart(2, '0')}`),
    { nil: undefined },
  );

  it('never throws on any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.anything()),
        (value) => {
          // No expectation is needed, since an exception fails the property by itself. The
          // arbitrary values include objects and numbers as well as strings.
          parsePayQr(value);
        },
      ),
    );
  });

  it('reads receive codes back', () => {
    fc.assert(
      fc.property(
        uuid,
        accountNumber(fc.constantFrom('KVL', 'MRD')),
        fc.option(digits(10), { nil: undefined }),
        fc.boolean(),
        amount,
        (to, account, userNumber, merchant, amt) => {
          const parsed = parsePayQr(
            buildAccountReceiveQr({ to, account, userNumber, merchant, amount: amt }),
          );
          // Either sign is enough: a KVL account written with the flag is a merchant, and so is an
          // MRD account written without it. The user number is then expected to be gone even
          // though the writer was given one.
          const isMerchant = merchant || account.startsWith('MRD');
          expect(parsed).toEqual({
            toAccountId: to,
            accountNumber: account,
            isMerchant,
            ...(amt ? { amount: amt } : {}),
            ...(userNumber && !isMerchant ? { userNumber } : {}),
          });
        },
      ),
    );
  });

  it('reads merchant codes back, whatever the payment reference holds', () => {
    fc.assert(
      fc.property(
        uuid,
        accountNumber(fc.constant('MRD')),
        amount,
        fc.option(fc.string({ unit: 'grapheme' }), { nil: undefined }),
        (id, ref, amt, txn) => {
          // The payment reference is absent here on purpose, as toEqual fails on an additional
          // defined key. A reference such as "&amount=9" must therefore stay inside its own value
          // and not surface as the amount.
          const expected = {
            toAccountId: id,
            accountNumber: ref,
            isMerchant: true,
            ...(amt ? { amount: amt } : {}),
          };
          expect(parsePayQr(buildDynamicMerchantPayQr(id, ref, amt, txn))).toEqual(expected);
          // The static code cannot carry an amount, so it only matches the expected result when
          // none was generated.
          if (!amt) expect(parsePayQr(buildStaticMerchantPayQr(id, ref))).toEqual(expected);
        },
      ),
    );
  });

  it('reads invoice codes back to their merchant number', () => {
    fc.assert(
      fc.property(
        accountNumber(fc.constant('MRD')),
        fc.string({ unit: 'grapheme' }),
        amount.filter((a): a is string => a !== undefined),
        fc.constantFrom('one-time' as const, 'repeated' as const),
        (merchantRef, clientName, amt, frequency) => {
          // An invoice names neither to nor account, so its merchant number fills both fields. The
          // client name may hold any separator but must not reach the result or disturb the amount
          // after it.
          expect(
            parsePayQr(buildMerchantInvoiceQr({ merchantRef, clientName, amount: amt, frequency })),
          ).toEqual({
            toAccountId: merchantRef,
            accountNumber: merchantRef,
            isMerchant: true,
            amount: amt,
          });
        },
      ),
    );
  });
});

describe('references', () => {
  // Only the prefix counts, after trimming and without regard to case: "kvl-mrc-" passes with
  // nothing behind it.
  it.each([
    [MRD, true],
    ['  mrd-1', true],
    ['kvl-mrc-', true],
    [ACC, false],
    ['', false],
    [null, false],
  ])('%j is a merchant reference: %s', (ref, merchant) => {
    expect(accountRefIsMerchant(ref)).toBe(merchant);
  });

  // Account numbers need their full digit groups, though spaces inside them are tolerated, whereas
  // the legacy merchant prefix is enough alone. A ten-digit user number is not an account
  // reference and has its own check.
  it.each([
    [ID, true],
    [' kvl-1000-01-0001 ', true],
    ['KVL - 1000 - 01 - 0001', true],
    ['KVL-MRC-', true],
    ['kvl-mrc-77', true],
    ['KVL-1000-01-001', false],
    ['1000000017', false],
    ['', false],
    [undefined, false],
  ])('%j names an account directly: %s', (text, resolvable) => {
    expect(isResolvablePayAccountRef(text)).toBe(resolvable);
  });

  // Ten digits are grouped 2-7-1, so 1000000017 becomes 10-0000001-7, and input already grouped
  // comes out the same. Having no digits does not decide the result: "abc" gives the dash while
  // "xyz" is shown unchanged.
  it.each([
    ['1000000017', '10-0000001-7'],
    ['10-0000001-7', '10-0000001-7'],
    [' 10 0000001 7 ', '10-0000001-7'],
    [ID, '—'],
    ['   ', '—'],
    [undefined, '—'],
    ['12345', '12345'],
    ['123456789012', '—'],
    ['abc', '—'],
    ['xyz', 'xyz'],
  ])('formats the user number %j as %j', (text, shown) => {
    expect(formatUserId(text)).toBe(shown);
  });

  // Stripping and judging are separate steps: nine digits are still returned as digits and only
  // then found unresolvable, and null becomes an empty string.
  it.each([
    ['10-0000001-7', '1000000017', true],
    ['100000001', '100000001', false],
    ['', '', false],
    [null, '', false],
  ])('reads the digits of %j', (text, digits, resolvable) => {
    expect(normalizeUserId(text)).toBe(digits);
    expect(isResolvableUserNumber(text)).toBe(resolvable);
  });
});

describe('holder names', () => {
  const businesses = [
    { id: '7', name: '  Golden Tea  ' },
    { id: 'biz_blank', name: '   ' },
  ];

  // Ids are compared as trimmed text, so the number 7 and " 7 " both find the business "7". A
  // blank name yields null, so callers never get an empty label.
  it.each([
    ['a numeric business id', { businessId: 7 }, 'Golden Tea'],
    ['a text business id with spaces', { businessId: ' 7 ' }, 'Golden Tea'],
    ['no business', { businessId: null }, null],
    ['no business field', {}, null],
    ['a business with a blank name', { businessId: 'biz_blank' }, null],
    ['an unknown business', { businessId: 'biz_other' }, null],
    ['no account', null, null],
  ])('names the merchant of %s', (_case, account, name) => {
    expect(merchantQrBusinessName(businesses, account)).toBe(name);
  });

  // The account type picks the source and there is no fallback to the other: a merchant account
  // without a business name gives null, not the profile name "Aye".
  it.each([
    [{ accountType: 'merchant', profileName: 'Aye', businessName: ' Tea Shop ' }, 'Tea Shop'],
    [{ accountType: 'merchant', profileName: 'Aye', businessName: null }, null],
    [{ accountType: 'current', profileName: 'Aye Aye', businessName: 'Tea Shop' }, 'Aye Aye'],
    [{ accountType: 'wallet_level_1', profileName: null, businessName: null }, null],
  ])('prints %j under a receive code as %j', (input, name) => {
    expect(receiveQrHolderName(input)).toBe(name);
  });
});

describe('scanPayTransferParams', () => {
  // A user number is passed on only when no account is named, and a lone reference fills both id
  // and number. Merchant targets get mode merchant_pay, or merchant when the paying account is a
  // merchant too. The lock always accompanies a readable amount: "50.00" sets amountLocked, while
  // "5abc" and blanks set neither. Flags are the text "1", not booleans.
  it.each([
    [
      'an account target with a user number',
      { toAccountId: ID, toAccountNumber: ACC, toUserNumber: '1000000017' },
      { toAccountId: ID, toAccountNumber: ACC },
    ],
    ['a user number only', { toUserNumber: ' 1000000017 ' }, { toUserNumber: '1000000017' }],
    [
      'a merchant number without id',
      { toAccountNumber: MRD, amount: '50.00' },
      {
        mode: 'merchant_pay',
        toAccountId: MRD,
        toAccountNumber: MRD,
        merchant: '1',
        amount: '50.00',
        amountLocked: '1',
      },
    ],
    [
      'a merchant account paying a merchant',
      {
        toAccountId: ID,
        toAccountNumber: MRD,
        isMerchant: true,
        fromAccountId: 'acc-1',
        fromMerchant: true,
      },
      {
        fromAccountId: 'acc-1',
        mode: 'merchant',
        toAccountId: ID,
        toAccountNumber: MRD,
        merchant: '1',
      },
    ],
    ['an id only', { toAccountId: ID, amount: '  ' }, { toAccountId: ID, toAccountNumber: ID }],
    [
      'an unreadable amount, neither carried nor locked',
      { toAccountId: ID, amount: '5abc' },
      { toAccountId: ID, toAccountNumber: ID },
    ],
    ['nothing', {}, {}],
  ])('builds the arguments for %s', (_case, input, params) => {
    expect(scanPayTransferParams(input)).toEqual(params);
  });
});
