// The bank as the legal entity behind the app, and where its legal documents and privacy
// contact live. Build values are read once at start-up; a new value takes a new build.

export const LEGAL_ENTITY_NAME = 'The Korvel Bank';
export const LEGAL_ENTITY_SHORT = 'KVL';
export const LEGAL_ANDROID_PACKAGE = 'com.kvl.mobile';
export const LEGAL_PLAY_LISTING_NAME = 'The Korvel Bank';
export const LEGAL_WEBSITE = 'https://thekorvelbank.com';

type LegalSettingKey =
  | 'LICENSING_AUTHORITY'
  | 'GOVERNING_LAW'
  | 'PRIVACY_URL'
  | 'TERMS_URL'
  | 'PRIVACY_EMAIL'
  | 'PRIVACY_PHONE'
  | 'PRIVACY_ADDRESS';

// Each read is spelled out: Expo inlines only literal process.env.EXPO_PUBLIC_* expressions.
function buildValue(key: LegalSettingKey): string | undefined {
  switch (key) {
    case 'LICENSING_AUTHORITY':
      return process.env.EXPO_PUBLIC_LICENSING_AUTHORITY;
    case 'GOVERNING_LAW':
      return process.env.EXPO_PUBLIC_GOVERNING_LAW;
    case 'PRIVACY_URL':
      return process.env.EXPO_PUBLIC_PRIVACY_URL;
    case 'TERMS_URL':
      return process.env.EXPO_PUBLIC_TERMS_URL;
    case 'PRIVACY_EMAIL':
      return process.env.EXPO_PUBLIC_PRIVACY_EMAIL;
    case 'PRIVACY_PHONE':
      return process.env.EXPO_PUBLIC_PRIVACY_PHONE;
    case 'PRIVACY_ADDRESS':
      return process.env.EXPO_PUBLIC_PRIVACY_ADDRESS;
    default:
      return undefined;
  }
}

/** The build value of a setting without surrounding blanks, or the default when it is blank. */
export function env(key: LegalSettingKey, fallback: string): string {
  const value = buildValue(key);
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}

export const LICENSING_AUTHORITY = env('LICENSING_AUTHORITY', "Monetary Authority of Ta'ang State");
export const GOVERNING_LAW = env(
  'GOVERNING_LAW',
  "the laws of Ta'ang State and the Republic of the Union of Myanmar",
);
export const LEGAL_PRIVACY_URL = env('PRIVACY_URL', `${LEGAL_WEBSITE}/legal/privacy`);
export const LEGAL_TERMS_URL = env('TERMS_URL', `${LEGAL_WEBSITE}/legal/terms`);
export const LEGAL_CONTACT_EMAIL = env('PRIVACY_EMAIL', 'privacy@kvlbank.com');
export const LEGAL_CONTACT_PHONE = env('PRIVACY_PHONE', '');
export const LEGAL_CONTACT_ADDRESS = env(
  'PRIVACY_ADDRESS',
  `The Korvel Bank — registered office details are available on request at ${LEGAL_WEBSITE}`,
);

/** Makes plain text safe inside HTML text and double-quoted attributes. Not idempotent by design. */
export function escapeLegalHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
