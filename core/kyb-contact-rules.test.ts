import { hasHiddenCharacters, kybWebsiteAddress } from './kyb-contact-rules';

describe('business website', () => {
  it.each<[string, string | null]>([
    // What customers type is taken; an address without a scheme is opened over https.
    ['www.shop.com', 'https://www.shop.com'],
    ['  shop.com  ', 'https://shop.com'],
    ['shop.com/menu?day=1#top', 'https://shop.com/menu?day=1#top'],
    ['localhost:8080/shop', 'https://localhost:8080/shop'],
    ['https://www.shop.com', 'https://www.shop.com'],
    ['HTTP://shop.com/menu', 'HTTP://shop.com/menu'],
    ['http://ရွှေ.com', 'http://ရွှေ.com'],
    ['shop.com/@menu', 'https://shop.com/@menu'],
    // Nothing but an http or https address is stored or opened.
    ['', null],
    ['   ', null],
    ['https:evil.com', null],
    ['https:/evil.com', null],
    ['javascript:alert(1)', null],
    ['JavaScript://shop.com/%0aalert(1)', null],
    ['ftp://shop.com', null],
    ['mailto:info@shop.com', null],
    ['data:text/html,hi', null],
    ['https://', null],
    ['https://shop .com', null],
    // A user name or password makes one site look like another.
    ['https://shop.com@evil.com', null],
    ['https://user:pass@shop.com', null],
    ['info@shop.com', null],
    ['https://shop.com\\@evil.com', null],
    // Hidden characters: control, direction and zero-width.
    ['https://shop.com/\u0000', null],
    ['shop\u200b.com', null],
    ['shop.com/\u202egnp.exe', null],
    ['shop.com\u2066', null],
    ['sh\u00adop.com', null],
    ['shop.com\udb40\udc41', null],
  ])('%p is kept as %p', (typed, kept) => {
    expect(kybWebsiteAddress(typed)).toBe(kept);
  });
});

describe('hidden characters', () => {
  it.each<[string, boolean]>([
    ['info@shop', false],
    ['ရွှေ@shop.com', false],
    ['Ünïcode@例え.jp', false],
    ['tab\there', true],
    ['line\nbreak', true],
    ['\u007f', true],
    ['\u0085', true],
    ['left\u200eright', true],
    ['\u061c', true],
    ['\u202a', true],
    ['\u2069', true],
    ['zero\u200cwidth', true],
    ['join\u200d', true],
    ['\u2060', true],
    ['\ufeff', true],
    ['\u2028', true],
  ])('%p: %p', (text, hidden) => {
    expect(hasHiddenCharacters(text)).toBe(hidden);
  });
});
