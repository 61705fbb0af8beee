// The half-done KYC application kept on the phone: fields in the plain store, photos as files.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteDraftFile, readDraftFile, writeDraftFile } from '@/session/kyc-draft-files';

export const KYC_DRAFT_META_KEY = 'kvl.kyc.draft.meta';
const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export type KycIdType = 'myanmar_nrc' | 'taang_id';

export interface KycDraft {
  step: number;
  idType: KycIdType;
  idNumber: string;
  legalName: string;
  branchNo: string | number;
  idFrontData: string;
  idBackData: string;
  selfieData: string;
}

type PhotoField = 'idFrontData' | 'idBackData' | 'selfieData';

const SLOTS: { field: PhotoField; slot: string; flag: 'hasIdFront' | 'hasIdBack' | 'hasSelfie' }[] =
  [
    { field: 'idFrontData', slot: 'idFront', flag: 'hasIdFront' },
    { field: 'idBackData', slot: 'idBack', flag: 'hasIdBack' },
    { field: 'selfieData', slot: 'selfie', flag: 'hasSelfie' },
  ];

function kycDraftFileName(slot: string): string {
  return `kvl-kyc-draft-${slot}.jpg`;
}

export async function saveKycDraftMeta(draft: KycDraft): Promise<void> {
  const meta = {
    step: draft.step,
    idType: draft.idType,
    idNumber: draft.idNumber,
    legalName: draft.legalName ?? '',
    branchNo: draft.branchNo,
    hasIdFront: !!draft.idFrontData,
    hasIdBack: !!draft.idBackData,
    hasSelfie: !!draft.selfieData,
  };
  await AsyncStorage.setItem(KYC_DRAFT_META_KEY, JSON.stringify(meta));
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

export async function saveKycDraft(draft: KycDraft): Promise<void> {
  await saveKycDraftMeta(draft);
  await Promise.all(
    SLOTS.map(async ({ field, slot }) => {
      const photo = draft[field];
      if (photo) {
        await writeDraftFile(kycDraftFileName(slot), base64Of(photo));
      } else {
        await deleteDraftFile(kycDraftFileName(slot)).catch(() => undefined);
      }
    }),
  );
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export async function loadKycDraft(): Promise<KycDraft | null> {
  const raw = await AsyncStorage.getItem(KYC_DRAFT_META_KEY);
  if (raw === null) return null;
  let meta: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    meta = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  const photos = await Promise.all(
    SLOTS.map(async ({ slot, flag }) => {
      if (meta[flag] !== true) return '';
      const content = await readDraftFile(kycDraftFileName(slot));
      return content ? JPEG_DATA_URL_PREFIX + content : '';
    }),
  );
  return {
    step: meta.step as number,
    idType: meta.idType as KycIdType,
    idNumber: text(meta.idNumber),
    legalName: text(meta.legalName),
    branchNo:
      meta.branchNo === undefined || meta.branchNo === null
        ? ''
        : (meta.branchNo as string | number),
    idFrontData: photos[0],
    idBackData: photos[1],
    selfieData: photos[2],
  };
}

export async function clearKycDraft(): Promise<void> {
  await AsyncStorage.removeItem(KYC_DRAFT_META_KEY);
  for (const { slot } of SLOTS) await deleteDraftFile(kycDraftFileName(slot));
}
