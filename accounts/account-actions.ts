// Which actions the signed-in customer may take on one account, by its type, frozen state and the
// customer's joint role; the transfer chooser's options and where each action leads. Pure.
import type { Href } from 'expo-router';

import type { AppIconName, IconName } from '@/ui/icons';

import { scanPayTransferParams, trimText, type P2pTransferParams } from '@/core/pay-qr';
import type { Account } from '@/core/records';

/**
 * Shared by the buttons, the chooser and actionOutcome, so a new action needs a case in that
 * function's switch as well as a place that offers it.
 */
export type AccountAction =
  | 'deposit'
  | 'withdrawal'
  | 'transfer'
  | 'self_transfer'
  | 'p2p_transfer'
  | 'merchant_transfer'
  | 'pay_merchant'
  | 'payroll_portal'
  | 'cardless_atm'
  | 'scan_pay'
  | 'pay_bills'
  | 'my_qr';

/**
 * Account types that money may move to from each type. Every pair is listed in both directions, so
 * a new pair needs two entries. A type without an entry, such as wallet_level_1 or fixed_deposit,
 * has no self transfer.
 */
const SELF_TRANSFER_TARGETS: Readonly<Record<string, readonly string[]>> = {
  wallet_level_2: ['current'],
  current: ['wallet_level_2', 'savings', 'merchant'],
  savings: ['current'],
  merchant: ['current', 'payroll'],
  payroll: ['merchant'],
};

/**
 * Types that get the two-row grid. Savings is left out on purpose of the layout: it can only reach
 * the single self-transfer button.
 */
const GRID_TYPES = new Set(['wallet_level_1', 'wallet_level_2', 'current', 'merchant', 'payroll']);
/**
 * Merchant accounts aren't listed because they pay others through their own merchant_transfer
 * option.
 */
const P2P_TYPES = new Set(['wallet_level_1', 'wallet_level_2', 'current']);
const ATM_TYPES = new Set(['wallet_level_2', 'current']);

interface AccountFlags {
  frozen: boolean;
  viewer: boolean;
  primaryOwner: boolean;
  /**
   * Present, not held and not merely viewed. A co-owner's account is open, and so is an inactive
   * one, so callers that care about either must test it themselves.
   */
  open: boolean;
}

/**
 * Missing fields lean towards access: only a literal true freezes, and only a literal false takes
 * primary ownership away. With no account at all, primaryOwner is still true, so that flag alone
 * doesn't prove there is an account; open does.
 */
function accountFlags(account: Account | null | undefined): AccountFlags {
  const frozen = account?.legalHold === true;
  const viewer = account?.membershipRole === 'VIEWER';
  return {
    frozen,
    viewer,
    primaryOwner: account?.isPrimaryOwner !== false,
    open: !!account && !frozen && !viewer,
  };
}

/**
 * Brings both forms of an id to one text, so the number 7 equals ' 7 ' once trimmed. The finite
 * test keeps NaN from becoming the text 'NaN', which would match another NaN.
 */
function businessKey(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return trimText(value);
}

/** A merchant and a payroll account pair only within one business; other pairs always do. */
export function sameBusinessMerchantPayroll(
  source: Pick<Account, 'type' | 'businessId'>,
  target: Pick<Account, 'type' | 'businessId'>,
): boolean {
  // A set ignores which side is the source, and two accounts of the same type collapse to one
  // entry, so they fall under the other pairs.
  const pair = new Set([source.type, target.type]);
  if (!(pair.has('merchant') && pair.has('payroll'))) return true;
  const a = businessKey(source.businessId);
  const b = businessKey(target.businessId);
  // Testing one side for blank is enough, since the equality then rules out a blank on the other.
  return a !== '' && a === b;
}

/**
 * Keeps the order of the customer's list and returns the same account objects in a new array. An
 * empty result covers a missing account, a missing list and a type that can't self transfer, so
 * callers needn't tell these apart.
 */
