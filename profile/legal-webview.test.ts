/*
 * Checks which addresses a legal document's web view may open, at two points. legalDocumentAddress
 * decides whether the route's parameter becomes a page address at all, and
 * allowLegalWebViewRequest, called through the view's properties, decides each later navigation
 * against the base address.
 */
import {
  allowLegalWebViewRequest,
  legalDocumentAddress,
  secureLegalWebViewProps,
} from './legal-webview';

describe('allowLegalWebViewRequest', () => {
  const BASE = 'https://kvlbank.com/legal/terms';
  // Inline about: and data:text/html pages pass without a base, but that test is case-sensitive,
  // so "DATA:" falls through and is refused for want of one. Other addresses need https and the
  // base's host or a subdomain of it; the dot before the host is what keeps out "evilkvlbank.com".
  it.each([
    ['about:blank', null, true],
    ['  about:srcdoc  ', null, true],
    ['data:text/html;charset=utf-8,<p>x</p>', null, true],
    ['DATA:text/html,x', null, false],
    ['javascript:alert(1)', BASE, false],
    ['file:///etc/passwd', BASE, false],
    ['content://media/1', BASE, false],
    ['https://kvlbank.com/legal/privacy', null, false],
    ['https://kvlbank.com/legal/privacy', BASE, true],
    ['https://docs.kvlbank.com/terms', BASE, true],
    ['https://evilkvlbank.com/terms', BASE, false],
    ['https://kvlbank.com.evil.io/terms', BASE, false],
    ['http://kvlbank.com/legal/privacy', BASE, false],
    ['mailto:privacy@kvlbank.com', BASE, false],
    ['not a url', BASE, false],
    ['https://kvlbank.com/', 'not a base', false],
    ['https://KVLBANK.com/x', BASE, true],
  ])('%j with base %j: %s', (address, base, allowed) => {
    expect(allowLegalWebViewRequest(address, base)).toBe(allowed);
  });
});

describe('secureLegalWebViewProps', () => {
  it('locks the view down and decides navigation against its base', () => {
    const builtIn = secureLegalWebViewProps(null);
    expect(builtIn).toMatchObject({
      javaScriptEnabled: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
      mixedContentMode: 'never',
      incognito: true,
      geolocationEnabled: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // With no base, only inline content loads, even for an address on the bank's own host.
    expect(builtIn.onShouldStartLoadWithRequest({ url: 'https://kvlbank.com/' })).toBe(false);
    expect(builtIn.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    const remote = secureLegalWebViewProps('https://kvlbank.com/legal/terms');
    expect(remote.onShouldStartLoadWithRequest({ url: 'https://www.kvlbank.com/a' })).toBe(true);
  });
});

describe('legalDocumentAddress', () => {
  const HOSTS = ['thekorvelbank.com'];
  // Malformed escapes such as "%E0%A4%A" make decodeURIComponent throw, which gives the empty
  // text. A parameter given as a list is read by its first entry.
  it.each([
    [
      encodeURIComponent('https://thekorvelbank.com/legal/terms'),
      'https://thekorvelbank.com/legal/terms',
    ],
    ['https://www.thekorvelbank.com/legal/privacy', 'https://www.thekorvelbank.com/legal/privacy'],
    [encodeURIComponent('https://evil.example/phish'), ''],
    ['http://thekorvelbank.com/legal/terms', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['%E0%A4%A', ''],
    ['', ''],
    [undefined, ''],
    [['https://thekorvelbank.com/a'], 'https://thekorvelbank.com/a'],
  ])('%j gives %j', (param, address) => {
    expect(legalDocumentAddress(param, HOSTS)).toBe(address);
  });

  it('takes the build-time legal hosts by default', () => {
    // With no hosts passed, they come from the https addresses among the legal constants, so
    // changing those constants can fail this case.
    expect(legalDocumentAddress('https://thekorvelbank.com/legal/terms')).toBe(
      'https://thekorvelbank.com/legal/terms',
    );
  });
});
