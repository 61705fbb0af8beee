import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';

import {
  clearKycDraft,
  KYC_DRAFT_META_KEY,
  loadKycDraft,
  saveKycDraft,
  saveKycDraftMeta,
  type KycDraft,
} from '@/session/kyc-draft';

// An in-memory file system under the app's document directory.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, string>();
  return {
    __files: files,
    documentDirectory: 'file:///data/app/files/',
    cacheDirectory: 'file:///data/app/cache/',
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    writeAsStringAsync: jest.fn(async (uri: string, data: string) => {
      files.set(uri, data);
    }),
    readAsStringAsync: jest.fn(async (uri: string) => {
      if (!files.has(uri)) throw new Error(`File ${uri} does not exist`);
      return files.get(uri)!;
    }),
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: files.has(uri), uri })),
    deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
      if (!files.has(uri) && !options?.idempotent) throw new Error(`File ${uri} does not exist`);
      files.delete(uri);
    }),
  };
});

const files = (FileSystem as unknown as { __files: Map<string, string> }).__files;
const file = (slot: string) => `file:///data/app/files/kvl-kyc-draft-${slot}.jpg`;

const DRAFT: KycDraft = {
  step: 3,
  idType: 'myanmar_nrc',
  idNumber: '12/OUKAMA(N)123456',
  legalName: 'Aye Aye',
  branchNo: 4,
  idFrontData: 'data:image/jpeg;base64,RlJPTlQ=',
  idBackData: 'data:image/jpeg;base64,QkFDSw==',
  selfieData: 'data:image/jpeg;base64,U0VMRklF',
};

beforeEach(async () => {
  files.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

it('keeps the fields in the plain store and the photos as files, and loads them back', async () => {
  await saveKycDraft(DRAFT);
  expect(JSON.parse((await AsyncStorage.getItem(KYC_DRAFT_META_KEY))!)).toEqual({
    step: 3,
    idType: 'myanmar_nrc',
    idNumber: '12/OUKAMA(N)123456',
    legalName: 'Aye Aye',
    branchNo: 4,
    hasIdFront: true,
    hasIdBack: true,
    hasSelfie: true,
  });
  expect(files.get(file('idFront'))).toBe('RlJPTlQ=');
  expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(file('selfie'), 'U0VMRklF', {
    encoding: 'base64',
  });
  await expect(loadKycDraft()).resolves.toEqual(DRAFT);
});

it('writes a photo text without a comma whole', async () => {
  await saveKycDraft({ ...DRAFT, idFrontData: 'QUJD' });
  expect(files.get(file('idFront'))).toBe('QUJD');
});

it('deletes the file of a slot whose photo is empty', async () => {
  await saveKycDraft(DRAFT);
  await saveKycDraft({ ...DRAFT, idBackData: '' });
  expect(files.has(file('idBack'))).toBe(false);
  expect((await loadKycDraft())!.idBackData).toBe('');
});

it('reads a photo only when its flag says it was taken', async () => {
  await saveKycDraft(DRAFT);
  await saveKycDraftMeta({ ...DRAFT, selfieData: '' });
  expect(files.has(file('selfie'))).toBe(true);
  expect((await loadKycDraft())!.selfieData).toBe('');
});

it('gives an empty photo for a missing or unreadable file', async () => {
  await saveKycDraft(DRAFT);
  files.delete(file('idFront'));
  (FileSystem.readAsStringAsync as jest.Mock).mockRejectedValueOnce(new Error('corrupt'));
  const draft = (await loadKycDraft())!;
  expect(draft.idFrontData).toBe('');
  expect([draft.idBackData, draft.selfieData].filter(Boolean)).toHaveLength(1);
});

it.each([
  ['no stored fields', null],
  ['fields that are not JSON', '{"step":3,'],
  ['a JSON value that is not a record', '[1,2]'],
])('gives no draft for %s', async (_case, stored) => {
  if (stored !== null) await AsyncStorage.setItem(KYC_DRAFT_META_KEY, stored);
  await expect(loadKycDraft()).resolves.toBeNull();
});

it('fills missing texts with the empty text', async () => {
  await AsyncStorage.setItem(KYC_DRAFT_META_KEY, JSON.stringify({ step: 1, idType: 'taang_id' }));
  await expect(loadKycDraft()).resolves.toEqual({
    step: 1,
    idType: 'taang_id',
    idNumber: '',
    legalName: '',
    branchNo: '',
    idFrontData: '',
    idBackData: '',
    selfieData: '',
  });
});

it('lets a failing write reach the caller', async () => {
  (FileSystem.writeAsStringAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await expect(saveKycDraft(DRAFT)).rejects.toThrow('disk full');
});

it('clears fields and files, twice in a row too', async () => {
  await saveKycDraft(DRAFT);
  await clearKycDraft();
  expect(files.size).toBe(0);
  await expect(AsyncStorage.getItem(KYC_DRAFT_META_KEY)).resolves.toBeNull();
  await expect(clearKycDraft()).resolves.toBeUndefined();
  await expect(loadKycDraft()).resolves.toBeNull();
});