export function eligibleSelfTransferTargets(
  account: Account | null | undefined,
  myAccounts: readonly Account[] | null | undefined,
): Account[] {
  if (!account) return [];
  const allowed = SELF_TRANSFER_TARGETS[String(account.type)] ?? [];
  if (allowed.length === 0 || !Array.isArray(myAccounts)) return [];
  // Ids are compared as text because a number and its text form may name the same account. An
  // absent active, hold or owner field doesn't exclude a candidate; only an explicit bad value
  // does.
  return myAccounts.filter(
    (a) =>
      !!a &&
      String(a.id) !== String(account.id) &&
      a.isActive !== false &&
      a.legalHold !== true &&
      a.isPrimaryOwner !== false &&
      allowed.includes(String(a.type)) &&
      sameBusinessMerchantPayroll(account, a),
  );
}

/** How the self-transfer entry shows: as a working entry, faded for a non-owner, or not at all. */
function selfTransferEntry(
  account: Account | null | undefined,
  myAccounts: readonly Account[] | null | undefined,
): 'shown' | 'faded' | null {
  if (!account || (SELF_TRANSFER_TARGETS[String(account.type)] ?? []).length === 0) return null;
  // Comes before the search for targets, so a non-owner sees the faded entry even when there is
  // nothing to transfer to.
  if (!accountFlags(account).primaryOwner) return 'faded';
  return eligibleSelfTransferTargets(account, myAccounts).length > 0 ? 'shown' : null;
}

export interface ActionButton {
  action: AccountAction;
  labelKey: string;
  icon: AppIconName;
  /**
   * Set when the action is shown but would be refused: Pay Bills without verified KYC, or self
   * transfer for a member who isn't the primary owner.
   */
  faded: boolean;
}

export type ActionLayout =
  | { kind: 'grid'; rows: [ActionButton[], ActionButton[]] }
  | { kind: 'row'; button: ActionButton }
  | { kind: 'none' };

/**
 * The grid is tried first, for open accounts of the listed types. What remains is viewers, savings
 * and types outside the grid, which get a single button if a self-transfer entry exists and
 * nothing otherwise.
 */
export function accountActionLayout(
  account: Account | null | undefined,
  myAccounts: readonly Account[] | null | undefined,
  kycStatus: string | null | undefined,
): ActionLayout {
  const flags = accountFlags(account);
  const type = String(account?.type ?? '');
  if (account && flags.open && GRID_TYPES.has(type)) {
    // A payroll account keeps only Transfer above and My QR below; the other four buttons are
    // spread in for the remaining types.
    const notPayroll = type !== 'payroll';
    const b = (action: AccountAction, labelKey: string, icon: AppIconName, faded = false) => ({
      action,
      labelKey,
      icon,
      faded,
    });
    const row1 = [
      ...(notPayroll ? [b('deposit', 'account.deposit', 'depositOut')] : []),
      ...(notPayroll ? [b('withdrawal', 'account.withdraw', 'withdrawOut')] : []),
      b('transfer', 'account.transfer', 'transferOut'),
    ];
    const row2 = [
      ...(notPayroll ? [b('scan_pay', 'account.scanPay', 'scan')] : []),
      ...(notPayroll
        ? [b('pay_bills', 'account.payBills', 'transactions', kycStatus !== 'verified')]
        : []),
      b('my_qr', 'account.myQr', 'scanQr'),
    ];
    return { kind: 'grid', rows: [row1, row2] };
  }
  // selfTransferEntry doesn't look at a hold on the source, so it has to be stopped here.
  // Otherwise a frozen savings account with an eligible current account would still show a working
  // button.
  if (!account || flags.frozen) return { kind: 'none' };
  const entry = selfTransferEntry(account, myAccounts);
  if (!entry) return { kind: 'none' };
  // Labelled simply as a transfer, but its action goes straight to self transfer and skips the
  // chooser, which would have no other option for a savings account.
  return {
    kind: 'row',
    button: {
      action: 'self_transfer',
      labelKey: 'account.transfer',
      icon: 'repeat',
      faded: entry === 'faded',
    },
  };
}

export interface ChooserOption {
  /**
   * Distinct within one list, since each option is added at most once.
   */
  key: string;
  action: AccountAction;
  glyph: IconName;
  color: string;
  titleKey: string;
  subKey: string;
  faded: boolean;
}

