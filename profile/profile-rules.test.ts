/*
 * Checks the values the Profile tab shows: initials, photo address, balance total, account count,
 * dates, stage text and the user id. The functions are called directly with small tables of input
 * and expected output, so no screen or server is involved. Many rows are edge cases such as blank
 * text, missing values and unreadable amounts, where a fallback has to appear instead of an error.
 */
import { formatUserId } from '@/core/pay-qr';
import {
  activeAccountCount,
  applicationStageText,
  fmtDate,
  kycMediaSrc,
  memberSinceDate,
  profileInitials,
  profileTotalBalance,
} from './profile-rules';
import type { Account } from '@/core/records';

const acc = (balance: unknown, isActive: boolean, createdAt = '2026-01-01T00:00:00Z') =>
  ({ id: String(Math.random()), type: 'wallet_level_2', balance, isActive, createdAt }) as Account;

describe('profileInitials', () => {
  // Only the first two pieces count, so the third name adds nothing. The leading blank in " Min"
  // makes an empty first piece, which leaves just M.
  it.each([
    ['', 'KVL'],
    ['aye', 'A'],
    ['Aye Aye Khin', 'AA'],
    [' Min', 'M'],
    ['  ', 'KVL'],
  ])('%j gives %j', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});

describe('kycMediaSrc', () => {
  it.each([
    [undefined, null],
    ['   ', null],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [' https://cdn.example/p.jpg ', 'https://cdn.example/p.jpg'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ])('%j gives %j', (value, src) => {
    expect(kycMediaSrc(value as string | undefined)).toBe(src);
  });
});

describe('profileTotalBalance', () => {
  // The active balances 0.10 and 0.20 must add to exactly 0.3, which floating-point addition would
  // miss. The inactive 1000.00 is skipped, and the unreadable "x" adds nothing to the sum yet
  // still counts as an active account, hence 3 below.
  const accounts = [acc('0.10', true), acc('0.20', true), acc('1000.00', false), acc('x', true)];
  it.each([
    [{ totalBalance: '1250.50' }, '1250.5'],
    [{ totalBalance: 42 }, '42'],
    [{}, '0.3'],
    [{ totalBalance: 'n/a' }, '0.3'],
    [undefined, '0.3'],
  ])('summary %j gives %s', (summary, total) => {
    expect(profileTotalBalance(summary, accounts)).toBe(total);
  });

  it('counts only active accounts', () => {
    expect(activeAccountCount(accounts)).toBe(3);
    expect(activeAccountCount(undefined)).toBe(0);
  });
});

describe('memberSinceDate', () => {
  // The texts "a" and "b" are not dates: the value is passed on unparsed, by position alone.
  it('uses the last account of the list, also an inactive one', () => {
    expect(memberSinceDate([acc('1', true, 'a'), acc('1', false, 'b')])).toBe('b');
    expect(memberSinceDate([])).toBeNull();
  });
});

describe('formatUserId', () => {
  it.each([
    ['1000000017', '10-0000001-7'],
    ['10-0000001-7', '10-0000001-7'],
    ['', '—'],
    ['  ', '—'],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', '—'],
    ['12345678901', '—'],
    ['12345', '12345'],
  ])('%j gives %j', (text, shown) => {
    expect(formatUserId(text)).toBe(shown);
  });
});

describe('fmtDate and stage text', () => {
  it('writes the date in the app language and a dash for none', () => {
    expect(fmtDate('2026-01-15T12:00:00.000Z', 'en')).toBe('15 Jan 2026');
    expect(fmtDate('', 'en')).toBe('—');
    expect(fmtDate(null, 'en')).toBe('—');
  });

  it('turns the stage word into capitalised words', () => {
    expect(applicationStageText('pending_c_level_confirm')).toBe('Pending C Level Confirm');
  });
});
