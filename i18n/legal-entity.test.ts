/**
 * Checks the legal constants under chosen build settings, then the HTML escaping. The constants
 * are worked out while the module loads, so loadWith prepares the environment, loads a separate
 * copy and puts the environment back. Tests then compare such copies, for example a configured one
 * with an unconfigured one. Expected addresses are built from the loaded LEGAL_WEBSITE, so they
 * follow that constant.
 */
type LegalEntity = typeof import('./legal-entity');

const KEYS = [
  'EXPO_PUBLIC_LICENSING_AUTHORITY',
  'EXPO_PUBLIC_GOVERNING_LAW',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_EMAIL',
  'EXPO_PUBLIC_PRIVACY_PHONE',
  'EXPO_PUBLIC_PRIVACY_ADDRESS',
] as const;

function loadWith(values: Partial<Record<string, string>>): LegalEntity {
  const saved = { ...process.env };
  // Clearing comes before the assignment below, so a setting from the developer's shell cannot
  // pass for a default. In the reverse order the values under test would be deleted too.
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, values);
  try {
    // The "!" holds because isolateModules runs its callback synchronously, so the variable is set
    // before the return.
    let loaded!: LegalEntity;
    jest.isolateModules(() => {
      // Settings are read at load time, so each configuration needs a fresh module.
      loaded = require('./legal-entity');
    });
    return loaded;
  } finally {
    // Runs even when the load throws. Replacing the whole object also drops names outside KEYS
    // that a test passed in.
    process.env = saved;
  }
}

describe('legal entity settings', () => {
  it('uses the defaults when nothing is configured', () => {
    const legal = loadWith({});
    expect(legal.LICENSING_AUTHORITY).toBe("Monetary Authority of Ta'ang State");
    expect(legal.GOVERNING_LAW).toBe(
      "the laws of Ta'ang State and the Republic of the Union of Myanmar",
    );
    expect(legal.LEGAL_PRIVACY_URL).toBe(`${legal.LEGAL_WEBSITE}/legal/privacy`);
    expect(legal.LEGAL_TERMS_URL).toBe(`${legal.LEGAL_WEBSITE}/legal/terms`);
    expect(legal.LEGAL_CONTACT_EMAIL).toMatch(/^[a-z]+@[a-z0-9.-]+\.[a-z]+$/);
    expect(legal.LEGAL_CONTACT_PHONE).toBe('');
    expect(legal.LEGAL_CONTACT_ADDRESS).toBe(
      `The Korvel Bank — registered office details are available on request at ${legal.LEGAL_WEBSITE}`,
    );
    // The pattern allows no trailing slash, which would double the one in
    // `${LEGAL_WEBSITE}/legal/privacy`.
    expect(legal.LEGAL_WEBSITE).toMatch(/^https:\/\/[a-z0-9.-]+$/);
  });

  it.each([
    ['EXPO_PUBLIC_LICENSING_AUTHORITY', 'LICENSING_AUTHORITY'],
    ['EXPO_PUBLIC_GOVERNING_LAW', 'GOVERNING_LAW'],
    ['EXPO_PUBLIC_PRIVACY_URL', 'LEGAL_PRIVACY_URL'],
    ['EXPO_PUBLIC_TERMS_URL', 'LEGAL_TERMS_URL'],
    ['EXPO_PUBLIC_PRIVACY_EMAIL', 'LEGAL_CONTACT_EMAIL'],
    ['EXPO_PUBLIC_PRIVACY_PHONE', 'LEGAL_CONTACT_PHONE'],
    ['EXPO_PUBLIC_PRIVACY_ADDRESS', 'LEGAL_CONTACT_ADDRESS'],
  ] as const)('%s sets %s without surrounding blanks', (key, name) => {
    const defaults = loadWith({});
    // Trimming touches the ends alone: the space inside "configured value" stays.
    expect(loadWith({ [key]: '  \t configured value \n' })[name]).toBe('configured value');
    expect(loadWith({ [key]: ' \t\n ' })[name]).toBe(defaults[name]);
    expect(loadWith({ [key]: '' })[name]).toBe(defaults[name]);
  });

  // Of these four names the module reads just EXPO_PUBLIC_PRIVACY_URL, and that one must not move
  // the terms address, which is still built from LEGAL_WEBSITE.
  it('keeps the fixed constants whatever the build says', () => {
    const legal = loadWith({
      EXPO_PUBLIC_LEGAL_WEBSITE: 'https://elsewhere.test',
      EXPO_PUBLIC_WEBSITE: 'https://elsewhere.test',
      EXPO_PUBLIC_LEGAL_ENTITY_NAME: 'Other Bank',
      EXPO_PUBLIC_PRIVACY_URL: 'https://docs.test/privacy',
    });
    expect(legal.LEGAL_ENTITY_NAME).toBe('The Korvel Bank');
    expect(legal.LEGAL_ENTITY_SHORT).toBe('KVL');
    expect(legal.LEGAL_ANDROID_PACKAGE).toBe('com.kvl.mobile');
    expect(legal.LEGAL_PLAY_LISTING_NAME).toBe('The Korvel Bank');
    expect(legal.LEGAL_WEBSITE).toBe(loadWith({}).LEGAL_WEBSITE);
    expect(legal.LEGAL_TERMS_URL).toBe(`${legal.LEGAL_WEBSITE}/legal/terms`);
  });

  it('env falls back only for blank values', () => {
    const legal = loadWith({ EXPO_PUBLIC_GOVERNING_LAW: ' the law of X ' });
    expect(legal.env('GOVERNING_LAW', 'fallback')).toBe('the law of X');
    expect(legal.env('PRIVACY_PHONE', 'fallback')).toBe('fallback');
  });
});

describe('escapeLegalHtml', () => {
  const { escapeLegalHtml } = loadWith({});

  // The "&lt;" row pins that existing entities are escaped again. The "<script>" row pins the
  // order: were "&" replaced last, "<" would end as "&amp;lt;". Apostrophes stay as they are, so
  // the result suits double-quoted attributes, not single-quoted ones.
  it.each([
    ['plain text', 'plain text'],
    ['a & b', 'a &amp; b'],
    ['<script>', '&lt;script&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["Ta'ang", "Ta'ang"],
    ['&lt;', '&amp;lt;'],
    ['&quot;', '&amp;quot;'],
    ['"><img src=x onerror=alert(1)>', '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;'],
    ['', ''],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeLegalHtml(text)).toBe(escaped);
  });
});
