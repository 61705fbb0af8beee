/*
 * Runs the card model over tables of account fields and compares just the part of the result each
 * table is about. A row holds only the fields that differ: they are spread over one shared active
 * savings account, so a field the row leaves out keeps the shared value. The date helper is also
 * called directly, because its languages and bad inputs are easier to list there than through a
 * deposit.
 */
import { accountCardModel, shortCardDate } from './account-card-model';
import type { Account } from '@/core/records';

/**
 * The balance is a string, as in several rows below, so the formatting has to cope with numeric
 * text. There is no account number, role or deposit field here; a row that needs one adds it.
 */
const base: Account = { id: 'a1', type: 'savings', balance: '1500.5', isActive: true };

describe('account card', () => {
  // The expected lists are ordered: frozen first, then term, then the role pill. The last two rows
  // go together: `isPrimaryOwner: false` gives the joint pill only when a membership role is
  // present.
  it.each<[string, Partial<Account>, string[]]>([
    ['plain savings', {}, []],
    ['frozen', { legalHold: true }, ['frozen']],
    ['12-month deposit', { type: 'fixed_deposit', depositTerm: 12 }, ['term']],
    [
      'frozen joint deposit',
      { type: 'fixed_deposit', depositTerm: 6, legalHold: true, membershipRole: 'VIEWER' },
      ['frozen', 'term', 'viewer'],
    ],
    ['term on a savings account is ignored', { depositTerm: 12 }, []],
    ['co-owner', { membershipRole: 'CO_OWNER' }, ['coOwner']],
    ['owner who is primary', { membershipRole: 'OWNER' }, []],
    ['owner who is not primary', { membershipRole: 'OWNER', isPrimaryOwner: false }, ['joint']],
    ['not joint but flagged non-primary', { isPrimaryOwner: false }, []],
  ])('pills for %s', (_name, fields, kinds) => {
    expect(accountCardModel({ ...base, ...fields }).pills.map((p) => p.kind)).toEqual(kinds);
  });

  // The frozen deposit is also inactive, so it would read 'matured' if the legal hold were not
  // checked first.
  it.each<[string, Partial<Account>, string, boolean]>([
    ['active savings', {}, 'active', false],
    ['inactive savings', { isActive: false }, 'inactive', false],
    ['matured deposit', { type: 'fixed_deposit', isActive: false }, 'matured', true],
    ['active deposit', { type: 'fixed_deposit' }, 'active', true],
    ['frozen deposit', { type: 'fixed_deposit', isActive: false, legalHold: true }, 'frozen', true],
  ])('status of %s', (_name, fields, status, isDeposit) => {
    const model = accountCardModel({ ...base, ...fields });
    expect([model.status, model.isDeposit]).toEqual([status, isDeposit]);
  });

  // A hold alone is enough to bring up both lines for a savings account. The available line then
  // falls back to the plain balance: 1500.5 stays KVN 1,500.50 and the 200.25 held is not
  // subtracted from it.
  it.each<[string, Partial<Account>, string | null, string | null]>([
    ['savings without available or held', {}, null, null],
    ['current always, from the balance', { type: 'current' }, 'KVN 1,500.50', null],
    ['merchant without any balance', { type: 'merchant', balance: undefined }, 'KVN 0.00', null],
    ['savings with available', { availableBalance: 1000 }, 'KVN 1,000.00', null],
    ['savings with a hold', { heldBalance: '200.25' }, 'KVN 1,500.50', 'KVN 200.25'],
    ['zero hold is not shown', { type: 'current', heldBalance: '0.00' }, 'KVN 1,500.50', null],
  ])('balance lines for %s', (_name, fields, available, held) => {
    const model = accountCardModel({ ...base, ...fields });
    expect([model.available, model.held]).toEqual([available, held]);
  });

  it('shows the last four characters of the number, or nothing without one', () => {
    expect(accountCardModel({ ...base, accountNumber: 'KVL-1000-03-0003' }).secondLine).toEqual({
      kind: 'number',
      last4: '0003',
    });
    expect(accountCardModel(base).secondLine).toBeNull();
  });

  it('shows the rate and maturity of a deposit', () => {
    // The account number is set on purpose: a deposit ignores it and shows rate and maturity
    // instead. Noon UTC keeps January 15 the local date in zones from twelve hours behind UTC to
    // just under twelve ahead.
    const model = accountCardModel({
      ...base,
      type: 'fixed_deposit',
      accountNumber: 'KVL-1',
      interestRate: '7.25',
      maturityDate: '2027-01-15T12:00:00.000Z',
    });
    expect(model.secondLine).toEqual({ kind: 'deposit', rate: 7.25, maturity: 'Jan 15, 2027' });
  });

  it.each([
    ['2027-03-05T12:00:00Z', 'en', 'Mar 5, 2027'],
    ['2027-07-01T12:00:00Z', 'my', '၂၀၂၇ ဇူ ၁'],
    ['2027-07-01T12:00:00Z', 'zh', '2027年7月1日'],
    ['not a date', 'my', null],
    [null, 'en', null],
  ])('short date of %p in %s', (value, language, text) => {
    expect(shortCardDate(value, language)).toBe(text);
  });

  it('shows the balance of an account without one as zero', () => {
    expect(accountCardModel({ id: 'x', type: 'mystery' }).balance).toBe('KVN 0.00');
  });
});
