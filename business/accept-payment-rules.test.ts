/*
 * Pins down the rules for accepting a payment: transaction ids, money texts, when a code or an
 * invoice may be made, and the exact text of each QR link. Most cases are tables of input and
 * expected output run against pure functions, with no rendering and no network. The id generator
 * is the exception to plain input and output: it is tested once with its real random source and
 * once with a scripted one. The expected links are compared character by character, so a change in
 * parameter order or encoding fails here.
 */
import {
  canGenerateQr,
  canSubmitInvoice,
  cashText,
  dynamicAmount,
  fmt,
  genTxnId,
  shareDetailsText,
  TXN_ALPHABET,
  TXN_ID_RE,
  type InvoiceForm,
} from './accept-payment-rules';
import {
  buildDynamicMerchantPayQr,
  buildMerchantInvoiceQr,
  buildStaticMerchantPayQr,
  merchantQrBusinessName,
} from '@/core/pay-qr';

import { qrFilename } from '@/accounts/qr/qr-filename';

describe('genTxnId', () => {
  it('draws ids of the merchant form from secure random bytes', () => {
    // With 31 characters in 8 places there are about 853 billion ids, so a repeat among 200 has a
    // chance of roughly 1 in 43 million. A failure of the size check therefore points to the
    // generator, not to bad luck.
    const ids = new Set(Array.from({ length: 200 }, () => genTxnId()));
    for (const id of ids) expect(id).toMatch(TXN_ID_RE);
    expect(ids.size).toBe(200);
  });

  it('maps bytes onto the alphabet and redraws the bytes that would bias it', () => {
    // 248..255 lie above the last whole multiple of 31 and must be skipped.
    const batches = [
      [255, 248, 0, 30, 31, 61],
      [62, 250, 1, 2, 3, 4, 5, 6],
    ];
    // Stands in for the random source and hands out one batch per call. Unused places are filled
    // with 249, which is itself skipped, so the result does not depend on how many bytes the
    // generator asks for. Math.max prevents a negative array length when it asks for fewer than
    // the batch holds.
    const bytes = (n: number) => {
      const next = batches.shift() ?? [];
      return new Uint8Array([...next, ...Array(Math.max(0, n - next.length)).fill(249)]);
    };
    const a = TXN_ALPHABET;
    // From the first batch 255 and 248 are dropped, and 0, 30, 31 and 61 give remainders 0, 30, 0
    // and 30. That is four characters, so a second draw is needed: 62 gives 0, 250 is dropped, and
    // 1, 2 and 3 complete the eight.
    expect(genTxnId(bytes)).toBe(
      `KVL-TXN-${a[0]}${a[30]}${a[0]}${a[30]}${a[0]}${a[1]}${a[2]}${a[3]}`,
    );
  });

  it('never uses the characters a customer could misread', () => {
    // The length is tied to the skip limit in the test above: 8 times 31 is 248. An alphabet of
    // another size would need other bytes there.
    expect(TXN_ALPHABET).toHaveLength(31);
    expect(TXN_ALPHABET).not.toMatch(/[ILO01]/);
  });
});

describe('money texts', () => {
  it.each([
    [1500.5, 'KVN\u00A01,500.50'],
    ['1500.5', 'KVN\u00A01,500.50'],
    ['', 'KVN\u00A00.00'],
    [1234567.891, 'KVN\u00A01,234,567.89'],
    [0.005, 'KVN\u00A00.01'],
  ])('fmt(%p) is %p', (value, text) => {
    // The expected texts hold a non-breaking space, which looks like a normal one in a failure
    // message. Empty input reads as zero, and 0.005 rounds up to 0.01.
    expect(fmt(value)).toBe(text);
  });

  it('writes payroll money behind "Cash"', () => {
    expect(cashText('1500.5')).toBe('Cash\u00A01,500.50');
  });
});

describe('set-amount rules', () => {
  it.each([
    ['', '0.00', false],
    ['0', '0.00', false],
    ['0.00', '0.00', false],
    ['0.', '0.00', false],
    ['0.01', '0.01', true],
    ['1500.5', '1500.50', true],
    // No code asks for more than any payer may send.
    ['9999999999999.99', '9999999999999.99', true],
    ['10000000000000', '10000000000000.00', false],
    ['99999999999999.99', '99999999999999.99', false],
  ])('typed %p gives the code amount %p and generate %p', (typed, amount, enabled) => {
    // The amount is formatted even when no code may be generated: '10000000000000' becomes
    // '10000000000000.00' but is refused, being one cent above the largest allowed amount.
    expect(dynamicAmount(typed)).toBe(amount);
    expect(canGenerateQr(typed)).toBe(enabled);
  });

  it('shares the amount, the id and the reference', () => {
    expect(shareDetailsText('1500.5', 'KVL-TXN-ABCDEFGH', 'MRD-1')).toBe(
      'Amount: KVN\u00A01,500.50 | TXN: KVL-TXN-ABCDEFGH | Pay to: MRD-1',
    );
  });
});

