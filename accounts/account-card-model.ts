// What the account card shows, decided apart from drawing it.
import { formatShortDate, shortDateLocale } from '@/core/locale-format';
import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';

export type PillKind = 'frozen' | 'term' | 'viewer' | 'coOwner' | 'joint';
export type StatusKind = 'frozen' | 'active' | 'inactive' | 'matured';

interface AccountCardModel {
  /**
   * Pushed in a fixed order: frozen, term, then at most one role pill. `term` is set only on the
   * 'term' kind.
   */
  pills: { kind: PillKind; term?: number }[];
  /** Fixed deposits: rate and maturity; others: the masked number. */
  secondLine:
    | { kind: 'deposit'; rate: number | null; maturity: string | null }
    | { kind: 'number'; last4: string }
    | null;
  /**
   * Null when the card has no balance lines, whereas `balance` further down is filled for every
   * account.
   */
  available: string | null;
  held: string | null;
  balance: string;
  status: StatusKind;
  frozen: boolean;
  isDeposit: boolean;
}

/**
 * Accepts numbers and numeric text: '200.25' passes, while '0.00', null (converted to 0),
 * undefined (NaN) and infinite values do not.
 */
function positive(value: unknown): boolean {
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

/** The calendar date in the phone's own zone, as "Jan 5, 2027" in English. */
export function shortCardDate(
  value: string | null | undefined,
  language?: string | null,
): string | null {
  if (!value) return null;
  const date = new Date(value);
  // `new Date` does not throw on unreadable text; it gives a date whose time is NaN, which is
  // caught here before formatting.
  if (Number.isNaN(date.getTime())) return null;
  return formatShortDate(date, shortDateLocale(language), { year: true });
}

export function accountCardModel(account: Account, language?: string | null): AccountCardModel {
  const isDeposit = account.type === 'fixed_deposit';
  const frozen = account.legalHold === true;
  const pills: AccountCardModel['pills'] = [];
  if (frozen) pills.push({ kind: 'frozen' });
  // A missing or zero term gives no pill, and a term on any other account type is ignored.
  if (isDeposit && account.depositTerm) pills.push({ kind: 'term', term: account.depositTerm });
  const role = account.membershipRole;
  // Without a role there is no pill, even when `isPrimaryOwner` is false. CO_OWNER and VIEWER get
  // theirs whatever that flag says; another role needs it to be exactly false and then reads
  // 'joint'.
  if (role && (role === 'CO_OWNER' || role === 'VIEWER' || account.isPrimaryOwner === false)) {
    pills.push({ kind: role === 'VIEWER' ? 'viewer' : role === 'CO_OWNER' ? 'coOwner' : 'joint' });
  }

  let secondLine: AccountCardModel['secondLine'] = null;
  if (isDeposit) {
    // Compared with null and undefined rather than by truthiness, so a rate of 0 still counts as a
    // rate.
    const hasRate = account.interestRate !== undefined && account.interestRate !== null;
    const maturity = shortCardDate(account.maturityDate, language);
    if (hasRate || maturity) {
      secondLine = {
        kind: 'deposit',
        rate: hasRate ? Number(account.interestRate) : null,
        maturity,
      };
    }
  } else if (account.accountNumber) {
    // A number of four characters or fewer is shown whole.
    secondLine = { kind: 'number', last4: account.accountNumber.slice(-4) };
  }

  // An available balance of 0 counts as present, so it is shown as zero instead of being replaced
  // by the balance.
  const hasAvailable = account.availableBalance !== undefined && account.availableBalance !== null;
  const heldPositive = positive(account.heldBalance);
  const showBalances =
    account.type === 'merchant' || account.type === 'current' || hasAvailable || heldPositive;

  let status: StatusKind;
  // The hold outranks the active flag. A missing `isActive` is treated like false: 'matured' for a
  // deposit, 'inactive' for the rest.
  if (frozen) status = 'frozen';
  else if (account.isActive) status = 'active';
  else status = isDeposit ? 'matured' : 'inactive';

  return {
    pills,
    secondLine,
    available: showBalances
      ? formatCurrency(hasAvailable ? account.availableBalance : (account.balance ?? 0))
      : null,
    held: showBalances && heldPositive ? formatCurrency(account.heldBalance) : null,
    balance: formatCurrency(account.balance ?? 0),
    status,
    frozen,
    isDeposit,
  };
}
