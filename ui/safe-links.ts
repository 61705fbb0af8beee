// Finds the bank's own addresses in server texts; every other address stays plain text,
// so an announcement can never lead the user to a foreign site.

export type LinkedTextPart =
  { type: 'text'; text: string } | { type: 'link'; text: string; href: string };

function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}

/** The https form an allowed address opens with, or null when it is not a usable http(s) URL. */
function normaliseHttpsUrl(candidate: string): string | null {
  const trimmed = candidate.trim();
  if (trimmed === '') return null;
  const withScheme = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.protocol = 'https:';
  url.username = '';
  url.password = '';
  return url.href;
}

const MAIN_DOMAIN = setting(process.env.EXPO_PUBLIC_SAFE_BANK_DOMAIN, 'kvlbank.com').toLowerCase();

export const SAFE_BANK_DOMAINS: readonly string[] = [MAIN_DOMAIN, `www.${MAIN_DOMAIN}`];

// Order matters for finding them: the bot's address begins with the channel's.
const CONTACT_LINKS = [
  setting(process.env.EXPO_PUBLIC_SAFE_BANK_SUPPORT_BOT, 'https://t.me/KVLBankSupportBot'),
  setting(process.env.EXPO_PUBLIC_SAFE_BANK_CHANNEL, 'https://t.me/KVLBank'),
  setting(process.env.EXPO_PUBLIC_SAFE_BANK_CONTACT, 'https://line.me/R/ti/p/#@kvlbank'),
]
  .map(normaliseHttpsUrl)
  .filter((href): href is string => href !== null);

export const SAFE_BANK_LINKS: readonly string[] = CONTACT_LINKS;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

const CANDIDATE_SOURCE = [
  `(?:https?:\\/\\/)?(?:www\\.)?${escapeRegExp(MAIN_DOMAIN)}(?:\\/[^\\s<]*)?`,
  ...SAFE_BANK_LINKS.map((href) => `https?:\\/\\/${escapeRegExp(href.replace(/^https:\/\//, ''))}`),
].join('|');

const TRAILING_PUNCT = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '"']);

// Scanned from the end: a pattern anchored at "$" would retry at every character of a long run
// of punctuation that something else follows, which takes seconds on a long server text.
export function stripTrailingPunct(candidate: string): { core: string; trail: string } {
  let end = candidate.length;
  while (end > 0 && TRAILING_PUNCT.has(candidate[end - 1])) end -= 1;
  return { core: candidate.slice(0, end), trail: candidate.slice(end) };
}

export function toSafeBankHref(candidate: string): string | undefined {
  const href = normaliseHttpsUrl(candidate);
  if (href === null) return undefined;
  if (SAFE_BANK_LINKS.includes(href)) return href;
  const host = new URL(href).hostname.toLowerCase();
  return SAFE_BANK_DOMAINS.includes(host) ? href : undefined;
}

export function splitSafeBankLinks(text: string | null | undefined): LinkedTextPart[] {
  if (!text) return [];
  const parts: LinkedTextPart[] = [];
  // A fresh expression per call: a shared global one would carry lastIndex between calls.
  const candidates = new RegExp(CANDIDATE_SOURCE, 'gi');
  let rest = 0;
  for (const match of text.matchAll(candidates)) {
    const start = match.index ?? 0;
    const candidate = match[0];
    if (start > rest) parts.push({ type: 'text', text: text.slice(rest, start) });
    const { core, trail } = stripTrailingPunct(candidate);
    const href = core === '' ? undefined : toSafeBankHref(core);
    if (href) {
      parts.push({ type: 'link', text: core, href });
      if (trail !== '') parts.push({ type: 'text', text: trail });
    } else {
      parts.push({ type: 'text', text: candidate });
    }
    rest = start + candidate.length;
  }
  if (rest < text.length) parts.push({ type: 'text', text: text.slice(rest) });
  return parts;
}
