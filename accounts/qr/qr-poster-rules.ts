// The receive-QR poster's fixed values and the rules behind its lines, without React.
import type { TextStyle } from 'react-native';

import { LEGAL_ENTITY_NAME } from '@/i18n/legal-entity';

export const QR_MODULE_COLOR = '#000000';
export const QR_BACKGROUND_COLOR = '#ffffff';
export const QR_ECL = 'H' as const;
export const QR_QUIET_ZONE = 4;
const QR_LOGO_RATIO = 0.22;
const QR_LOGO_MIN = 16;
const QR_MERCHANT_FRAME = '#5B2C8A';
export const QR_MERCHANT_BADGE_TEXT = '#ffffff';
const QR_MERCHANT_BADGE_KEY = 'home.qrMerchantBadge';
export const QR_MYANMAR_FONT = 'Pyidaungsu';
const QR_POSTER_HEADER_BG = '#004220';
const QR_POSTER_INSTRUCTION = '#0D9488';

export const QR_POSTER_SPEC = {
  cardMaxWidth: 320,
  cardRadius: 20,
  cardBackground: '#ffffff',
  headerHeight: 88,
  headerBackground: QR_POSTER_HEADER_BG,
  bodyPaddingHorizontal: 20,
  bodyPaddingTop: 20,
  bodyPaddingBottom: 18,
  bodyBackground: '#ffffff',
  defaultQrSize: 180,
  kindMarginTop: 14,
  kindFontSize: 16,
  kindLineHeight: 22,
  kindColor: '#0D6E42',
  kindFontWeight: '800',
  kindLetterSpacing: 0.3,
  instructionMarginTop: 8,
  instructionFontSize: 13,
  instructionLineHeight: 18,
  instructionColor: QR_POSTER_INSTRUCTION,
  instructionFontWeight: '600',
  nameMarginTop: 12,
  nameFontSize: 14,
  nameLineHeight: 20,
  nameFontWeight: '600',
  nameLetterSpacing: 0.2,
  accountMarginTop: 6,
  accountFontSize: 14,
  accountLineHeight: 20,
  accountFontWeight: '500',
  lineColor: '#111827',
  refMarginTop: 6,
  refFontSize: 12,
  refLineHeight: 16,
  refColor: '#9CA3AF',
  refFontWeight: '400',
  frameWidth: 3,
  badgeTop: 10,
  badgeRight: 10,
  badgePaddingHorizontal: 8,
  badgePaddingVertical: 2,
  badgeRadius: 999,
  badgeFontSize: 11,
  badgeLineHeight: 14,
  badgeFontWeight: '800',
  badgeLetterSpacing: 0.3,
} as const;

const QR_KIND_KEYS: Readonly<Record<string, string>> = {
  wallet_level_1: 'home.qrKindWalletL1',
  wallet_level_2: 'home.qrKindWalletL2',
  savings: 'home.qrKindSavings',
  current: 'home.qrKindCurrent',
  merchant: 'home.qrKindMerchant',
  payroll: 'home.qrKindPayroll',
  fixed_deposit: 'home.qrKindFixedDeposit',
};

/** The text key of the kind line ("Savings QR"), or null for a type without one. */
export function qrKindKey(accountType: unknown): string | null {
  return typeof accountType === 'string' && Object.hasOwn(QR_KIND_KEYS, accountType)
    ? QR_KIND_KEYS[accountType]
    : null;
}

/** "****" and the last four digits; "—" when the number holds no digit. */
export function maskAccountNumber(accountNumber: string | number | null | undefined): string {
  if (accountNumber === null || accountNumber === undefined) return '\u2014';
  const digits = String(accountNumber).replace(/[^0-9]/g, '');
  if (digits === '') return '\u2014';
  return `****${digits.slice(-4)}`;
}

/** A merchant prints its number in full (customers pay it by that number); others are masked. */
export function qrPosterAccountLabel(
  accountNumber: string | number | null | undefined,
  accountType: unknown,
): string {
  if (accountType === 'merchant') {
    const full = accountNumber === null || accountNumber === undefined ? '' : String(accountNumber);
    return full.trim() || '\u2014';
  }
  return maskAccountNumber(accountNumber);
}

/** The holder's name as printed: trimmed, upper-cased except for merchants, "—" when empty. */
export function qrPosterName(holderName: unknown, accountType: unknown): string {
  const name = typeof holderName === 'string' ? holderName.trim() : '';
  if (!name) return '\u2014';
  return accountType === 'merchant' ? name : name.toUpperCase();
}

/** The reference line's value, or null when there is nothing worth printing. */
export function qrPosterRef(refId: unknown): string | null {
  const ref = typeof refId === 'string' ? refId.trim() : '';
  return ref && ref !== '\u2014' ? ref : null;
}

export function qrLogoSize(size: number): number {
  return Math.max(QR_LOGO_MIN, Math.round(size * QR_LOGO_RATIO));
}

export function qrLogoRadius(logoSize: number): number {
  return Math.round(logoSize * 0.12);
}

const MYANMAR_SCRIPT = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;

export function containsMyanmarScript(text: unknown): boolean {
  return typeof text === 'string' && MYANMAR_SCRIPT.test(text);
}

/**
 * Myanmar stacks its marks: bold and letter spacing break the clusters, so such lines are drawn
 * plain, in the poster's Myanmar face once it has loaded.
 */
export function myanmarTextStyle(text: unknown, fontLoaded: boolean): TextStyle | undefined {
  if (!containsMyanmarScript(text)) return undefined;
  return {
    fontWeight: 'normal',
    letterSpacing: 0,
    ...(fontLoaded ? { fontFamily: QR_MYANMAR_FONT } : null),
  };
}

export function merchantBadgeTypeStyle(text: unknown, fontLoaded: boolean): TextStyle {
  return (
    myanmarTextStyle(text, fontLoaded) ?? {
      fontWeight: QR_POSTER_SPEC.badgeFontWeight,
      letterSpacing: QR_POSTER_SPEC.badgeLetterSpacing,
    }
  );
}

/** A merchant prints its poster: it waits for the Myanmar face so a print never falls back. */
export function canSaveReceiveQrPoster(accountType: unknown, fontLoaded: boolean): boolean {
  return accountType !== 'merchant' || fontLoaded;
}

interface MerchantQrChrome {
  frameColor: string;
  badgeKey: string;
}

export function merchantQrChrome(accountType: unknown): MerchantQrChrome | null {
  return accountType === 'merchant'
    ? { frameColor: QR_MERCHANT_FRAME, badgeKey: QR_MERCHANT_BADGE_KEY }
    : null;
}

export function bankPosterTitle(name: string = LEGAL_ENTITY_NAME): string {
  return name.trim().toUpperCase();
}