describe('invoice button', () => {
  // A form that passes as it stands, so each row below has to name only what it changes. Its
  // amount ends in a point on purpose, to show that unfinished typing is accepted.
  const ready: InvoiceForm = {
    mode: 'send',
    recipient: '3817',
    clientName: 'Acme',
    service: 'Tea',
    amount: '1500.',
  };
  it.each<[string, Partial<InvoiceForm>, boolean]>([
    ['complete, amount ending in a point', {}, true],
    ['blank client', { clientName: '  ' }, false],
    ['blank service', { service: ' ' }, false],
    ['zero amount', { amount: '0.00' }, false],
    ['the largest amount a payer may send', { amount: '9999999999999.99' }, true],
    ['an amount beyond it', { amount: '10000000000000.' }, false],
    ['no recipient when sending', { recipient: ' ' }, false],
    ['no recipient when only creating', { recipient: '', mode: 'create' }, true],
  ])('%s: %p', (_label, change, enabled) => {
    // The change is spread last and so overrides the complete form. The last two rows differ in
    // mode: a missing recipient blocks sending but not creating.
    expect(canSubmitInvoice({ ...ready, ...change })).toBe(enabled);
  });
});

describe('merchant codes', () => {
  // The space and the ampersand in the inputs must come out as %20 and %26; a bare ampersand would
  // cut the account short and start a new parameter.
  it('builds the permanent code without an amount', () => {
    expect(buildStaticMerchantPayQr('acc 1', 'MRD-2000&5')).toBe(
      'kvl://pay?to=acc%201&account=MRD-2000%265&merchant=1',
    );
  });

  it.each([
    [
      '1500.50',
      'KVL-TXN-ABCDEFGH',
      'kvl://pay?to=a1&account=M1&amount=1500.50&txn=KVL-TXN-ABCDEFGH&merchant=1',
    ],
    ['', 'KVL-TXN-ABCDEFGH', 'kvl://pay?to=a1&account=M1&txn=KVL-TXN-ABCDEFGH&merchant=1'],
    ['0.00', '', 'kvl://pay?to=a1&account=M1&amount=0.00&merchant=1'],
  ])('dynamic code with amount %p and id %p', (amount, txn, code) => {
    // An empty amount or id drops its parameter entirely, whereas '0.00' is text like any other
    // and stays in the link.
    expect(buildDynamicMerchantPayQr('a1', 'M1', amount, txn)).toBe(code);
  });

  it.each([
    ['A & B', 'kvl://invoice?merchant=MRD-1&client=A%20%26%20B&amount=1500.&freq=one-time'],
    ['Acme Corp', 'kvl://invoice?merchant=MRD-1&client=Acme%20Corp&amount=1500.&freq=one-time'],
  ])('invoice code encodes only the client name %p', (clientName, code) => {
    // The amount goes in exactly as typed, so '1500.' keeps its trailing point.
    expect(
      buildMerchantInvoiceQr({
        merchantRef: 'MRD-1',
        clientName,
        amount: '1500.',
        frequency: 'one-time',
      }),
    ).toBe(code);
  });

  it.each([
    ['merchant', 'MRD-2000-05-0005', 'kvl-merchant-MRD-2000-05-0005.png'],
    ['invoice', ' ../a b/ ', 'kvl-invoice-a-b.png'],
    ['merchant', '', 'kvl-merchant-qr.png'],
    ['merchant', null, 'kvl-merchant-qr.png'],
  ])('file name of %p %p', (kind, ref, name) => {
    // Spaces, dots and slashes around the reference are removed and the inner space becomes a
    // hyphen, so the name cannot point into another folder. An empty or null reference falls back
    // to 'qr'.
    expect(qrFilename(kind, ref)).toBe(name);
  });
});

describe('merchantQrBusinessName', () => {
  // Each entry serves one case: a name to be trimmed, an id made of digits that a numeric
  // businessId has to match, and a name that is blank once trimmed.
  const businesses = [
    { id: 'biz_1', name: ' Tea Shop ' },
    { id: '7', name: 'Seven' },
    { id: 'blank', name: '  ' },
  ];
  it.each([
    [{ businessId: ' biz_1 ' }, 'Tea Shop'],
    [{ businessId: 7 }, 'Seven'],
    [{ businessId: 'blank' }, null],
    [{ businessId: 'other' }, null],
    [{ businessId: NaN }, null],
    [{ businessId: null }, null],
    [null, null],
  ])('%p is named %p', (account, name) => {
    // Null covers every way of having no usable name: no account, no id, NaN, an unknown id or a
    // blank name.
    expect(merchantQrBusinessName(businesses, account)).toBe(name);
  });
});
