// The guiding banners of the Accounts tab: glyph, texts, action and tint of each.
import type { IconName } from '@/ui/icons';

import type { BannerKind, KycBadgeStatus } from './accounts-tab-model';

/**
 * Shared by the banners that only state that something is not available to the customer.
 * 'underReview' has no button either, but keeps its own amber.
 */
const BANNER_GREY = '#94a3b8';

/**
 * Names what the button should do; this table holds data only and leaves carrying it out to the
 * code that draws the banner.
 */
export type BannerAction = 'openWallet' | 'kyc' | 'openFd';

/**
 * `actionKey` and `action` belong together: every entry below sets both or leaves both null. The
 * type does not enforce this, so a new banner has to keep the pair in step. `color` accepts any
 * string, so a misspelt 'premium' would also compile.
 */
interface BannerSpec {
  glyph: IconName;
  titleKey: string;
  bodyKey: string;
  actionKey: string | null;
  action: BannerAction | null;
  /** 'premium': the palette's premium colour. */
  color: string | 'premium';
}

/**
 * Keyed by `BannerKind`, so adding a kind to the model without an entry here is a type error.
 * 'upgrade' and 'kycRejected' share the 'kyc' action and differ in texts, glyph and colour.
 */
export const BANNERS: Record<BannerKind, BannerSpec> = {
  openWallet: {
    glyph: 'wallet-outline',
    titleKey: 'account.openWalletTitle',
    bodyKey: 'account.openWalletBody',
    actionKey: 'account.openWalletL1Cta',
    action: 'openWallet',
    color: '#6366f1',
  },
  walletUnavailable: {
    glyph: 'ban-outline',
    titleKey: 'account.walletUnavailableTitle',
    bodyKey: 'account.walletUnavailableBody',
    actionKey: null,
    action: null,
    color: BANNER_GREY,
  },
  upgrade: {
    glyph: 'shield-outline',
    titleKey: 'account.upgradeL2Title',
    bodyKey: 'account.upgradeL2Body',
    actionKey: 'account.startKyc',
    action: 'kyc',
    color: '#6366f1',
  },
  underReview: {
    glyph: 'time-outline',
    titleKey: 'account.kycUnderReviewTitle',
    bodyKey: 'account.kycUnderReviewBody',
    actionKey: null,
    action: null,
    color: '#f59e0b',
  },
  kycRejected: {
    glyph: 'alert-circle-outline',
    titleKey: 'account.kycRejectedTitle',
    bodyKey: 'account.kycRejectedBody',
    actionKey: 'account.reapply',
    action: 'kyc',
    color: '#ef4444',
  },
  businessOnly: {
    glyph: 'business-outline',
    titleKey: 'account.hqDirectBusinessTitle',
    bodyKey: 'account.hqDirectBusinessBody',
    actionKey: null,
    action: null,
    color: BANNER_GREY,
  },
  requiresL2: {
    glyph: 'lock-closed-outline',
    titleKey: 'account.requiresL2Title',
    bodyKey: 'account.requiresL2Body',
    actionKey: null,
    action: null,
    color: BANNER_GREY,
  },
  typeUnavailable: {
    glyph: 'ban-outline',
    titleKey: 'account.typeUnavailableTitle',
    bodyKey: 'account.typeUnavailableBody',
    actionKey: null,
    action: null,
    color: BANNER_GREY,
  },
  noFd: {
    glyph: 'briefcase-outline',
    titleKey: 'account.noFdTitle',
    bodyKey: 'account.noFdBody',
    actionKey: 'account.openFd',
    action: 'openFd',
    color: 'premium',
  },
  fdUnavailable: {
    glyph: 'ban-outline',
    titleKey: 'account.fdUnavailableTitle',
    bodyKey: 'account.fdUnavailableBody',
    actionKey: null,
    action: null,
    color: BANNER_GREY,
  },
};

/**
 * Has no action, unlike a banner: the badge only states the KYC status.
 */
interface KycBadgeSpec {
  textKey: string;
  color: string;
  glyph: IconName;
}

/**
 * Holds one entry for each status. The colours for none, pending and rejected repeat those of the
 * 'upgrade', 'underReview' and 'kycRejected' banners, so a badge and its banner look related;
 * change them together. Verified has no such banner. Its filled shield and the outlined one for
 * rejected differ by more than colour.
 */
export const KYC_BADGES: Record<KycBadgeStatus, KycBadgeSpec> = {
  none: { textKey: 'account.kycRequiredBadge', color: '#6366f1', glyph: 'shield-outline' },
  pending: { textKey: 'account.kycPendingBadge', color: '#f59e0b', glyph: 'time-outline' },
  verified: { textKey: 'account.kycVerifiedBadge', color: '#1a9848', glyph: 'shield-checkmark' },
  rejected: {
    textKey: 'account.kycRejectedBadge',
    color: '#ef4444',
    glyph: 'shield-checkmark-outline',
  },
};
