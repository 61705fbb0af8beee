import { qrFilename, pngCacheFileName } from './qr-filename';
import {
  bankPosterTitle,
  canSaveReceiveQrPoster,
  containsMyanmarScript,
  maskAccountNumber,
  merchantBadgeTypeStyle,
  merchantQrChrome,
  myanmarTextStyle,
  qrKindKey,
  qrLogoRadius,
  qrLogoSize,
  qrPosterAccountLabel,
  qrPosterName,
  qrPosterRef,
} from './qr-poster-rules';

// Everything but ASCII digits is removed before the last four are taken, so `KVL-12` gives
// `****12`: a short number is neither padded nor rejected. When no digit is left the result is the
// dash, not four bare stars.
describe('maskAccountNumber', () => {
  it.each([
    ['KVL-1234-56-7890', '****7890'],
    ['MRD-0001-02-1234', '****1234'],
    [12345678, '****5678'],
    ['KVL-12', '****12'],
    ['7', '****7'],
    ['KVL--', '\u2014'],
    ['', '\u2014'],
    [null, '\u2014'],
    [undefined, '\u2014'],
    // Only ASCII digits count: Myanmar digits are not an account number.
    ['\u1041\u1042\u1043\u1044', '\u2014'],
  ])('%p reads %p', (input, out) => {
    expect(maskAccountNumber(input as string | number | null | undefined)).toBe(out);
  });
});

describe('poster lines', () => {
  // Only the exact type `merchant` prints the number in full, after trimming. Any other type, a
  // missing one included, falls through to masking, so an unknown type never exposes a full
  // number.
  it.each([
    ['MRD-0001-02-1234', 'merchant', 'MRD-0001-02-1234'],
    ['  MRD-0001-02-1234 ', 'merchant', 'MRD-0001-02-1234'],
    ['  ', 'merchant', '\u2014'],
    ['KVL-1234-56-1234', 'savings', '****1234'],
    ['KVL-1234-56-1234', undefined, '****1234'],
  ])('account %p of type %p prints %p', (number, type, out) => {
    expect(qrPosterAccountLabel(number, type)).toBe(out);
  });

  it.each([
    ['aung aung', 'savings', 'AUNG AUNG'],
    ['  Golden Tea  ', 'merchant', 'Golden Tea'],
    ['', 'current', '\u2014'],
    [undefined, 'merchant', '\u2014'],
  ])('name %p of type %p prints %p', (name, type, out) => {
    expect(qrPosterName(name, type)).toBe(out);
  });

  // A reference that is itself the dash counts as absent and gives null, like blank text.
  it.each([
    ['12-3456789-0', '12-3456789-0'],
    ['  INV-7 ', 'INV-7'],
    ['\u2014', null],
    ['   ', null],
    [undefined, null],
  ])('reference %p prints %p', (ref, out) => {
    expect(qrPosterRef(ref)).toBe(out);
  });

  // The `toString` row guards the own-property check: a plain lookup in the key table would find
  // the function every object inherits and return that instead of null.
  it.each([
    ['wallet_level_1', 'home.qrKindWalletL1'],
    ['wallet_level_2', 'home.qrKindWalletL2'],
    ['fixed_deposit', 'home.qrKindFixedDeposit'],
    ['merchant', 'home.qrKindMerchant'],
    ['toString', null],
    [undefined, null],
  ])('the kind line of %p is %p', (type, key) => {
    expect(qrKindKey(type)).toBe(key);
  });

  it('names the bank in capitals', () => {
    expect(bankPosterTitle()).toBe('THE KORVEL BANK');
    expect(bankPosterTitle('  Kvl Bank ')).toBe('KVL BANK');
  });
});

