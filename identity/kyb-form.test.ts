import {
  addKybPhotos,
  EMPTY_KYB_FORM,
  kybApplyInput,
  kybFieldErrors,
  kybGateError,
  type KybForm,
} from './kyb-form';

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

  it.each([
    ['', undefined],
    ['   ', undefined],
    [' https://shwetea.example ', 'https://shwetea.example'],
    ['HTTP://shwetea.example/menu', 'HTTP://shwetea.example/menu'],
    // Nothing but an http or https address leaves the phone.
    ['shwetea.example', undefined],
    ['javascript:alert(1)', undefined],
  ])('a website %p is sent as %p', (website, sent) => {
    expect(kybApplyInput({ ...FILLED, businessWebsite: website }).businessWebsite).toBe(sent);
  });
});

describe('KYB contact checks', () => {
  it.each<[number, Partial<KybForm>, Record<string, string>]>([
    [0, {}, {}],
    [0, { businessName: 'n'.repeat(200) }, {}],
    [0, { businessName: ` ${'n'.repeat(200)} ` }, {}],
    [0, { businessName: 'n'.repeat(201) }, { businessName: 'kyb.nameTooLong' }],
    [1, {}, {}],
    [1, { businessPhone: '09 420 111 222' }, {}],
    [1, { businessPhone: '(01) 234-567' }, {}],
    [1, { businessPhone: 'phone-abc' }, { businessPhone: 'kyb.phoneInvalid' }],
    [1, { businessPhone: '-' }, { businessPhone: 'kyb.phoneInvalid' }],
    [1, { businessPhone: '12345' }, { businessPhone: 'kyb.phoneInvalid' }],
    [1, { businessPhone: '+1234567890123456' }, { businessPhone: 'kyb.phoneInvalid' }],
    [1, { businessPhone: '09+420111222' }, { businessPhone: 'kyb.phoneInvalid' }],
    [1, { businessEmail: 'not-an-email' }, { businessEmail: 'kyb.emailInvalid' }],
    [1, { businessEmail: 'tea@example' }, { businessEmail: 'kyb.emailInvalid' }],
    [1, { businessEmail: 'tea shop@example.com' }, { businessEmail: 'kyb.emailInvalid' }],
    [1, { businessWebsite: 'https://shwetea.example' }, {}],
    [1, { businessWebsite: 'javascript:alert(1)' }, { businessWebsite: 'kyb.websiteInvalid' }],
    [1, { businessWebsite: 'www.shwetea.example' }, { businessWebsite: 'kyb.websiteInvalid' }],
    [1, { businessWebsite: 'ftp://shwetea.example' }, { businessWebsite: 'kyb.websiteInvalid' }],
    [1, { businessWebsite: 'https://' }, { businessWebsite: 'kyb.websiteInvalid' }],
    // Empty fields are the gate's to report.
    [1, { businessPhone: '', businessEmail: ' ' }, {}],
    // A step checks its own fields only.
    [2, { businessEmail: 'not-an-email', businessName: 'n'.repeat(300) }, {}],
  ])('step %i with %o', (step, change, errors) => {
    expect(kybFieldErrors(step, { ...FILLED, ...change })).toEqual(errors);
  });
});
