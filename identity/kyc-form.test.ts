/*
 * Follows a KYC form through its step gates, the resuming of a stored draft and the body that is
 * sent. Gates look at one step each; the search for the first incomplete step runs them in order,
 * so the earliest gap wins. Rows override single fields of one complete form.
 */
import {
  draftStep,
  EMPTY_KYC_FORM,
  firstIncompleteKycStep,
  kycStepGate,
  kycSubmitInput,
  taangIdText,
  type KycForm,
} from './kyc-form';

/**
 * The gates only ask whether a photo is non-empty, so a short stub is enough.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/AA';
const COMPLETE: KycForm = {
  idFrontData: PHOTO,
  idBackData: PHOTO,
  selfieData: PHOTO,
  branchNo: '001',
  idType: 'myanmar_nrc',
  idNumber: '12/OUKAMA(N)123456',
  legalName: 'Kyaw Kyaw',
};

describe('KYC step gates', () => {
  // The ID type picks the number check, so the Ta’ang rows change both fields together. Names are
  // measured after trimming: ' K ' has length 1 and fails, '  Ky  ' has 2 and passes.
  it.each<[string, Partial<KycForm>, boolean]>([
    ['complete documents', {}, true],
    ['no front photo', { idFrontData: '' }, false],
    ['no back photo', { idBackData: '' }, false],
    ['an incomplete NRC', { idNumber: '12/OUKAMA(N)' }, false],
    ['a name of one letter', { legalName: ' K ' }, false],
    ['a name of spaces only', { legalName: '     ' }, false],
    ['two letters among spaces', { legalName: '  Ky  ' }, true],
    ['16 Ta’ang digits', { idType: 'taang_id', idNumber: '1234567890123456' }, false],
    ['17 Ta’ang digits', { idType: 'taang_id', idNumber: '12345678901234567' }, true],
    ['19 Ta’ang digits', { idType: 'taang_id', idNumber: '1234567890123456789' }, true],
  ])('documents step: %s', (_name, change, open) => {
    expect(kycStepGate(0, { ...COMPLETE, ...change })).toBe(open);
  });

  it.each<[number, Partial<KycForm>, boolean]>([
    [1, {}, true],
    [1, { selfieData: '' }, false],
    [2, {}, true],
    [2, { branchNo: '' }, false],
    [3, { ...EMPTY_KYC_FORM }, true],
  ])('step %i with %o: %s', (step, change, open) => {
    expect(kycStepGate(step, { ...COMPLETE, ...change })).toBe(open);
  });

  // With the front photo and the selfie both missing the answer is 0, not 1.
  it.each<[Partial<KycForm>, number | null]>([
    [{}, null],
    [{ idBackData: '' }, 0],
    [{ selfieData: '' }, 1],
    [{ branchNo: '' }, 2],
    [{ idFrontData: '', selfieData: '' }, 0],
  ])('a form missing %o is incomplete from step %p', (change, step) => {
    expect(firstIncompleteKycStep({ ...COMPLETE, ...change })).toBe(step);
  });
});

describe('KYC inputs', () => {
  // Separators and Latin letters are dropped, Myanmar digits become ASCII, and the 20-digit entry
  // loses its last digit.
  it.each([
    ['12-34 ab56', '123456'],
    ['၁၂၃၄၅', '12345'],
    ['12345678901234567890', '1234567890123456789'],
  ])('the Ta’ang field keeps only digits: %s', (typed, kept) => {
    expect(taangIdText(typed)).toBe(kept);
  });

  // Steps run from 0 to 3. The string '2' is not converted, so it starts over like any other
  // unusable value.
  it.each([
    [2, 2],
    [0, 0],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
    [undefined, 0],
  ])('a stored step %p opens on step %p', (stored, step) => {
    expect(draftStep(stored)).toBe(step);
  });

  it('sends the photos whole and the name trimmed with single inner spaces', () => {
    const body = kycSubmitInput('cust_thida', { ...COMPLETE, legalName: '  Kyaw \t  Kyaw  Oo ' });
    expect(body).toEqual({
      userId: 'cust_thida',
      idFrontData: PHOTO,
      idBackData: PHOTO,
      selfieData: PHOTO,
      branchNo: '001',
      idType: 'myanmar_nrc',
      idNumber: '12/OUKAMA(N)123456',
      legalName: 'Kyaw Kyaw Oo',
    });
    // toEqual ignores the order of keys, so this separate check pins it.
    expect(Object.keys(body)).toEqual([
      'userId',
      'idFrontData',
      'idBackData',
      'selfieData',
      'branchNo',
      'idType',
      'idNumber',
      'legalName',
    ]);
  });
});
