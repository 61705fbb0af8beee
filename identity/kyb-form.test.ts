import {
  addKybPhotos,
  EMPTY_KYB_FORM,
  kybApplyInput,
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
    [' shwetea.example ', 'shwetea.example'],
  ])('a website %p is sent as %p', (website, sent) => {
    expect(kybApplyInput({ ...FILLED, businessWebsite: website }).businessWebsite).toBe(sent);
  });
});