describe('the centre logo', () => {
  // The logo is 22% of the code, rounded, and its radius 12% of the logo: 180 gives 39.6, so 40,
  // then 4.8, so 5. A 50 point code would get 11, which the minimum lifts to 16.
  it.each([
    [180, 40, 5],
    [200, 44, 5],
    [220, 48, 6],
    [50, 16, 2],
  ])('a %p point code has a %p point logo with radius %p', (size, logo, radius) => {
    expect(qrLogoSize(size)).toBe(logo);
    expect(qrLogoRadius(qrLogoSize(size))).toBe(radius);
  });
});

describe('Myanmar script on the poster', () => {
  it.each([
    ['Name: \u1021\u1031\u102c\u1004\u103a', true],
    ['\uaa60', true],
    ['\ua9e0', true],
    ['Name: AUNG AUNG', false],
    ['', false],
  ])('%p holds Myanmar script: %p', (text, yes) => {
    expect(containsMyanmarScript(text)).toBe(yes);
  });

  it('draws a Latin line with a Myanmar name plainly, in the Myanmar face once loaded', () => {
    const line = 'Name: \u1021\u1031\u102c\u1004\u103a';
    expect(myanmarTextStyle(line, false)).toEqual({ fontWeight: 'normal', letterSpacing: 0 });
    expect(myanmarTextStyle(line, true)).toEqual({
      fontWeight: 'normal',
      letterSpacing: 0,
      fontFamily: 'Pyidaungsu',
    });
    // A line without Myanmar script gets no style at all, even with the font loaded, so the
    // caller's own weight and spacing stay in force.
    expect(myanmarTextStyle('Name: AUNG', true)).toBeUndefined();
  });

  it('gives the badge its heavy face unless it is in Myanmar', () => {
    expect(merchantBadgeTypeStyle('Merchant', true)).toEqual({
      fontWeight: '800',
      letterSpacing: 0.3,
    });
    expect(merchantBadgeTypeStyle('\u1000\u102f\u1014\u103a', true).fontFamily).toBe('Pyidaungsu');
  });

  // Only a merchant poster waits for the font; the other types may be saved before it has loaded.
  it.each([
    ['merchant', false, false],
    ['merchant', true, true],
    ['wallet_level_1', false, true],
    [undefined, false, true],
  ])('a %p poster with the font loaded %p may be saved: %p', (type, loaded, yes) => {
    expect(canSaveReceiveQrPoster(type, loaded)).toBe(yes);
  });

  it('frames only merchant posters', () => {
    expect(merchantQrChrome('merchant')).toEqual({
      frameColor: '#5B2C8A',
      badgeKey: 'home.qrMerchantBadge',
    });
    expect(merchantQrChrome('current')).toBeNull();
  });
});

describe('file names', () => {
  // A run of unusable characters becomes one hyphen and hyphens at the ends are dropped. A
  // reference with nothing left, such as one wholly in Myanmar script, falls back to `qr`.
  it.each([
    ['qr', undefined, 'kvl-qr-qr.png'],
    ['merchant', 'AB 12/C', 'kvl-merchant-AB-12-C.png'],
    ['qr', '/// ..', 'kvl-qr-qr.png'],
    ['qr', 'KVL-1234-56-7890', 'kvl-qr-KVL-1234-56-7890.png'],
    ['invoice', '--Tea  Shop--', 'kvl-invoice-Tea-Shop.png'],
    ['qr', '\u1021\u1031\u102c', 'kvl-qr-qr.png'],
  ])('qrFilename(%p, %p) is %p', (kind, ref, out) => {
    expect(qrFilename(kind, ref)).toBe(out);
  });

  // Slashes turn into hyphens, so the result is one file name and cannot climb out of the cache
  // directory. The `.png` ending is added only where it is missing.
  it.each([
    ['kvl-qr-qr.png', 'kvl-qr-qr.png'],
    ['../../etc/passwd', '..-..-etc-passwd.png'],
    ['my poster', 'my-poster.png'],
  ])('the cache file of %p is %p', (name, out) => {
    expect(pngCacheFileName(name)).toBe(out);
  });
});
