/*
 * Covers payment codes from both ends: the exact text the builders write, and what `parsePayQr`
 * makes of a text, first by example and then by round trips over generated ids, numbers and
 * amounts. Smaller tables fix how references, user numbers, holder names and route arguments are
 * read. The last block sends a code down the whole path, through `parseP2PQR`,
 * `scanPayTransferParams`, a lookup in a pool of accounts and `payRefsNameAccount`. It requires
 * that an account which comes out contradicts no reference in the code.
 */
import * as fc from 'fast-check';

import { parseP2PQR } from '@/accounts/qr/scan-result';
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
  payQrNamesTwoAccounts,
  payRefsNameAccount,
  receiveQrHolderName,
  scanPayTransferParams,
  type ParsedPayQr,
} from './pay-qr';
import { MIN_WALLET_ID } from '@/dev-api/seed-account-ids';

const ID = '3f2b8c1e-9a4d-4e7f-8b21-0c5d6e7f8a9b';
/**
 * The prefix carries meaning: an MRD number makes its target a merchant even without a merchant
 * flag, a KVL number does not. The tests switch between `ACC` and `MRD` to choose.
 */
const ACC = 'KVL-1000-01-0001';
const MRD = 'MRD-2000-05-0005';

describe('writing codes', () => {
  // The texts are compared whole, so the order of the parameters counts too. An empty amount
  // leaves no parameter, while a missing id or account still writes its name with nothing after
  // it.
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
    // The slash in the id and the "&" and "=" in the payment reference must be escaped. Otherwise
    // 'KVL-TXN-AB&C=12' would end the reference at AB and add a parameter named C.
    expect(buildDynamicMerchantPayQr('a b/c', MRD, '1500.00', 'KVL-TXN-AB&C=12')).toBe(
      `kvl://pay?to=a%20b%2Fc&account=${MRD}&amount=1500.00&txn=KVL-TXN-AB%26C%3D12&merchant=1`,
    );
    // With an empty amount and a null reference no parameter is added, so the dynamic code is the
    // same text as the static one.
    expect(buildDynamicMerchantPayQr(ID, MRD, '', null)).toBe(buildStaticMerchantPayQr(ID, MRD));
  });

  it('encodes only the client name of an invoice', () => {
    // The spaces and the "&" of the name are escaped; the apostrophe and the brackets stay, as
    // `encodeURIComponent` leaves them.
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
 * `extra` is spread last, so a row can override `isMerchant`.
 */
const target = (id: string, number = id, extra: Partial<ParsedPayQr> = {}): ParsedPayQr => ({
  toAccountId: id,
  accountNumber: number,
  isMerchant: false,
  ...extra,
});
/**
 * A code that names just a user leaves both account fields as empty strings, not undefined.
 */
const userOnly = (userNumber: string, extra: Partial<ParsedPayQr> = {}): ParsedPayQr => ({
  toAccountId: '',
  accountNumber: '',
  isMerchant: false,
  userNumber,
  ...extra,
});

describe('parsePayQr', () => {
  // Several rows fix which reading wins. An account UUID goes to `toAccountId` even when it stands
  // in `account` and `to` holds a number. A `user` that is present but empty hides `userNumber`,
  // and the first of two `to` values counts. A merchant target drops the user number that came
  // with it. Ten bare digits give null; they need `user=` in front to be read as a user number.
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
    // The amount is encoded so that it reaches the parser as typed; a bare "+" in a query can be
    // read as a space, and '+5' would then no longer test the sign.
    const parsed = parsePayQr(
      `kvl://pay?to=${ID}&account=${ACC}&amount=${encodeURIComponent(amount)}`,
    );
    expect(parsed?.amount).toBe(taken);
    // `toEqual` treats an undefined field like a missing one, so the key itself is looked for
    // here: an amount that is not taken must leave no `amount` behind.
    expect(parsed && 'amount' in parsed).toBe(taken !== undefined);
  });
});

