// Rules of the KYC application: the form, the gates of its steps and the body it sends.
import { isCitizenshipNrc, isNumericIdNrc, nrcDigits, TAANG_ID_MAX_DIGITS } from '@/nrc';
import type { KycIdType } from '@/session/kyc-draft';

import type { JpegDataUrl } from './photo-text';

export type { KycIdType };

export interface KycForm {
  idFrontData: JpegDataUrl;
  idBackData: JpegDataUrl;
  selfieData: JpegDataUrl;
  branchNo: string;
  idType: KycIdType;
  idNumber: string;
  legalName: string;
}

export const EMPTY_KYC_FORM: KycForm = {
  idFrontData: '',
  idBackData: '',
  selfieData: '',
  branchNo: '',
  idType: 'myanmar_nrc',
  idNumber: '',
  legalName: '',
};

const KYC_LAST_STEP = 3;
export const LEGAL_NAME_MAX = 200;

export function isKycIdValid(form: Pick<KycForm, 'idType' | 'idNumber'>): boolean {
  return form.idType === 'myanmar_nrc'
    ? isCitizenshipNrc(form.idNumber)
    : isNumericIdNrc(form.idNumber);
}

export function isLegalNameValid(name: string): boolean {
  return name.trim().length >= 2;
}

/** Whether the step's "Continue" is open; the review step always is. */
export function kycStepGate(step: number, form: KycForm): boolean {
  switch (step) {
    case 0:
      return (
        !!form.idFrontData &&
        !!form.idBackData &&
        isKycIdValid(form) &&
        isLegalNameValid(form.legalName)
      );
    case 1:
      return !!form.selfieData;
    case 2:
      return !!form.branchNo;
    default:
      return true;
  }
}

/**
 * The first step whose gate is closed, or null when the application is complete. A resumed draft
 * may sit on the review step with its photo files gone: it must not send empty photos.
 */
export function firstIncompleteKycStep(form: KycForm): number | null {
  for (let step = 0; step < KYC_LAST_STEP; step++) {
    if (!kycStepGate(step, form)) return step;
  }
  return null;
}

/** Only digits, Myanmar ones turned into ASCII, at most 19. */
export function taangIdText(typed: string): string {
  return nrcDigits(typed).slice(0, TAANG_ID_MAX_DIGITS);
}

/** A stored step as a step of the wizard; anything else starts over. */
export function draftStep(step: unknown): number {
  return typeof step === 'number' && Number.isInteger(step) && step >= 0 && step <= KYC_LAST_STEP
    ? step
    : 0;
}

export function kycSubmitInput(userId: string, form: KycForm) {
  return {
    userId,
    idFrontData: form.idFrontData,
    idBackData: form.idBackData,
    selfieData: form.selfieData,
    branchNo: form.branchNo,
    idType: form.idType,
    idNumber: form.idNumber,
    legalName: form.legalName.trim().replace(/\s+/g, ' '),
  };
}
