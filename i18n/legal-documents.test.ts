/**
 * Loads the legal documents under chosen environment settings and checks the HTML they give.
 * loadWith returns a fresh copy of the module for each configuration: one copy without settings
 * serves many of the tests, and others set a phone number or values full of markup characters.
 * Small helpers cut the contact block, paragraphs and heading numbers out of a page, so tests can
 * compare pieces instead of whole documents. The last groups cover the page wrapper and how a
 * document id is recognised and turned into a page.
 */
type LegalDocuments = typeof import('./legal-documents');

/**
 * Cleared before each load, so a value set on the machine that runs the tests cannot reach the
 * expected defaults. A setting the module newly reads belongs here too.
 */
const SETTINGS = [
  'EXPO_PUBLIC_LICENSING_AUTHORITY',
  'EXPO_PUBLIC_GOVERNING_LAW',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_EMAIL',
  'EXPO_PUBLIC_PRIVACY_PHONE',
  'EXPO_PUBLIC_PRIVACY_ADDRESS',
];

/**
 * Loads the module with just the given ones of these settings present. The environment is put back
 * in finally, so a load that throws changes nothing for later tests.
 */
function loadWith(values: Partial<Record<string, string>>): LegalDocuments {
  const saved = { ...process.env };
  for (const key of SETTINGS) delete process.env[key];
  Object.assign(process.env, values);
  try {
    let loaded!: LegalDocuments;
    jest.isolateModules(() => {
      // Settings are read at load time, so each configuration needs a fresh module.
      loaded = require('./legal-documents');
    });
    return loaded;
  } finally {
    // The copy replaces the environment whole, which brings back deleted keys and drops those that
    // values added.
    process.env = saved;
  }
}

/**
 * The match ends at the first closing div, so the block must not hold a nested one. A missing
 * block throws, because an empty string would pass for a block without a phone line.
 */
function contactBlock(html: string): string {
  const match = /<div class="contact">([\s\S]*?)<\/div>/.exec(html);
  if (!match) throw new Error('no contact block');
  return match[1];
}

/**
 * Only bare p tags match; one with a class, such as the version line, is left out.
 */
function paragraphs(html: string): string[] {
  return [...html.matchAll(/<p>([\s\S]*?)<\/p>/g)].map((m) => m[1]);
}

/**
 * Gives the numbers as strings: a heading that starts with "3. " gives "3", and one without a
 * number is skipped.
 */
function sectionHeadings(html: string): string[] {
  return [...html.matchAll(/<h2>(\d+)\. /g)].map((m) => m[1]);
}

/**
 * Loaded while the tests are still being collected, because the it.each table below reads its
 * pages before any test runs.
 */
const defaults = loadWith({});