describe('reading back what the writers wrote', () => {
  // Both letter cases are drawn, so the round trips also show that an id comes back in the case it
  // was written in.
  const hex = (n: number) => fc.stringMatching(new RegExp(`^[0-9a-fA-F]{${n}}$`));
  const uuid = fc.tuple(hex(8), hex(4), hex(4), hex(4), hex(12)).map((parts) => parts.join('-'));
  const digits = (n: number) => fc.stringMatching(new RegExp(`^[0-9]{${n}}$`));
  // The prefix is itself a generator, so a test can fix it to MRD or draw it from both kinds.
  const accountNumber = (prefix: fc.Arbitrary<string>) =>
    fc.tuple(prefix, digits(4), digits(2), digits(4)).map((parts) => parts.join('-'));
  // 3 and 5 give '3.05'. The filter takes out 0.00, which `parsePayQr` does not carry and which
  // would therefore not come back. Undefined stands for a code without an amount.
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
          // Nothing is expected of the result: a throw is what makes the property fail.
          // `fc.anything()` adds values that are no text.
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
          // The flag and the prefix each suffice, so an MRD account written with `merchant: false`
          // still comes back as a merchant. The user number is then expected to be gone, as the
          // transfer goes by the account.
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
          const expected = {
            toAccountId: id,
            accountNumber: ref,
            isMerchant: true,
            ...(amt ? { amount: amt } : {}),
          };
          // The payment reference is not part of what is read back. A random one may hold "&", "="
          // or "#", and neither the target nor the amount may change because of it.
          expect(parsePayQr(buildDynamicMerchantPayQr(id, ref, amt, txn))).toEqual(expected);
          // A static code has no amount, so it can equal `expected` just when none was drawn.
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
          // The one merchant number fills both account fields. The client name and the frequency
          // are not returned, so a name made of separators must leave the number and the amount as
          // they were.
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
  // The start of the text decides here: 'kvl-mrc-' counts with nothing after it. Letter case and
  // blanks around the text make no difference.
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

  // An account number has to be complete: 'KVL-1000-01-001' is one digit short and names nothing,
  // whereas blanks around its dashes are ignored. A legacy merchant reference needs no more than
  // its prefix. Ten digits are a user number and do not name an account directly.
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

  // Ten digits are shown in groups of two, seven and one, so 1000000017 becomes 10-0000001-7. A
  // text already grouped that way comes out unchanged, which makes it harmless to format twice.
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

  it.each([
    ['10-0000001-7', '1000000017', true],
    ['100000001', '100000001', false],
    ['', '', false],
    [null, '', false],
  ])('reads the digits of %j', (text, digits, resolvable) => {
    // `normalizeUserId` does not check the length: nine digits come back as nine digits. A caller
    // that needs a usable number has to ask `isResolvableUserNumber` as well, which wants ten.
    expect(normalizeUserId(text)).toBe(digits);
    expect(isResolvableUserNumber(text)).toBe(resolvable);
  });
});

