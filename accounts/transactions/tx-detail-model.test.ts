/*
 * Checks the pure functions behind the transaction detail sheet: which reference a description
 * yields, which rows and receipt a transaction produces, and how a branch transfer record is
 * worded. Records go in as plain object literals and the returned values are compared directly, so
 * nothing is rendered. Labels are looked up in the real English texts, which ties the expected
 * strings to that language file.
 */
import en from '@/i18n/en';

import {
  branchPlaceText,
  branchReference,
  branchRows,
  branchStatusText,
  detailReceipt,
  detailRows,
  txDetailId,
} from './tx-detail-model';

/**
 * Splits a key such as 'transactions.ref' at the dot and reads the English text; an unknown
 * namespace throws, an unknown name gives undefined.
 */
const t = (key: string): string => {
  const [ns, name] = key.split('.');
  return (en as unknown as Record<string, Record<string, string>>)[ns][name];
};

describe('the branch reference of a description', () => {
  it.each([
    ['Branch cash transfer to non-user Daw Hla (ref: TXN-BR-000008)', 'TXN-BR-000008'],
    ['sent (REF:txn-ab-1)', 'txn-ab-1'],
    ['sent (ref: U2NU20261227-0001234)', 'U2NU20261227-0001234'],
    ['sent (ref: B12345678-1234567) and (ref: TXN-2)', 'B12345678-1234567'],
    ['(ref: nope) then (ref: TXN-9)', 'TXN-9'],
    ['sent (ref: AB1234-12)', null],
    ['sent (ref: 12345678-1234567)', null],
    ['sent (ref: TXN-1 )', null],
    ['sent (ref: TXN-)', null],
    ['no group', null],
    [null, null],
  ])('%p gives %p', (description, ref) => {
    // White space is accepted between the colon and the reference but not before the closing
    // bracket, hence null for 'TXN-1 '.
    expect(branchReference(description)).toBe(ref);
  });
});

describe('detail rows', () => {
  it('opens a row by its own id, never by the public id the legs share', () => {
    expect(txDetailId({ id: 'txh_1-in', publicId: 'TXN1' })).toBe('txh_1-in');
    expect(txDetailId({ id: 42 })).toBe('42');
    expect(txDetailId({ publicId: 'TXN1' })).toBe('');
  });

  it('shows the id as reference without a public id, no date without createdAt, a zero balance', () => {
    // A balance of 0 has to survive both the null check and the final filter, which drops only
    // empty texts.
    const rows = detailRows({ id: 7, type: 'deposit', balanceAfter: 0 }, true, t, 'en-GB');
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Reference', '7'],
      ['Balance after', 'KVN 0.00'],
    ]);
  });

  it('keeps the description exactly as stored, ref group included', () => {
    const rows = detailRows({ id: 1, description: 'x (ref: TXN-1)' }, false, t, 'en-GB');
    expect(rows.find((r) => r.key === 'description')?.value).toBe('x (ref: TXN-1)');
  });

  it('gives a withdrawal its slip title, footer and saved text', () => {
    const receipt = detailReceipt({ id: 1, type: 'withdrawal', amount: 5 }, false, t, 'en-GB');
    expect(receipt?.fields).toMatchObject({
      title: 'Withdrawal slip',
      footer: 'Branch withdrawal receipt',
    });
    expect(receipt?.savedMsg).toBe('Withdrawal slip saved to your photos');
    expect(detailReceipt({ id: 1, type: 'salary_payment' }, false, t, 'en-GB')).toBeNull();
  });
});

describe('the branch transfer card', () => {
  it.each([
    [{ recipientBranchNo: '001', recipientCity: 'Yangon' }, '001 \u00b7 Yangon'],
    [{ recipientBranchNo: '001' }, '001'],
    [{ recipientCity: 'Yangon' }, ' \u00b7 Yangon'],
  ])('places %p at %p', (record, text) => {
    expect(branchPlaceText(record)).toBe(text);
  });

  it.each([
    ['pending', 'Pending'],
    ['claimed', 'Claimed'],
    [undefined, ''],
  ])('status %p reads %p', (status, text) => {
    expect(branchStatusText(status)).toBe(text);
  });

  it('has no branch row without a branch number and no phone row without a phone', () => {
    // The city alone does not bring a branch row, while the status row stays even though its value
    // is empty here.
    const rows = branchRows({ recipientName: 'Daw Hla', recipientCity: 'Yangon' }, t);
    expect(rows.map((r) => r.key)).toEqual(['recipient', 'nrc', 'status']);
  });
});