describe('built-in legal documents', () => {
  it.each([
    ['privacy', defaults.PRIVACY_NOTICE_HTML, 'Privacy Notice – The Korvel Bank', 12],
    ['terms', defaults.TERMS_HTML, 'General Terms and Conditions – The Korvel Bank', 14],
  ] as const)('%s is a whole English page at version v1.2', (_, html, title, sections) => {
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<p class="muted">Version v1.2</p>');
    expect(html).toContain('color-scheme: light dark');
    // For 12 sections the expected list is "1" to "12", so a missing, repeated or swapped heading
    // number fails.
    expect(sectionHeadings(html)).toEqual(
      Array.from({ length: sections }, (_, i) => String(i + 1)),
    );
  });

  it('splices the defaults into the privacy notice', () => {
    const html = defaults.PRIVACY_NOTICE_HTML;
    expect(html).toContain('<p>The Korvel Bank (“KVL”)');
    expect(html).toContain("our licensing authority is Monetary Authority of Ta'ang State.");
    expect(html).toContain('<code>com.kvl.mobile</code>');
  });

  it('ends the terms definitions with the governing law', () => {
    expect(defaults.TERMS_HTML).toContain(
      "in accordance with the laws of Ta'ang State and the Republic of the Union of Myanmar.</p>",
    );
  });

  it('shows no phone line when no phone is configured', () => {
    const block = contactBlock(defaults.PRIVACY_NOTICE_HTML);
    // The third paragraph holds the ways to get in touch; without a phone it has to open with the
    // e-mail, leaving no blank line in front.
    const [label, office, last] = paragraphs(block);
    expect(label).toBe('<strong>Data Protection Officer</strong>');
    expect(office.startsWith('The Korvel Bank<br>The Korvel Bank — registered office')).toBe(true);
    expect(last.startsWith('Email: <a href="mailto:')).toBe(true);
    expect(block).not.toContain('Phone:');
  });

  it('shows the phone line before the e-mail when a phone is configured', () => {
    // The spaces around the number are part of the test: they have to be trimmed before it is
    // shown.
    const html = loadWith({ EXPO_PUBLIC_PRIVACY_PHONE: ' +95 1 234 567 ' }).PRIVACY_NOTICE_HTML;
    const last = paragraphs(contactBlock(html))[2];
    expect(last.startsWith('Phone: +95 1 234 567<br>Email: <a href="mailto:')).toBe(true);
  });

  describe('with hostile setting values', () => {
    // Each value holds characters that mean something in HTML. A raw quote in the privacy URL, for
    // one, would close the href and begin a new attribute.
    const hostile = loadWith({
      EXPO_PUBLIC_LICENSING_AUTHORITY: 'Authority <b>&</b> "Co"',
      EXPO_PUBLIC_GOVERNING_LAW: 'the law of <X> & "Y"',
      EXPO_PUBLIC_PRIVACY_URL: 'https://docs.test/p"onmouseover="alert(1)',
      EXPO_PUBLIC_TERMS_URL: 'https://docs.test/t?a=1&b=<2>',
      EXPO_PUBLIC_PRIVACY_EMAIL: 'dpo"@x.test',
      EXPO_PUBLIC_PRIVACY_PHONE: '<+95> & 1',
      EXPO_PUBLIC_PRIVACY_ADDRESS: '1 <Main> Road & "Annex"',
    });

    it.each([
      [
        'licensing authority',
        'PRIVACY_NOTICE_HTML',
        'Authority &lt;b&gt;&amp;&lt;/b&gt; &quot;Co&quot;',
      ],
      ['licensing authority', 'TERMS_HTML', 'Authority &lt;b&gt;&amp;&lt;/b&gt; &quot;Co&quot;'],
      ['governing law', 'TERMS_HTML', 'the law of &lt;X&gt; &amp; &quot;Y&quot;.</p>'],
      [
        'privacy address',
        'PRIVACY_NOTICE_HTML',
        '<a href="https://docs.test/p&quot;onmouseover=&quot;alert(1)">https://docs.test/p&quot;onmouseover=&quot;alert(1)</a>',
      ],
      [
        'privacy address',
        'TERMS_HTML',
        '<a href="https://docs.test/p&quot;onmouseover=&quot;alert(1)">https://docs.test/p&quot;onmouseover=&quot;alert(1)</a>',
      ],
      [
        'terms address',
        'PRIVACY_NOTICE_HTML',
        '<a href="https://docs.test/t?a=1&amp;b=&lt;2&gt;">https://docs.test/t?a=1&amp;b=&lt;2&gt;</a>',
      ],
      [
        'privacy mailbox',
        'PRIVACY_NOTICE_HTML',
        '<a href="mailto:dpo&quot;@x.test">dpo&quot;@x.test</a>',
      ],
      ['privacy phone', 'PRIVACY_NOTICE_HTML', 'Phone: &lt;+95&gt; &amp; 1<br>'],
      [
        'office address',
        'PRIVACY_NOTICE_HTML',
        '<br>1 &lt;Main&gt; Road &amp; &quot;Annex&quot;</p>',
      ],
    ] as const)('escapes the %s in %s', (_, page, expected) => {
      // The expected text has each character escaped exactly once; a second pass would escape the
      // ampersands of the first and fail here.
      expect(hostile[page]).toContain(expected);
    });

    it('leaves none of the raw values on either page', () => {
      // Short pieces of the values, each with a character that has to change, so a single place
      // that skips the escaping is caught even where the table above does not look.
      for (const raw of [
        '<b>&</b>',
        '<X>',
        'p"onmouseover',
        '&b=<2>',
        'dpo"@',
        '<+95>',
        '<Main>',
      ]) {
        expect(hostile.PRIVACY_NOTICE_HTML).not.toContain(raw);
        expect(hostile.TERMS_HTML).not.toContain(raw);
      }
    });
  });

  describe('wrap', () => {
    it('puts the body in unchanged and escapes the title', () => {
      // The body is HTML already, so its bare ampersand stays as it is; values put into a body
      // have to be escaped before the call.
      const page = defaults.wrap('A & <B>', '<p>Body & more</p>');
      expect(page).toContain('<title>A &amp; &lt;B&gt;</title>');
      expect(page).toContain('<body>\n<p>Body & more</p>\n</body>');
    });
  });

  describe('document ids', () => {
    it('has English titles', () => {
      expect(defaults.LEGAL_DOC_TITLES).toEqual({
        privacy: 'Privacy Notice',
        terms: 'Terms & Conditions',
      });
    });

    // Only the exact string privacy gives the notice. Another case, a leading space, an empty
    // string, null and undefined all fall to the terms.
    it.each([
      ['privacy', 'privacy'],
      ['terms', 'terms'],
      ['', 'terms'],
      ['PRIVACY', 'terms'],
      ['Privacy', 'terms'],
      [' privacy', 'terms'],
      [null, 'terms'],
      [undefined, 'terms'],
    ] as const)('getLegalDocumentHtml(%j) gives the %s page', (id, page) => {
      expect(defaults.getLegalDocumentHtml(id)).toBe(
        page === 'privacy' ? defaults.PRIVACY_NOTICE_HTML : defaults.TERMS_HTML,
      );
    });

    // Here a near miss is refused instead of falling to a default: nothing is trimmed or
    // lower-cased, and a value that is not a string gives false without throwing.
    it.each([
      ['privacy', true],
      ['terms', true],
      ['Privacy', false],
      ['TERMS', false],
      ['privacy ', false],
      ['', false],
      [null, false],
      [undefined, false],
      [1, false],
    ])('isLegalDocId(%j) is %s', (value, expected) => {
      expect(defaults.isLegalDocId(value)).toBe(expected);
    });
  });
});