// The option tints are fixed by the bank's design.
export function transferChooserOptions(
  account: Account | null | undefined,
  myAccounts: readonly Account[] | null | undefined,
): ChooserOption[] {
  if (!account) return [];
  const flags = accountFlags(account);
  const type = String(account.type);
  const options: ChooserOption[] = [];
  // Added first, so it leads the list whenever present. A faded entry stays in and its subtitle
  // gives the owner-only reason.
  const self = selfTransferEntry(account, myAccounts);
  if (self) {
    const subKey =
      self === 'faded'
        ? 'account.selfTransferOwnerOnly'
        : type === 'merchant'
          ? 'account.selfTransferMerchantSub'
          : type === 'payroll'
            ? 'account.selfTransferPayrollSub'
            : 'home.selfTransferSub';
    options.push({
      key: 'self',
      action: 'self_transfer',
      glyph: 'repeat-outline',
      color: '#1a9848',
      titleKey: 'home.selfTransfer',
      subKey,
      faded: self === 'faded',
    });
  }
  // Needs no eligible target, so a payroll account whose business matches no merchant account
  // still has this option.
  if (type === 'payroll') {
    options.push({
      key: 'payroll',
      action: 'payroll_portal',
      glyph: 'people',
      color: '#3b82f6',
      titleKey: 'biz.payrollManagement',
      subKey: 'biz.payrollAccountDesc',
      faded: false,
    });
  }
  if (flags.open && type === 'merchant') {
    options.push({
      key: 'merchantTransfer',
      action: 'merchant_transfer',
      glyph: 'storefront-outline',
      color: '#f43f5e',
      titleKey: 'account.merchantTransfer',
      subKey: 'account.merchantTransferSub',
      faded: false,
    });
  }
  // Role matters here only through open: a co-owner may pay others, a viewer may not.
  if (flags.open && P2P_TYPES.has(type)) {
    options.push(
      {
        key: 'p2p',
        action: 'p2p_transfer',
        glyph: 'people-outline',
        color: '#3b82f6',
        titleKey: 'home.p2pTransfer',
        subKey: 'home.p2pTransferSub',
        faded: false,
      },
      {
        key: 'payMerchant',
        action: 'pay_merchant',
        glyph: 'storefront-outline',
        color: '#db2777',
        titleKey: 'account.payMerchant',
        subKey: 'account.payMerchantSub',
        faded: false,
      },
    );
  }
  // The strictest of the options: besides being open, the account must be primarily owned and not
  // marked inactive. An inactive Level 2 wallet therefore keeps its transfers but loses this one.
  if (flags.open && flags.primaryOwner && ATM_TYPES.has(type) && account.isActive !== false) {
    options.push({
      key: 'cardlessAtm',
      action: 'cardless_atm',
      glyph: 'phone-portrait-outline',
      color: '#8b5cf6',
      titleKey: 'account.cardlessAtm',
      subKey: 'account.cardlessAtmSub',
      faded: false,
    });
  }
  return options;
}

/**
 * Holds translation keys and not finished text, which keeps these functions free of any language.
 */
export interface Refusal {
  titleKey: string;
  messageKey: string;
}

const FROZEN_REFUSAL: Refusal = {
  titleKey: 'account.accountFrozenBadge',
  messageKey: 'transfer.accountFrozen',
};
/**
 * Uses the same keys as the faded chooser option, so the refusal repeats the title and reason
 * shown there.
 */
const OWNER_ONLY_REFUSAL: Refusal = {
  titleKey: 'home.selfTransfer',
  messageKey: 'account.selfTransferOwnerOnly',
};
const KYC_REFUSAL: Refusal = {
  titleKey: 'home.kycRequired',
  messageKey: 'home.kycBillsBody',
};

/**
 * Only 'push' names a route. The other kinds leave it to the caller to open a sheet, the chooser
 * or the QR code, or to show the refusal.
 */
type ActionOutcome =
  | { kind: 'push'; href: Href }
  | { kind: 'scan'; sheet: 'deposit' | 'withdraw' | 'scan_pay' }
  | { kind: 'chooser' }
  | { kind: 'receiveQr' }
  | { kind: 'refuse'; refusal: Refusal };

