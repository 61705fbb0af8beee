/*
 * Checks the help screen and the icon gallery, both opened through a one-route router. The help
 * tests get their questions from `faq`, which a local route reads at each request, so changing
 * that variable before a screen opens changes what the server answers. The gallery test compares
 * the listed names with the app's icon table and with the font's own glyph map. The API base URL
 * is set once the server is up and cleared again after each test.
 */
import { configure } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import DevIconsScreen from '@/app/dev-icons';
import HelpFaqScreen from '@/app/help-faq';
import { json, route } from '@/dev-api/http';
import { allRoutes } from '@/dev-api/routes';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { DEV_ICON_GLYPHS } from '@/profile/dev-icons';
import { SUPPORT_EMAIL } from '@/profile/faq';
import { AppProviders } from '@/test-utils/render';
import { ICONS, Ionicons } from '@/ui/icons';

// Lengthens the default wait of `findBy` queries and `waitFor` throughout these tests to 8
// seconds.
configure({ asyncUtilTimeout: 8000 });

let api: RunningDevApi;
let faq: unknown;

beforeEach(async () => {
  // The categories arrive as Transfers, Account, Transfers. This shows that groups follow first
  // appearance, not the alphabet, and that b2 joins b1 although a1 stands between them.
  faq = [
    { id: 'b1', category: 'Transfers', question: 'How do I send money?', answer: 'Use P2P.' },
    { id: 'a1', category: 'Account', question: 'What is my User ID?', answer: 'See Profile.' },
    { id: 'b2', category: 'Transfers', question: 'Transfer limits', answer: 'Daily limits apply.' },
  ];
  // Because the handler reads `faq` when called, a test can still change the answer after the
  // server has started: null gives a 500, any other value a 200.
  api = await startDevApi({
    routes: [
      route('GET', '/api/faq', () =>
        faq === null ? json(500, { error: 'down' }) : json(200, faq),
      ),
      ...allRoutes,
    ],
  });
  setBaseUrl(api.url);
});

afterEach(async () => {
  // The getter and base URL outlive a test, so they are reset before the server they belong to
  // closes.
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  await api.close();
});

function open(screenComponent: () => React.ReactElement, path: string) {
  renderRouter(
    { [path]: screenComponent },
    {
      initialUrl: `/${path}`,
      wrapper: ({ children }) => <AppProviders>{children}</AppProviders>,
    },
  );
}

describe('Help and FAQ', () => {
  it('groups by category in the server order, filters as the user types and keeps a closed card closed', async () => {
    open(HelpFaqScreen, 'help-faq');
    expect(await screen.findByTestId('help.category.Transfers')).toBeTruthy();
    // The pattern allows letters only after the last dot, so ids ending in `.count` or `.toggle`
    // do not match and just the cards remain, in drawn order.
    const cards = screen.getAllByTestId(/^help\.category\.[A-Za-z]+$/).map((c) => c.props.testID);
    expect(cards).toEqual(['help.category.Transfers', 'help.category.Account']);
    expect(screen.getByTestId('help.category.Transfers.count')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('help.row.b1'));
    expect(screen.getByTestId('help.answer.b1')).toHaveTextContent('Use P2P.');

    // With the card closed, searching "LIMITS" lowers its count from 2 to 1, whatever the letter
    // case, but must not reveal row b2.
    fireEvent.press(screen.getByTestId('help.category.Transfers.toggle'));
    expect(screen.queryByTestId('help.row.b1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('help.search'), 'LIMITS');
    expect(screen.getByTestId('help.category.Transfers.count')).toHaveTextContent('1');
    expect(screen.queryByTestId('help.row.b2')).toBeNull();
    expect(screen.queryByTestId('help.category.Account')).toBeNull();

    // "profile" occurs only in a1's answer, so answers are searched as well as questions. The
    // Transfers card leaves the screen meanwhile, and after clearing it is open again.
    fireEvent.changeText(screen.getByTestId('help.search'), 'profile');
    expect(screen.queryByTestId('help.category.Transfers')).toBeNull();
    fireEvent.press(screen.getByTestId('help.search.clear'));
    expect(screen.getByTestId('help.row.b1')).toBeTruthy();
  });

  it('shows every question for a search of spaces, and the no-match texts with the search as typed', async () => {
    open(HelpFaqScreen, 'help-faq');
    await screen.findByTestId('help.category.Account');
    // Spaces filter nothing out, yet the field is not empty, so the clear button still shows.
    fireEvent.changeText(screen.getByTestId('help.search'), '   ');
    expect(screen.getByTestId('help.category.Account')).toBeTruthy();
    expect(screen.getByTestId('help.search.clear')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('help.search'), 'Loan ');
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(
      screen.getByText('No questions match "Loan ". Try a different search term.'),
    ).toBeTruthy();
    expect(
      screen.getByText(`Contact us at ${SUPPORT_EMAIL} or visit your nearest branch.`),
    ).toBeTruthy();
  });

  it('shows the empty state when the list cannot be loaded', async () => {
    faq = null;
    open(HelpFaqScreen, 'help-faq');
    expect(await screen.findByText('No FAQ items yet')).toBeTruthy();
    expect(screen.getByText('Check back soon for helpful answers.')).toBeTruthy();
    expect(screen.getByText('Still need help?')).toBeTruthy();
  });
});

describe('Icon gallery', () => {
  it('lists every glyph by name, each a glyph of the icon table and of the font', async () => {
    open(DevIconsScreen, 'dev-icons');
    expect(await screen.findByText('Ionicons Test Screen')).toBeTruthy();
    expect(screen.getByTestId('devIcons.table')).toHaveTextContent(
      'ICONS.repeat = repeat-outline  |  ICONS.business = briefcase-outline',
    );
    expect(DEV_ICON_GLYPHS).toHaveLength(41);
    const tableGlyphs = new Set<string>(Object.values(ICONS));
    // The cast reaches the font's name-to-code map, which the icon component's type does not offer
    // here.
    const fontGlyphs = (Ionicons as unknown as { glyphMap: Record<string, number> }).glyphMap;
    for (const name of DEV_ICON_GLYPHS) {
      expect(within(screen.getByTestId(`devIcons.row.${name}`)).getByText(name)).toBeTruthy();
      // Comparing strings instead of booleans makes a failure name the glyph that is absent.
      expect(tableGlyphs.has(name) ? name : `${name} missing from ICONS`).toBe(name);
      expect(fontGlyphs[name]).toEqual(expect.any(Number));
    }
  });
});
