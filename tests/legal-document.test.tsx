/*
 * Mounts the legal document screen in an in-memory router and checks what it hands to its web view
 * for a given query. A document name gives built-in HTML and an address gives a remote page, while
 * an unusable query gives an empty state. The web view's load events are fired by hand, so the
 * loading, error and retry states follow one another in the order each test sets.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import LegalDocumentScreen from '@/app/legal-document';
import { AppProviders } from '@/test-utils/render';

/**
 * The path goes in as the router's initial URL, so the screen reads its query as it would from a
 * link. The tabs route exists only to give the way home somewhere to land.
 */
function open(path: string) {
  renderRouter(
    {
      _layout: {
        default: function Layout() {
          const { Stack } = jest.requireActual('expo-router');
          return (
            <AppProviders>
              <Stack />
            </AppProviders>
          );
        },
      },
      '(tabs)/index': () => <View testID="tabs.home" />,
      'legal-document': LegalDocumentScreen,
    },
    { initialUrl: path },
  );
}

/**
 * A function rather than a value, because each state change can replace the props or the whole
 * element.
 */
const webview = () => screen.getByTestId('legal.webview');

describe('LegalDocumentScreen', () => {
  it('shows the built-in terms, and never the address given with them', async () => {
    open(`/legal-document?doc=terms&url=${encodeURIComponent('https://thekorvelbank.com/x')}`);
    expect(await screen.findByTestId('legal.webview')).toBeTruthy();
    expect(webview().props.source.html).toContain('<html');
    expect(webview().props.source.uri).toBeUndefined();
    expect(webview().props.javaScriptEnabled).toBe(false);
    // Every link of the built-in page stays closed.
    expect(
      webview().props.onShouldStartLoadWithRequest({ url: 'https://thekorvelbank.com/' }),
    ).toBe(false);
    expect(screen.getByText('Loading…')).toBeTruthy();
    // No page really loads under test, so the loading text stays until this event is fired.
    fireEvent(webview(), 'loadEnd');
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('loads an https document of the bank and keeps its links on its host', async () => {
    const url = 'https://thekorvelbank.com/legal/terms';
    open(`/legal-document?url=${encodeURIComponent(url)}`);
    expect((await screen.findByTestId('legal.webview')).props.source).toEqual({ uri: url });
    // The subdomain is let through and the unrelated host is not.
    const allow = webview().props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://help.thekorvelbank.com/a' })).toBe(true);
    expect(allow({ url: 'https://other.example/a' })).toBe(false);
  });

  // The last case is a cut-off percent escape. It is encoded once more for the query, so decoding
  // once gives the broken text back, and decoding that again would throw.
  it.each(['https://evil.example/terms', 'javascript:alert(1)', '%E0%A4%A'])(
    'shows the empty state for the address %j',
    async (url) => {
      open(`/legal-document?url=${encodeURIComponent(url)}`);
      expect(await screen.findByText('No document provided.')).toBeTruthy();
    },
  );

  it('goes home from the empty state when there is no history', async () => {
    open('/legal-document?doc=faq');
    fireEvent.press(await screen.findByTestId('legal.goBack'));
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
  });

  it('shows the load error, and Retry mounts a new web view', async () => {
    open('/legal-document?doc=privacy');
    fireEvent(await screen.findByTestId('legal.webview'), 'error');
    expect(screen.getByText('Couldn’t load document')).toBeTruthy();
    expect(
      screen.getByText('The page failed to load. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('legal.webview')).toBeNull();
    fireEvent.press(screen.getByTestId('legal.retry'));
    expect(screen.getByTestId('legal.webview')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // A server status error has its own message, separate from the connection failure above.
    fireEvent(webview(), 'httpError');
    // The error view's icon finishes loading its font before the test ends.
    expect(await screen.findByText('The document server returned an error.')).toBeTruthy();
  });
});