/** What running an action does, judged on the copy of the account drawn last. */
export function actionOutcome(
  action: AccountAction,
  account: Account | null | undefined,
  accountId: string,
  kycStatus: string | null | undefined,
): ActionOutcome {
  const flags = accountFlags(account);
  // Stands before the switch so that it covers every action, including those that open no route.
  // An account may have been frozen after its buttons were drawn.
  if (flags.frozen) return { kind: 'refuse', refusal: FROZEN_REFUSAL };
  // The cast is needed because the path is a plain string, so the compiler won't catch a misspelt
  // route.
  const push = (pathname: string, params: Record<string, string>): ActionOutcome => ({
    kind: 'push',
    href: { pathname, params } as Href,
  });
  // Every action has a case and there is no default, so under strict null checks a new action
  // without one fails to compile.
  switch (action) {
    case 'self_transfer':
      return flags.primaryOwner
        ? push('/self-transfer', { fromAccountId: accountId })
        : { kind: 'refuse', refusal: OWNER_ONLY_REFUSAL };
    case 'p2p_transfer':
      return push('/p2p-transfer', { fromAccountId: accountId });
    case 'merchant_transfer':
      return push('/p2p-transfer', { fromAccountId: accountId, mode: 'merchant' });
    case 'pay_merchant':
      return push('/p2p-transfer', { fromAccountId: accountId, mode: 'merchant_pay' });
    // This route and the cardless one take accountId, while the transfer and bill routes take
    // fromAccountId; mixing them up would leave the screen without its account.
    case 'payroll_portal':
      return push('/payroll-management', { accountId });
    case 'cardless_atm':
      return push('/cardless-atm', { accountId });
    case 'deposit':
      return { kind: 'scan', sheet: 'deposit' };
    case 'withdrawal':
      return { kind: 'scan', sheet: 'withdraw' };
    case 'scan_pay':
      return { kind: 'scan', sheet: 'scan_pay' };
    // Each chooser option carries an action of its own, which can be run through this same
    // function.
    case 'transfer':
      return { kind: 'chooser' };
    case 'pay_bills':
      // The same test that fades the button in the layout, so the two must change together.
      return kycStatus === 'verified'
        ? push('/pay-bills', { fromAccountId: accountId })
        : { kind: 'refuse', refusal: KYC_REFUSAL };
    case 'my_qr':
      return { kind: 'receiveQr' };
  }
}

const INVALID_RECIPIENT_REFUSAL: Refusal = {
  titleKey: 'transfer.invalidRecipientTitle',
  messageKey: 'transfer.needMerchantRecipient',
};

/**
 * A code may name its recipient by account id, account number or user number, and any of them may
 * be missing or null.
 */
interface ScannedPayment {
  toAccountId?: string | null;
  toAccountNumber?: string | null;
  amount?: string | null;
  isMerchant: boolean;
  toUserNumber?: string | null;
}

/** Where a scanned payment code leads from this account. */
export function scanPayOutcome(
  account: Account | null | undefined,
  accountId: string,
  scanned: ScannedPayment,
): { kind: 'push'; params: P2pTransferParams } | { kind: 'refuse'; refusal: Refusal } {
  if (accountFlags(account).frozen) return { kind: 'refuse', refusal: FROZEN_REFUSAL };
  const fromMerchant = account?.type === 'merchant';
  // A blank id falls through to the number: ' ' with 'MRD-2000-05-0005' yields the number. The
  // result serves only the presence test below; the fields are passed on as they were scanned.
  const target = trimText(scanned.toAccountId) || trimText(scanned.toAccountNumber);
  const user = trimText(scanned.toUserNumber);
  // Applies to merchant accounts alone, and any one of the three identifiers satisfies it. Other
  // accounts go on without a recipient check here.
  if (fromMerchant && !target && !user) {
    return { kind: 'refuse', refusal: INVALID_RECIPIENT_REFUSAL };
  }
  return {
    kind: 'push',
    params: scanPayTransferParams({
      fromAccountId: accountId,
      fromMerchant,
      toAccountId: scanned.toAccountId,
      toAccountNumber: scanned.toAccountNumber,
      toUserNumber: scanned.toUserNumber,
      amount: scanned.amount,
      isMerchant: scanned.isMerchant,
    }),
  };
}
