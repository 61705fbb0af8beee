/*
 * Renders server texts and checks which parts become links, how they look and what a tap opens.
 * Linking.openURL is a mock that succeeds unless a test makes it fail. A tap opens its link in a
 * later promise step, so the tests flush pending work before they look at the mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { SafeLinkedText } from '@/ui/SafeLinkedText';

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

async function renderText(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => {});
}

async function flush() {
  await act(async () => {
    // A timer of 0 runs only after the waiting promise callbacks, so the open and its catch have
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SafeLinkedText', () => {
  it('makes only the bank address tappable and opens its https form', async () => {
    await renderText(
      <SafeLinkedText
        text="Rates at WWW.KVLBANK.COM/rates, not at evil.example/kvl."
        style={{ fontSize: 14 }}
        linkStyle={{ fontWeight: '600' }}
        numberOfLines={3}
      />,
    );
    const whole = screen.getByText('Rates at WWW.KVLBANK.COM/rates, not at evil.example/kvl.');
    expect(whole.props.numberOfLines).toBe(3);
    expect(whole).toHaveStyle({ fontSize: 14 });

    const links = screen.getAllByRole('link');
    // The comma behind the address stays outside the link, and the other address isn't a link at
    // all.
    expect(links.map((link) => link.props.children)).toEqual(['WWW.KVLBANK.COM/rates']);
    expect(links[0]).toHaveStyle({
      color: '#2563eb',
      textDecorationLine: 'underline',
      fontWeight: '600',
    });

    fireEvent.press(links[0]);
    await flush();
    // The text has no scheme and an upper-case host; the opened address gets https and a
    // lower-case host, while the label keeps its spelling.
    expect(openURL).toHaveBeenCalledWith('https://www.kvlbank.com/rates');
    expect(screen.getByText(' not at evil.example/kvl.').props.onPress).toBeUndefined();
  });

  it('lets a caller colour its links', async () => {
    await renderText(<SafeLinkedText text="kvlbank.com" linkStyle={{ color: '#ffffff' }} />);
    expect(screen.getByRole('link')).toHaveStyle({ color: '#ffffff' });
  });

  // The two rows fail in different ways, by a rejected promise and by an error thrown in the call
  // itself. Both must end in the same catch.
  it.each([
    ['a rejected open', () => openURL.mockRejectedValue(new Error('No activity found'))],
    [
      'an open that throws',
      () =>
        openURL.mockImplementation(() => {
          throw new Error('No activity found');
        }),
    ],
  ])('swallows %s', async (_name, arrange) => {
    const unhandled = jest.fn();
    // A rejection that nobody handles shows up only on the process, so the test listens there, and
    // stops listening even if a check fails.
    process.on('unhandledRejection', unhandled);
    try {
      arrange();
      await renderText(<SafeLinkedText text="Chat https://t.me/KVLBank" />);
      fireEvent.press(screen.getByRole('link'));
      await flush();
      await flush();
      expect(openURL).toHaveBeenCalledWith('https://t.me/KVLBank');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // The chat address is in lower case here and gives no link, though the mixed-case spelling in
  // the test above does.
  it.each([['Visit https://evil.example/login now'], ['https://t.me/kvlbank'], ['']])(
    'shows %j without links',
    async (text) => {
      await renderText(<SafeLinkedText text={text} />);
      expect(screen.queryAllByRole('link')).toHaveLength(0);
    },
  );
});
