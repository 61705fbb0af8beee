// FAQ grouping and search, and the support address of the help screen's contact card.
import { toAsciiDigits } from '@/ui/ascii-digits';

export interface FaqItem {
  id: string;
  question: string;
  answer: string;
  category: string;
}

export interface FaqGroup {
  category: string;
  items: FaqItem[];
}

// Build-time setting: Expo inlines only literal process.env members.
export const SUPPORT_EMAIL =
  (process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '').trim() || 'support@kvlbank.com';

/** One group per exact category text, in the server's order, nothing sorted. */
export function groupByCategory(items: readonly FaqItem[]): FaqGroup[] {
  const groups = new Map<string, FaqGroup>();
  for (const item of items) {
    let group = groups.get(item.category);
    if (!group) {
      group = { category: item.category, items: [] };
      groups.set(item.category, group);
    }
    group.items.push(item);
  }
  return [...groups.values()];
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The whole typed text is the needle, surrounding spaces included; blank text shows everything. */
export function searchFaq(items: readonly FaqItem[], search: string): FaqItem[] {
  if (search.trim() === '') return [...items];
  const needle = toAsciiDigits(search).toLowerCase();
  return items.filter(
    (item) =>
      lower(item.question).includes(needle) ||
      lower(item.answer).includes(needle) ||
      lower(item.category).includes(needle),
  );
}

/** The server's answer, kept only as far as it is a list of items with text fields. */
export function faqItemsOf(data: unknown): FaqItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .filter((row) => typeof row.question === 'string' && row.id !== undefined && row.id !== null)
    .map((row) => ({
      id: String(row.id),
      question: String(row.question),
      answer: typeof row.answer === 'string' ? row.answer : '',
      category: typeof row.category === 'string' ? row.category : '',
    }));
}
