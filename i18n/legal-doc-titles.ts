// The legal documents' ids and display titles (English in every language), apart from the pages
// themselves, so that screens linking to a document do not carry both whole documents.
export type LegalDocId = 'privacy' | 'terms';

export const LEGAL_DOC_TITLES: Readonly<Record<LegalDocId, string>> = {
  privacy: 'Privacy Notice',
  terms: 'Terms & Conditions',
};

export function isLegalDocId(value: unknown): value is LegalDocId {
  return value === 'privacy' || value === 'terms';
}
