/*
 * Covers the KYB rules as pure functions of a step number and a form. Gates report what is
 * missing, field checks report contact text that is refused, and the body builder trims and
 * encodes what is left. The tables start from one filled form and override single fields, so a
 * failing row points at the field it changes.
 */
import {
  addKybPhotos,
  EMPTY_KYB_FORM,
  kybApplyInput,
  kybFieldErrors,
  kybGateError,
  type KybForm,
} from './kyb-form';

/**
 * Passes the gate of each step. The outer spaces are there for the trimming test, and the website
 * is empty because no gate asks for it.
 */
const FILLED: KybForm = {
  businessName: '  Shwe Tea  ',
  businessType: 'food_beverage',
  businessAddress: ' 12 Bogyoke Road ',
  businessCity: 'Yangon',
  businessPhone: '+95 9 123 456 789',
  businessEmail: ' tea@example.com ',
  businessWebsite: '',
  branchNo: '002',
  photos: ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,BBBB'],
};

describe('KYB step gates', () => {
  // Blank text counts as missing since the gates trim first. The last row puts a wholly empty form
  // on the review step, which has no gate of its own.
  it.each<[number, Partial<KybForm>, string | null]>([
    [0, {}, null],
    [0, { businessName: '   ' }, 'kyb.nameAndTypeRequired'],
    [0, { businessType: '' }, 'kyb.nameAndTypeRequired'],
    [1, {}, null],
    [1, { businessCity: ' ' }, 'kyb.contactRequired'],
    [1, { businessEmail: '' }, 'kyb.contactRequired'],
    [2, {}, null],
    [2, { photos: [] }, 'kyb.photoRequired'],
    [3, {}, null],
    [3, { branchNo: '' }, 'kyb.selectBranch'],
    [4, { ...EMPTY_KYB_FORM }, null],
  ])('step %i with %o: %p', (step, change, error) => {
    expect(kybGateError(step, { ...FILLED, ...change })).toBe(error);
  });
});

describe('KYB photos and body', () => {
  // 3 held and 10 new make 13. The cut falls at the end, so n8 to n10 are dropped and held photos
  // keep their places.
  it('adds new photos after the held ones, cut to ten', () => {
    const held = ['h1', 'h2', 'h3'];
    const added = Array.from({ length: 10 }, (_, i) => `n${i + 1}`);
    expect(addKybPhotos(held, added)).toEqual([
      'h1',
      'h2',
      'h3',
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'n6',
      'n7',
    ]);
  });

  // The list is itself a string inside the body, and each photo loses its data URL prefix. The
  // empty website adds no field.
  it('sends trimmed values and the photos as a JSON list of bare Base64', () => {
    const body = kybApplyInput(FILLED);
    expect(body).toEqual({
      businessName: 'Shwe Tea',
      businessType: 'food_beverage',
      businessAddress: '12 Bogyoke Road',
      businessCity: 'Yangon',
      businessPhone: '+95 9 123 456 789',
      businessEmail: 'tea@example.com',
      branchNo: '002',
      businessPhotoData: '["AAAA","BBBB"]',
    });
  });

  // A bare host gains https, while an address that already has a scheme keeps its spelling. A
  // refused one is left out of the body and does not stop it being built. In the last row the text
  // before the @ is user information; the real host is the part after it.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' https://shwetea.example ', 'https://shwetea.example'],
    ['HTTP://shwetea.example/menu', 'HTTP://shwetea.example/menu'],
    ['www.shwetea.example', 'https://www.shwetea.example'],
    // Nothing but an http or https address leaves the phone.
    ['javascript:alert(1)', undefined],
    ['https://tea@evil.example', undefined],
  ])('a website %p is sent as %p', (website, sent) => {
    expect(kybApplyInput({ ...FILLED, businessWebsite: website }).businessWebsite).toBe(sent);
  });

  // Trimming is the only change: the 300 letters are not cut and the Myanmar digits are not turned
  // into ASCII.
  it('sends the phone, e-mail and name as typed, whatever their form', () => {
    const body = kybApplyInput({
      ...FILLED,
      businessName: 'n'.repeat(300),
      businessPhone: ' ၀၉ ၄၂၀ ext. 7 ',
      businessEmail: 'info@shop',
    });
    expect(body).toMatchObject({
      businessName: 'n'.repeat(300),
      businessPhone: '၀၉ ၄၂၀ ext. 7',
      businessEmail: 'info@shop',
    });
  });
});

describe('KYB contact checks', () => {
  // The whole error object is compared, so {} also proves that no other field was flagged. A
  // website that is refused gets the hidden-character message when it holds such a character, and
  // the general one otherwise. The e-mail is checked for hidden characters alone, which is why
  // not-an-email passes.
  it.each<[number, Partial<KybForm>, Record<string, string>]>([
    [0, {}, {}],
    // What customers type is theirs to choose: no format checks.
    [0, { businessName: 'n'.repeat(300) }, {}],
    [1, { businessPhone: '12345' }, {}],
    [1, { businessPhone: '+1234567890123456789' }, {}],
    [1, { businessPhone: 'call 09 420 111 222' }, {}],
    [1, { businessEmail: 'info@shop' }, {}],
    [1, { businessEmail: 'not-an-email' }, {}],
    [1, { businessWebsite: 'www.shop.com' }, {}],
    [1, { businessWebsite: 'https://shwetea.example' }, {}],
    [1, { businessWebsite: '  ' }, {}],
    // Only what keeps a shown or opened address honest is refused.
    [1, { businessWebsite: 'javascript:alert(1)' }, { businessWebsite: 'kyb.websiteInvalid' }],
    [1, { businessWebsite: 'https:evil.com' }, { businessWebsite: 'kyb.websiteInvalid' }],
    [1, { businessWebsite: 'shop.com@evil.com' }, { businessWebsite: 'kyb.websiteInvalid' }],
    [1, { businessWebsite: 'shop\u200b.com' }, { businessWebsite: 'kyb.hiddenCharacters' }],
    [1, { businessEmail: 'info@shop\u202e.com' }, { businessEmail: 'kyb.hiddenCharacters' }],
    [1, { businessEmail: 'info\u0000@shop.com' }, { businessEmail: 'kyb.hiddenCharacters' }],
    // A trailing line break from a paste is trimmed, not refused.
    [1, { businessEmail: 'info@shop.com\n' }, {}],
    // Empty fields are the gate's to report.
    [1, { businessPhone: '', businessEmail: ' ' }, {}],
    // A step checks its own fields only.
    [2, { businessEmail: 'info\u200d@shop.com', businessWebsite: 'ftp://x' }, {}],
  ])('step %i with %o', (step, change, errors) => {
    expect(kybFieldErrors(step, { ...FILLED, ...change })).toEqual(errors);
  });
});
