// Rules of the KYB application: the form, the gates of its steps and the body it sends.
import type { TranslationKey } from '@/i18n';

import { hasHiddenCharacters, kybWebsiteAddress } from '@/core/kyb-contact-rules';
import { MAX_KYB_PHOTOS } from './pickers';
import { toPhotoPayload, type JpegDataUrl } from './photo-text';

export interface KybForm {
  businessName: string;
  businessType: string;
  businessAddress: string;
  businessCity: string;
  businessPhone: string;
  businessEmail: string;
  businessWebsite: string;
  branchNo: string;
  photos: JpegDataUrl[];
}

export const EMPTY_KYB_FORM: KybForm = {
  businessName: '',
  businessType: '',
  businessAddress: '',
  businessCity: '',
  businessPhone: '',
  businessEmail: '',
  businessWebsite: '',
  branchNo: '',
  photos: [],
};

export const KYB_BUSINESS_TYPES = [
  { value: 'retail', key: 'kyb.typeRetail' },
  { value: 'food_beverage', key: 'kyb.typeFood' },
  { value: 'technology', key: 'kyb.typeTech' },
  { value: 'healthcare', key: 'kyb.typeHealth' },
  { value: 'education', key: 'kyb.typeEdu' },
  { value: 'manufacturing', key: 'kyb.typeMfg' },
  { value: 'services', key: 'kyb.typeServices' },
  { value: 'other', key: 'kyb.typeOther' },
] as const satisfies readonly { value: string; key: TranslationKey }[];

export const KYB_STEPS = [
  'kyb.stepBusiness',
  'kyb.stepContact',
  'kyb.stepPhotos',
  'kyb.stepBranch',
  'kyb.stepReview',
] as const satisfies readonly TranslationKey[];

export const KYB_REVIEW_STEP = 4;

const filled = (text: string) => text.trim() !== '';

export type KybField = 'businessEmail' | 'businessWebsite';

/**
 * The message beside each contact field that the bank would not take: checked when the step is
 * left. Only what keeps a shown or opened address honest is checked; empty fields are the gate's.
 */
export function kybFieldErrors(
  step: number,
  form: KybForm,
): Partial<Record<KybField, TranslationKey>> {
  const errors: Partial<Record<KybField, TranslationKey>> = {};
  if (step !== 1) return errors;
  if (hasHiddenCharacters(form.businessEmail.trim())) {
    errors.businessEmail = 'kyb.hiddenCharacters';
  }
  const website = form.businessWebsite.trim();
  if (website !== '' && kybWebsiteAddress(website) === null) {
    errors.businessWebsite = hasHiddenCharacters(website)
      ? 'kyb.hiddenCharacters'
      : 'kyb.websiteInvalid';
  }
  return errors;
}

/** The message of a closed gate, or null when the step may be left forward. */
export function kybGateError(step: number, form: KybForm): TranslationKey | null {
  switch (step) {
    case 0:
      return filled(form.businessName) && form.businessType ? null : 'kyb.nameAndTypeRequired';
    case 1:
      return [
        form.businessAddress,
        form.businessCity,
        form.businessPhone,
        form.businessEmail,
      ].every(filled)
        ? null
        : 'kyb.contactRequired';
    case 2:
      return form.photos.length > 0 ? null : 'kyb.photoRequired';
    case 3:
      return form.branchNo ? null : 'kyb.selectBranch';
    default:
      return null;
  }
}

/** The held photos followed by the new ones, cut to the most an application holds. */
export function addKybPhotos(held: JpegDataUrl[], added: JpegDataUrl[]): JpegDataUrl[] {
  return [...held, ...added].slice(0, MAX_KYB_PHOTOS);
}

export function kybApplyInput(form: KybForm) {
  // Only an http or https address ever leaves the phone; the step's check has said so already.
  const website = kybWebsiteAddress(form.businessWebsite);
  return {
    businessName: form.businessName.trim(),
    businessType: form.businessType,
    businessAddress: form.businessAddress.trim(),
    businessCity: form.businessCity.trim(),
    businessPhone: form.businessPhone.trim(),
    businessEmail: form.businessEmail.trim(),
    ...(website ? { businessWebsite: website } : {}),
    branchNo: form.branchNo,
    businessPhotoData: JSON.stringify(form.photos.map(toPhotoPayload)),
  };
}

export function kybTypeLabelKey(value: string): TranslationKey | null {
  return KYB_BUSINESS_TYPES.find((t) => t.value === value)?.key ?? null;
}
