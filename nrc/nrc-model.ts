// National ID numbers as users type them: NRC card numbers ("12/BaHaNa(N)123456") and the
// 17–19 digit numeric IDs. Pure functions only; nothing here may throw on user text.
import { NRC_TOWNSHIPS, type NrcTownship } from './townships';

export type { NrcTownship } from './townships';

/** A national ID as the user typed or the app stores it. */
export type NrcText = string;

/**
 * Parts may be empty while the user is still typing. The number is a string because leading zeros
 * count: 000001 is a complete number.
 */
export type NrcDraft = {
  state: string;
  township: string;
  type: string;
  number: string;
};

export type NrcCodeRow = { code: string; en: string; mm: string };

/**
 * Codes carry no leading zeros, like the keys of TOWNSHIPS_BY_STATE, and the array order is the
 * order of the state chips.
 */
export const NRC_STATES: readonly NrcCodeRow[] = [
  { code: '1', en: 'Kachin', mm: 'ကချင်' },
  { code: '2', en: 'Kayah', mm: 'ကယား' },
  { code: '3', en: 'Kayin', mm: 'ကရင်' },
  { code: '4', en: 'Chin', mm: 'ချင်း' },
  { code: '5', en: 'Sagaing', mm: 'စစ်ကိုင်း' },
  { code: '6', en: 'Tanintharyi', mm: 'တနင်္သာရီ' },
  { code: '7', en: 'Bago', mm: 'ပဲခူး' },
  { code: '8', en: 'Magway', mm: 'မကွေး' },
  { code: '9', en: 'Mandalay', mm: 'မန္တလေး' },
  { code: '10', en: 'Mon', mm: 'မွန်' },
  { code: '11', en: 'Rakhine', mm: 'ရခိုင်' },
  { code: '12', en: 'Yangon', mm: 'ရန်ကုန်' },
  { code: '13', en: 'Shan', mm: 'ရှမ်း' },
  { code: '14', en: 'Ayeyarwady', mm: 'ဧရာဝတီ' },
];

export const NRC_TYPES: readonly NrcCodeRow[] = [
  { code: 'N', en: 'N', mm: 'နိုင်' },
  { code: 'E', en: 'E', mm: 'ဧည့်' },
  { code: 'P', en: 'P', mm: 'ပြု' },
];

export const TAANG_ID_MIN_DIGITS = 17;
/**
 * Both limits are inclusive: 17 and 19 digits are accepted, 16 and 20 are not.
 */
export const TAANG_ID_MAX_DIGITS = 19;

// A Map, not an object literal: a typed word like "constructor" must not hit Object.prototype.
const TYPE_WORDS: ReadonlyMap<string, string> = new Map([
  ['n', 'N'],
  ['naing', 'N'],
  ['နိုင်', 'N'],
  ['e', 'E'],
  ['ae', 'E'],
  ['ဧည့်', 'E'],
  ['p', 'P'],
  ['pyu', 'P'],
  ['ပြု', 'P'],
]);

/**
 * Built once on load. Rows keep their order from NRC_TOWNSHIPS, and the keys double as the list of
 * valid states: a code without a township row is rejected.
 */
const TOWNSHIPS_BY_STATE: ReadonlyMap<string, readonly NrcTownship[]> = (() => {
  const index = new Map<string, NrcTownship[]>();
  for (const row of NRC_TOWNSHIPS) {
    const rows = index.get(row.state);
    if (rows) rows.push(row);
    else index.set(row.state, [row]);
  }
  return index;
})();

/**
 * One frozen array for all misses, so callers get a stable reference and cannot add rows to it.
 */
const NO_TOWNSHIPS: readonly NrcTownship[] = Object.freeze([]);

// U+200B (zero-width space) is deliberately not in this set.
const WHITE_SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
/**
 * This and the other global patterns are used with replace, which starts from the beginning each
 * time; test or exec would carry lastIndex over between calls.
 */
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;
const NON_ASCII_DIGIT = /[^0-9]/g;

/**
 * Expects text with the white space already removed. The township is wholly Latin or wholly
 * Myanmar, so '12/BaHaန(N)123456' fails. Each bracket may be ASCII or full-width, independently of
 * the other.
 */
const CARD =
  /^([0-9\u1040-\u1049]{1,2})\/([A-Za-z]+|[\u1000-\u109f]+)[(\uff08]([A-Za-z]+|နိုင်|ပြု|ဧည့်)[)\uff09]([0-9\u1040-\u1049]{6})$/;

/**
 * Shared, so it must be copied before being handed out.
 */
const EMPTY_DRAFT: NrcDraft = { state: '', township: '', type: 'N', number: '' };

type ParsedCard = { state: string; township: string; type: string; number: string };

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Subtracts the code of Myanmar zero: '၅' is 0x1045, and 0x1045 - 0x1040 gives 5. Other characters
 * pass through unchanged.
 */
function toAsciiDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (d) => String(d.charCodeAt(0) - 0x1040));
}

function removeWhiteSpace(text: string): string {
  return text.replace(WHITE_SPACE, '');
}