describe('holder names', () => {
  // The ids are texts while an account may hold the number 7, so the rows below need a match by
  // text, with outer blanks ignored. The blank name has to end as null, not as an empty label.
  const businesses = [
    { id: '7', name: '  Golden Tea  ' },
    { id: 'biz_blank', name: '   ' },
  ];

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

  // A merchant account without a business name prints nothing. It does not fall back to the
  // profile name, so 'Aye' does not appear under a shop's code; other account types use the
  // profile name and ignore the business.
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
  // An account target wins over a user number, which is then left out. A single id or number fills
  // both target fields. `amountLocked` comes with a readable amount and is left out together with
  // a blank or unreadable one. An MRD number is enough for a merchant payment without
  // `isMerchant`, and `fromMerchant` turns the mode from 'merchant_pay' into 'merchant'.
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

describe('a code pays the account it shows', () => {
  const MIN_ID = MIN_WALLET_ID;
  // This is the account a lookup has found. In the tables below, KVL-6000-01-0001 plays the number
  // of somebody else's account.
  const MIN_WALLET = { id: MIN_ID, accountNumber: 'KVL-2000-01-0001' };
  const OTHER_ID = '0b1c2d3e-4f50-4a61-8b72-9c8d7e6f5a4b';

  // Like is compared with like: two ids or two numbers that differ, with letter case ignored. An
  // id beside a number cannot be judged from the text alone, so such a code passes here and is
  // checked once the account is known. '42' has neither form and contradicts nothing.
  it.each([
    ['two different ids', `kvl://pay?to=${MIN_ID}&account=${OTHER_ID}`, true],
    ['two different numbers', 'kvl://pay?to=KVL-2000-01-0001&account=KVL-6000-01-0001', true],
    [
      'an invoice and another number',
      `kvl://invoice?merchant=${MRD}&account=MRD-2000-05-0006`,
      true,
    ],
    [
      'an invoice and another id',
      `kvl://invoice?merchant=${MRD}&to=${MIN_ID}&account=${OTHER_ID}`,
      true,
    ],
    ['one id in both cases', `kvl://pay?to=${MIN_ID}&account=${MIN_ID.toUpperCase()}`, false],
    ['one number in both cases', 'kvl:?to=kvl-2000-01-0001&account=KVL-2000-01-0001', false],
    ['an id and a number', `kvl://pay?to=${MIN_ID}&account=KVL-6000-01-0001`, false],
    [
      'a receive code',
      buildAccountReceiveQr({ to: ID, account: ACC, userNumber: '1000000017' }),
      false,
    ],
    ['a merchant code', buildDynamicMerchantPayQr(ID, MRD, '15.00', 'KVL-TXN-12345678'), false],
    ['an older id beside a number', `kvl://pay?to=42&account=${ACC}`, false],
    ['no payment code', 'https://example.com/?to=a&account=b', false],
  ])('%s names two accounts: %s', (_case, code, two) => {
    expect(payQrNamesTwoAccounts(code)).toBe(two);
    // A code that names two accounts must be refused by the parser too, so no caller has to
    // remember the separate check. The other rows must parse, except the web address.
    if (two) expect(parsePayQr(code)).toBeNull();
    else expect(parsePayQr(code) === null).toBe(code.startsWith('https:'));
  });

  it('carries the shown number beside the id, so the transfer can compare them', () => {
    expect(parsePayQr(`kvl://pay?to=${MIN_ID}&account=KVL-6000-01-0001`)).toMatchObject({
      toAccountId: MIN_ID,
      accountNumber: 'KVL-6000-01-0001',
    });
    // An invoice's merchant number is what its payer reads, also when an id comes with it.
    expect(parsePayQr(`kvl://invoice?to=${ID}&merchant=${MRD}&amount=5`)).toMatchObject({
      toAccountId: ID,
      accountNumber: MRD,
    });
  });

  // A reference that is neither an id nor a full number, such as '42' or 'KVL-MRC-7', does not
  // count against the account. With no references at all the answer is true, so true alone does
  // not prove that the code named this account.
  it.each<[string, (string | undefined)[], boolean]>([
    ["the id and another account's number", [MIN_ID, 'KVL-6000-01-0001'], false],
    ['its id and its number', [MIN_ID, 'KVL-2000-01-0001'], true],
    ['both in other cases and with blanks', [MIN_ID.toUpperCase(), ' kvl-2000-01-0001 '], true],
    ['another id and its number', [OTHER_ID, 'KVL-2000-01-0001'], false],
    ['its number alone', ['KVL-2000-01-0001', 'KVL-2000-01-0001'], true],
    ['an older id and its number', ['42', 'KVL-2000-01-0001'], true],
    ['its id and a legacy merchant reference', [MIN_ID, 'KVL-MRC-7'], true],
    ['nothing', [undefined, ''], true],
  ])('%s name the account found: %s', (_case, refs, named) => {
    expect(payRefsNameAccount(refs, MIN_WALLET)).toBe(named);
  });

  // What the answer lacks counts as a mismatch, not as agreement. With an id and a number in the
  // code, the answer has to carry both as texts; the right id does not make up for a blank number.
  it.each<[string, boolean, { id?: unknown; accountNumber?: unknown }]>([
    ['no account number', false, { id: MIN_ID }],
    ['a null account number', false, { id: MIN_ID, accountNumber: null }],
    ['an empty account number', false, { id: MIN_ID, accountNumber: '' }],
    ['a blank account number', false, { id: MIN_ID, accountNumber: '  ' }],
    ['the number as a number', false, { id: MIN_ID, accountNumber: 60000100001 }],
    ['no id', false, { accountNumber: 'KVL-6000-01-0001' }],
    ['an empty id', false, { id: '', accountNumber: 'KVL-6000-01-0001' }],
    ['both', true, { id: MIN_ID, accountNumber: 'KVL-6000-01-0001' }],
  ])('a code with an id and a number, and an answer with %s: named %s', (_case, named, found) => {
    expect(payRefsNameAccount([MIN_ID, 'KVL-6000-01-0001'], found)).toBe(named);
  });

  it('names the account only when the answer carries every id and number the code names', () => {
    // Each field of the answer and each reference of the code is drawn by what it is, so what
    // must hold is known without reading either.
    const field = fc.constantFrom('same', 'restyled', 'other', 'missing', 'null', 'empty');
    const ref = fc.constantFrom('its', 'restyled', 'other', 'older', 'blank');
    // `uuid` and `number` are constants declared further down in this block. That works because
    // the test body runs after the whole `describe` body has.
    const cases = fc.record({
      // The account's own, another the answer may carry, and another the code may name.
      id: fc.uniqueArray(uuid, { minLength: 3, maxLength: 3, selector: (t) => t.toUpperCase() }),
      number: fc.uniqueArray(number, { minLength: 3, maxLength: 3 }),
      answerId: field,
      answerNumber: field,
      refs: fc.array(fc.tuple(fc.constantFrom('id', 'number'), ref), { maxLength: 3 }),
    });
    const restyle = (text: string) => ` ${text.toLowerCase()} `;
    // A restyled answer is in upper case and a restyled reference in lower case, both with blanks
    // around them. When the two meet, the comparison has to ignore case and blanks to succeed.
    const answerValue = (kind: string, [its, other]: string[]) =>
      ({
        same: its,
        restyled: restyle(its).toUpperCase(),
        other,
        missing: undefined,
        null: null,
        empty: '',
      })[kind];
    fc.assert(
      fc.property(cases, (c) => {
        const found: { id?: unknown; accountNumber?: unknown } = {};
        // 'missing' leaves the key out altogether, which differs from the null and empty kinds.
        if (c.answerId !== 'missing') found.id = answerValue(c.answerId, c.id);
        if (c.answerNumber !== 'missing') {
          found.accountNumber = answerValue(c.answerNumber, c.number);
        }
        const refs = c.refs.map(([what, how]) => {
          // The second value is skipped because the answer's 'other' uses it. If both took the
          // same one, a foreign reference could match a foreign answer, and the plain false
          // expected for 'other' would no longer hold.
          const [its, , other] = what === 'id' ? c.id : c.number;
          return { its, restyled: restyle(its), other, older: '42', blank: '' }[how];
        });
        const carries = (answer: string) => answer === 'same' || answer === 'restyled';
        // This is the rule restated from the kinds drawn: an older or blank reference says
        // nothing, a foreign one fails, and the account's own needs the matching field in the
        // answer. An empty list gives true.
        const named = c.refs.every(([what, how]) => {
          if (how === 'older' || how === 'blank') return true;
          if (how === 'other') return false;
          return carries(what === 'id' ? c.answerId : c.answerNumber);
        });
        expect(payRefsNameAccount(refs, found)).toBe(named);
      }),
      { numRuns: 2000, seed: 20261229 },
    );
  });

  // The path of a scanned code: the sheet's reading, the route arguments, the transfer screen's
  // lookup by the first reference that names an account, and its check of the account found.
  const hex = (n: number) => fc.stringMatching(new RegExp(`^[0-9a-f]{${n}}$`));
  const uuid = fc.tuple(hex(8), hex(4), hex(4), hex(4), hex(12)).map((p) => p.join('-'));
  // The first group starts at 1000, so 'KVL-0000-00-0000', the stranger used below, cannot be in
  // the pool.
  const number = fc
    .tuple(fc.constantFrom('KVL', 'MRD'), fc.integer({ min: 1000, max: 9999 }))
    .map(([prefix, n]) => `${prefix}-${n}-01-0001`);
  const pool = fc.uniqueArray(fc.record({ id: uuid, accountNumber: number }), {
    minLength: 2,
    maxLength: 3,
    // Distinct numbers make sure that a lookup by number can meet no more than one account.
    selector: (a) => a.accountNumber,
  });

  // Null means that nothing is paid, whether the code was unreadable, named no account, named one
  // outside the pool or failed the final check. The amount and the user number are not passed on,
  // so the account references alone decide.
  function paidAccount(code: string, accounts: { id: string; accountNumber: string }[]) {
    const scanned = parseP2PQR(code);
    if (!scanned) return null;
    const params = scanPayTransferParams({
      toAccountId: scanned.toAccountId,
      toAccountNumber: scanned.accountNumber,
      isMerchant: scanned.isMerchant,
    });
    const refs = [params.toAccountId ?? '', params.toAccountNumber ?? ''].filter(Boolean);
    // The id comes first and wins if it has the form of one. For '42' beside an account number,
    // the id is passed over and the number is looked up.
    const lookup = refs.find(isResolvablePayAccountRef);
    if (!lookup) return null;
    const key = lookup.trim().toUpperCase();
    const found = accounts.find(
      (a) => a.id.toUpperCase() === key || a.accountNumber.toUpperCase() === key,
    );
    // The lookup used one reference; this check takes them all. An id of one account beside the
    // number of another is found by the id and turned down here.
    return found && payRefsNameAccount(refs, found) ? found : null;
  }

  // The patterns are written out here, so the verdict does not lean on the functions being tested.
  // A field that is neither a full id nor a full number names no account and passes.
  function namedBy(field: string, account: { id: string; accountNumber: string }): boolean {
    const key = field.trim().toUpperCase();
    if (/^[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}$/.test(key))
      return key === account.id.toUpperCase();
    if (/^(KVL|MRD)-\d{4}-\d{2}-\d{4}$/.test(key))
      return key === account.accountNumber.toUpperCase();
    return true;
  }

  it('never pays an account other than every one the code names', () => {
    fc.assert(
      fc.property(
        pool,
        fc.constantFrom('pay', 'invoice'),
        fc.array(fc.nat(), { minLength: 3, maxLength: 3 }),
        fc.array(fc.constantFrom('id', 'number', 'ID', 'blank', 'older', 'stranger'), {
          minLength: 3,
          maxLength: 3,
        }),
        (accounts, host, picks, kinds) => {
          // The three positions of the code are filled independently, so one code may mix an id of
          // one account, a number of another and a blank. The remainder keeps the pick inside a
          // pool of two or three.
          const value = (i: number) => {
            const account = accounts[picks[i] % accounts.length];
            switch (kinds[i]) {
              case 'id':
                return account.id;
              case 'ID':
                return account.id.toUpperCase();
              case 'number':
                return account.accountNumber.toLowerCase();
              case 'older':
                return '42';
              case 'stranger':
                return 'KVL-0000-00-0000';
              default:
                return '';
            }
          };
          const [to, account, merchant] = [value(0), value(1), value(2)];
          // A blank merchant is written as 1, the flag of an ordinary merchant code, which names
          // no account on an invoice either.
          const code = `kvl://${host}?to=${to}&account=${account}&merchant=${merchant || '1'}`;
          const paid = paidAccount(code, accounts);
          // Refusing a code is allowed here; what fails is paying an account that one of the
          // fields contradicts. The next test makes sure that good codes are not refused.
          if (paid === null) return;
          // On an invoice the merchant field is a reference and must agree with the account paid.
          // On a pay code it is left out of the comparison.
          const fields = host === 'invoice' ? [to, account, merchant] : [to, account];
          // Comparing the list of contradicting fields with an empty one lets a failure show which
          // field it was.
          expect(fields.filter((f) => !namedBy(f, paid))).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('pays the account every code the app writes names', () => {
    fc.assert(
      fc.property(pool, fc.nat(), (accounts, pick) => {
        const account = accounts[pick % accounts.length];
        const { id, accountNumber } = account;
        // The first three codes carry the id and the number, and the invoice carries the number
        // alone, so both ways of looking an account up are used.
        for (const code of [
          buildAccountReceiveQr({ to: id, account: accountNumber, userNumber: '1000000017' }),
          buildStaticMerchantPayQr(id, accountNumber),
          buildDynamicMerchantPayQr(id, accountNumber, '12.50', 'KVL-TXN-ABCDEFGH'),
          buildMerchantInvoiceQr({
            merchantRef: accountNumber,
            clientName: 'Ma Su',
            amount: '5',
            frequency: 'one-time',
          }),
        ]) {
          // `toBe` asks for the very object from the pool, so a null from a refused code fails as
          // well as a wrong account.
          expect(paidAccount(code, accounts)).toBe(account);
        }
      }),
      { numRuns: 200 },
    );
  });
});
