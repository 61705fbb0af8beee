// Entry point of the NRC model for the rest of the app.
export {
  NRC_STATES,
  NRC_TYPES,
  TAANG_ID_MAX_DIGITS,
  TAANG_ID_MIN_DIGITS,
  canonicalizeNrc,
  formatNrcDraft,
  isCitizenshipNrc,
  isNumericIdNrc,
  isValidNrc,
  nrcDigits,
  nrcEquals,
  nrcLooksNumeric,
  parseNrcDraft,
  townshipsForState,
} from './nrc-model';
export type { NrcCodeRow, NrcDraft, NrcText, NrcTownship } from './nrc-model';