/** Reads a run of ASCII digits as a state code without leading zeros, or null. */
function stateCode(digits: string): string | null {
  if (!/^[0-9]+$/.test(digits)) return null;
  // The lookahead spares the last digit: '012' becomes '12', while '00' becomes '0', which has no
  // townships and so ends as null.
  const code = digits.replace(/^0+(?=[0-9])/, '');
  return TOWNSHIPS_BY_STATE.has(code) ? code : null;
}

/**
 * Latin names match in any case but Myanmar names exactly, and the first matching row wins.
 */
function findTownship(state: string, typed: string): NrcTownship | undefined {
  const lower = typed.toLowerCase();
  return townshipsForState(state).find((row) => row.en.toLowerCase() === lower || row.mm === typed);
}

/**
 * The pattern checks shape alone; state, type and township must then each be found in their
 * tables, and one miss rejects the whole text. The state comes before the township because names
 * are looked up within it.
 */
function parse(text: string): ParsedCard | null {
  if (!text) return null;
  const match = CARD.exec(removeWhiteSpace(text));
  if (!match) return null;
  const [, stateDigits, townshipText, typeText, numberDigits] = match;
  const state = stateCode(toAsciiDigits(stateDigits));
  if (!state) return null;
  const type = TYPE_WORDS.get(typeText.toLowerCase());
  if (!type) return null;
  const row = findTownship(state, townshipText);
  if (!row) return null;
  return { state, township: row.en, type, number: toAsciiDigits(numberDigits) };
}

function canonicalizeNumericId(text: string): string | null {
  if (!text) return null;
  const digits = nrcDigits(text);
  if (digits.length < TAANG_ID_MIN_DIGITS || digits.length > TAANG_ID_MAX_DIGITS) return null;
  // Guards against stray characters that nrcDigits silently drops: '02002111199000000A' has 17
  // digits, but the A remains here, so the two strings differ and the result is null.
  const rest = removeWhiteSpace(toAsciiDigits(text)).replace(/-/g, '');
  return rest === digits ? digits : null;
}

function loose(text: string): string {
  return removeWhiteSpace(toAsciiDigits(text)).toLowerCase();
}

function cardText(card: ParsedCard): string {
  return `${card.state}/${card.township}(${card.type})${card.number}`;
}

export function townshipsForState(state: string): readonly NrcTownship[] {
  // White space becomes a plain blank instead of vanishing, so trim removes it at the ends while
  // '1 2' still fails the digit test in stateCode.
  const trimmed = toAsciiDigits(asText(state)).replace(WHITE_SPACE, ' ').trim();
  const code = stateCode(trimmed);
  return (code && TOWNSHIPS_BY_STATE.get(code)) || NO_TOWNSHIPS;
}

export function parseNrcDraft(text?: string | null): NrcDraft {
  const card = parse(asText(text));
  return card ? { ...card } : { ...EMPTY_DRAFT };
}

export function formatNrcDraft(draft: NrcDraft): string {
  const state = asText(draft?.state).trim();
  const township = asText(draft?.township).trim();
  // Falls back to N twice: for a missing or empty type before trimming, and for one made of blanks
  // afterwards.
  const type = (asText(draft?.type) || 'N').trim().toUpperCase() || 'N';
  const number = nrcDigits(draft?.number).slice(0, 6);
  // The number appears only together with a township; with just a state, '12/' is all that is
  // written. No table is consulted, so the result need not be a valid card.
  if (township) return `${state}/${township}(${type})${number}`;
  if (state) return `${state}/`;
  return '';
}

/**
 * The order cannot change the result: a card needs a slash, and a slash disqualifies a numeric ID.
 */
export function canonicalizeNrc(text?: string | null): string | null {
  const value = asText(text);
  const card = parse(value);
  if (card) return cardText(card);
  return canonicalizeNumericId(value);
}

export function isValidNrc(text?: string | null): boolean {
  return canonicalizeNrc(text) !== null;
}

export function isCitizenshipNrc(text?: string | null): boolean {
  return parse(asText(text)) !== null;
}

export function isNumericIdNrc(text?: string | null): boolean {
  return canonicalizeNumericId(asText(text)) !== null;
}

export function nrcLooksNumeric(text?: string | null): boolean {
  const value = asText(text);
  if (!value || value.includes('/')) return false;
  const digits = nrcDigits(value);
  if (digits.length === 0 || digits.length > TAANG_ID_MAX_DIGITS) return false;
  // Equal lengths mean nothing but digits, white space and ASCII hyphens was typed: '12.5' leaves
  // four characters against three digits.
  return removeWhiteSpace(toAsciiDigits(value)).replace(/-/g, '').length === digits.length;
}

export function nrcDigits(text?: string | null): string {
  return toAsciiDigits(asText(text)).replace(NON_ASCII_DIGIT, '');
}

export function nrcEquals(a?: string | null, b?: string | null): boolean {
  const left = canonicalizeNrc(a);
  const right = canonicalizeNrc(b);
  // If either side is not a valid ID, both are compared as loosely normalized text instead.
  if (left !== null && right !== null) return left === right;
  return loose(asText(a)) === loose(asText(b));
}
