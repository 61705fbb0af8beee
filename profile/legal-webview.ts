// The locked-down settings of every web view that shows a legal document, and which addresses
// the legal document screen may load.
import { LEGAL_PRIVACY_URL, LEGAL_TERMS_URL, LEGAL_WEBSITE } from '@/i18n/legal-entity';

type LegalWebViewRequest = { url: string };

interface SecureLegalWebViewProps {
  javaScriptEnabled: false;
  javaScriptCanOpenWindowsAutomatically: false;
  setSupportMultipleWindows: false;
  originWhitelist: string[];
  mixedContentMode: 'never';
  thirdPartyCookiesEnabled: false;
  sharedCookiesEnabled: false;
  incognito: true;
  geolocationEnabled: false;
  allowFileAccess: false;
  allowFileAccessFromFileURLs: false;
  allowUniversalAccessFromFileURLs: false;
  onShouldStartLoadWithRequest: (request: LegalWebViewRequest) => boolean;
}

function readUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function allowLegalWebViewRequest(
  address: string,
  base: string | null | undefined,
): boolean {
  const url = String(address ?? '').trim();
  if (url === 'about:blank' || url.startsWith('about:') || url.startsWith('data:text/html')) {
    return true;
  }
  if (url.startsWith('javascript:') || url.startsWith('file:') || url.startsWith('content:')) {
    return false;
  }
  if (!base) return false;
  const baseUrl = readUrl(base);
  const target = readUrl(url);
  if (!baseUrl || !target) return false;
  if (target.protocol !== 'https:') return false;
  const host = baseUrl.hostname;
  if (!host) return false;
  return target.hostname === host || target.hostname.endsWith(`.${host}`);
}

export function secureLegalWebViewProps(base: string | null | undefined): SecureLegalWebViewProps {
  return {
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    originWhitelist: ['*'],
    mixedContentMode: 'never',
    thirdPartyCookiesEnabled: false,
    sharedCookiesEnabled: false,
    incognito: true,
    geolocationEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    onShouldStartLoadWithRequest: (request) => allowLegalWebViewRequest(request.url, base ?? null),
  };
}

function hostOf(text: string): string | null {
  const url = readUrl(text);
  return url && url.protocol === 'https:' && url.hostname ? url.hostname : null;
}

/** The hosts of the bank's published legal documents, fixed at build time. */
function legalDocumentHosts(): string[] {
  const hosts = [LEGAL_TERMS_URL, LEGAL_PRIVACY_URL, LEGAL_WEBSITE]
    .map(hostOf)
    .filter((h): h is string => h !== null);
  return [...new Set(hosts)];
}

/**
 * The route's `url` decoded once, kept only when it is an https page on one of the bank's legal
 * hosts: a link from outside must not turn the bank's screen into a frame for any page.
 */
export function legalDocumentAddress(
  param: unknown,
  hosts: readonly string[] = legalDocumentHosts(),
): string {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw !== 'string' || raw === '') return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return '';
  }
  const address = decoded.trim();
  return hosts.some((host) => allowLegalWebViewRequest(address, `https://${host}/`)) &&
    !address.startsWith('about:') &&
    !address.startsWith('data:')
    ? address
    : '';
}
