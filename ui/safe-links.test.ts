import {
  SAFE_BANK_DOMAINS,
  SAFE_BANK_LINKS,
  splitSafeBankLinks,
  stripTrailingPunct,
  toSafeBankHref,
  type LinkedTextPart,
} from '@/ui/safe-links';

const BOT = 'https://t.me/KVLBankSupportBot';
const CHANNEL = 'https://t.me/KVLBank';
const CONTACT = 'https://line.me/R/ti/p/#@kvlbank';

const text = (value: string): LinkedTextPart => ({ type: 'text', text: value });
const link = (value: string, href: string): LinkedTextPart => ({ type: 'link', text: value, href });

describe('build settings', () => {
  it('defaults to the bank domain and its contact links', () => {
    expect(SAFE_BANK_DOMAINS).toEqual(['kvlbank.com', 'www.kvlbank.com']);
    expect(SAFE_BANK_LINKS).toEqual([BOT, CHANNEL, CONTACT]);
  });

  it('reads trimmed build values and stores links normalised', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_SAFE_BANK_DOMAIN = '  Bank.Example  ';
    process.env.EXPO_PUBLIC_SAFE_BANK_CHANNEL = ' HTTP://Chat.Example/Bank ';
    process.env.EXPO_PUBLIC_SAFE_BANK_SUPPORT_BOT = '   ';
    try {
      jest.isolateModules(() => {
        const links = require('@/ui/safe-links') as typeof import('@/ui/safe-links');
        expect(links.SAFE_BANK_DOMAINS).toEqual(['bank.example', 'www.bank.example']);
        expect(links.SAFE_BANK_LINKS).toEqual([BOT, 'https://chat.example/Bank', CONTACT]);
        expect(links.splitSafeBankLinks('See www.bank.example, kvlbank.com')).toEqual([
          text('See '),
          link('www.bank.example', 'https://www.bank.example/'),
          text(', kvlbank.com'),
        ]);
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('toSafeBankHref', () => {
  it.each<[string, string | undefined]>([
    ['kvlbank.com', 'https://kvlbank.com/'],
    ['  http://KVLBANK.com/Rates?x=1#top ', 'https://kvlbank.com/Rates?x=1#top'],
    ['WWW.kvlbank.com/help', 'https://www.kvlbank.com/help'],
    ['https://user:secret@kvlbank.com/a', 'https://kvlbank.com/a'],
    ['http://t.me/KVLBank', CHANNEL],
    ['HTTPS://T.ME/KVLBankSupportBot', BOT],
    ['https://line.me/R/ti/p/#@kvlbank', CONTACT],
    ['https://t.me/kvlbank', undefined],
    ['https://line.me/R/ti/p/#@KVLBANK', undefined],
    ['https://t.me/SomeoneElse', undefined],
    ['https://kvlbank.com.evil.example/', undefined],
    ['https://evilkvlbank.com', undefined],
    ['https://kvlbank.co', undefined],
    ['https://thekorvelbank.com/legal/privacy', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://kvlbank.com/file', undefined],
    ['data:text/html,kvlbank.com', undefined],
    ['', undefined],
    ['   ', undefined],
    ['https://', undefined],
  ])('%j gives %j', (candidate, href) => {
    expect(toSafeBankHref(candidate)).toBe(href);
  });
});

describe('stripTrailingPunct', () => {
  it.each([
    ['kvlbank.com).', 'kvlbank.com', ').'],
    ['kvlbank.com/a?!"\'', 'kvlbank.com/a', '?!"\''],
    ['kvlbank.com/a]', 'kvlbank.com/a', ']'],
    ['kvlbank.com/a>', 'kvlbank.com/a>', ''],
    ['kvlbank.com/a”', 'kvlbank.com/a”', ''],
    ['kvlbank.com', 'kvlbank.com', ''],
    [`kvlbank.com/${')'.repeat(40000)}a`, `kvlbank.com/${')'.repeat(40000)}a`, ''],
    [`kvlbank.com/${'.,;'.repeat(20000)}`, 'kvlbank.com/', '.,;'.repeat(20000)],
  ])('%#: %j splits into %j and %j', (candidate, core, trail) => {
    expect(stripTrailingPunct(candidate)).toEqual({ core, trail });
  });
});

describe('splitSafeBankLinks', () => {
  it.each<[string, LinkedTextPart[]]>([
    [
      'Visit kvlbank.com today',
      [text('Visit '), link('kvlbank.com', 'https://kvlbank.com/'), text(' today')],
    ],
    ['HTTP://WWW.KVLBANK.COM', [link('HTTP://WWW.KVLBANK.COM', 'https://www.kvlbank.com/')]],
    [
      'Rates at https://kvlbank.com/rates.',
      [
        text('Rates at '),
        link('https://kvlbank.com/rates', 'https://kvlbank.com/rates'),
        text('.'),
      ],
    ],
    [
      '(see kvlbank.com/help)',
      [text('(see '), link('kvlbank.com/help', 'https://kvlbank.com/help'), text(')')],
    ],
    [
      '<a>kvlbank.com/x</a>',
      [text('<a>'), link('kvlbank.com/x', 'https://kvlbank.com/x'), text('</a>')],
    ],
    // Look-alike hosts link the bank domain alone; the rest stays text.
    [
      'kvlbank.com.evil.example/login',
      [link('kvlbank.com', 'https://kvlbank.com/'), text('.evil.example/login')],
    ],
    ['kvlbank.com:8443/x', [link('kvlbank.com', 'https://kvlbank.com/'), text(':8443/x')]],
    [
      'https://evilkvlbank.com/pay',
      [text('https://evil'), link('kvlbank.com/pay', 'https://kvlbank.com/pay')],
    ],
    ['Mail help@kvlbank.com', [text('Mail help@'), link('kvlbank.com', 'https://kvlbank.com/')]],
    [
      'https://kvlbank.com@evil.example',
      [link('https://kvlbank.com', 'https://kvlbank.com/'), text('@evil.example')],
    ],
    // Other schemes do not carry the bank domain into a link of their own.
    ['javascript:kvlbank.com', [text('javascript:'), link('kvlbank.com', 'https://kvlbank.com/')]],
    ['ftp://kvlbank.com/f', [text('ftp://'), link('kvlbank.com/f', 'https://kvlbank.com/f')]],
    // Contact links are exact.
    ['Chat http://t.me/KVLBank.', [text('Chat '), link('http://t.me/KVLBank', CHANNEL), text('.')]],
    [
      'Bot: https://t.me/KVLBankSupportBot',
      [text('Bot: '), link('https://t.me/KVLBankSupportBot', BOT)],
    ],
    ['https://t.me/KVLBank/extra', [link('https://t.me/KVLBank', CHANNEL), text('/extra')]],
    ['https://t.me/kvlbank', [text('https://t.me/kvlbank')]],
    ['t.me/KVLBank', [text('t.me/KVLBank')]],
    [`Add us ${CONTACT}!`, [text('Add us '), link(CONTACT, CONTACT), text('!')]],
    [
      'Line https://line.me/R/ti/p/#@KVLBANK',
      [text('Line '), text('https://line.me/R/ti/p/#@KVLBANK')],
    ],
  ])('%j', (input, parts) => {
    expect(splitSafeBankLinks(input)).toEqual(parts);
    expect(parts.map((part) => part.text).join('')).toBe(input);
  });

  it.each([
    ['Pay at https://evil.example/kvl now'],
    ['Open https://thekorvelbank.com/legal/terms'],
    ['www.kvlbank.co and kvl-bank.com'],
    ['Nothing to see here'],
  ])('leaves %j as one text part', (input) => {
    expect(splitSafeBankLinks(input)).toEqual([text(input)]);
  });

  it.each([[''], [null], [undefined]])('gives no parts for %j', (input) => {
    expect(splitSafeBankLinks(input)).toEqual([]);
  });

  it('finds every address of a longer text, in order', () => {
    const parts = splitSafeBankLinks('kvlbank.com and https://t.me/KVLBank, or evil.example');
    expect(parts.filter((part) => part.type === 'link').map((part) => part.text)).toEqual([
      'kvlbank.com',
      'https://t.me/KVLBank',
    ]);
  });
});
