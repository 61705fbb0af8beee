// The real route tree with a sign-in state the tests control.
import AsyncStorage from '@react-native-async-storage/async-storage';
import net from 'node:net';
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setLocale } from '@/i18n';
import en from '@/i18n/en';
import my from '@/i18n/my';
import { clearSessionReturnPath } from '@/session/return-path';
import { renderRouterOnStillClock } from '@/test-utils/still-clock';
import { Ionicons } from '@/ui/icons';
import { palettes } from '@/ui/palettes';

import { advanceTime } from './helpers/clock';
import { LOCKED, setMockAuth, SIGNED_OUT, UNLOCKED } from './helpers/mock-auth';

// Keeps the real module but spreads the test's flags last, so they win over what useAuth returns.
// useAppUnlocked is worked out from the same flags, so the two hooks cannot disagree, and
// setMockAuth moves both at once. The provider only passes its children through, which keeps the
// real one from setting a session of its own.
jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('./helpers/mock-auth');
  return {
    ...actual,
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
    AuthProvider: ({ children }: { children: React.ReactNode }) => children,
  };
});

// Counts the root stack's draws from its parent: the navigator's own redraws (a new address) are
// not counted, only those its parent's state causes.
let mockStackDraws = 0;
// Jest lifts this call above the imports, so the factory fetches its modules itself and may name
// only outer variables that start with "mock". The counter is touched when a stack draws, not when
// the factory runs, so its declaration has been reached by then.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  const { createElement } = jest.requireActual('react');
  function CountedStack(props: object) {
    mockStackDraws += 1;
    return createElement(actual.Stack, props);
  }
  // Carried over so that code writing Stack.Screen still gets the router's own component.
  CountedStack.Screen = actual.Stack.Screen;
  return { ...actual, Stack: CountedStack };
});

/**
 * Opens the real routes at the given path and returns once the start-up waits are over. Mock auth
 * flags and stored values must be set before this call, since the guard already acts during the
 * 4000 ms stepped here. The three functions left real let promises and stored reads finish while
 * the timers stand still.
 */
async function startAt(path: string) {
  // The test steps the clock itself. On a clock that moved with real time, a slow step would let
  // a screen's own wait (Home's for its balance) run out between steps, outside act.
  renderRouterOnStillClock(
    './app',
    { initialUrl: path },
    { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  );
  // Past the font wait, the splash and the navigator's settle wait.
  await advanceTime(4000);
}

/** Opening Home starts its stored-flag reads: the press waits inside act until they answered. */
async function pressIntoHome(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Emits the event that a hardware press would cause. The act is synchronous, so it suits presses
 * that do not open Home; the one that does uses an async act of its own.
 */
function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

let exitApp: jest.SpyInstance;

// The screens' reads go to a local port that takes them and never answers, so every screen stays
// as it is before its data comes; the connections are dropped when the file ends, and the file
// waits until every read has failed on the app's side, so none is left open in the test worker.
const held = new Set<net.Socket>();
/**
 * A socket leaves the set when it closes, so the clean-up at the end destroys just those still
 * open.
 */
const silent = net.createServer((socket) => {
  held.add(socket);
  socket.on('close', () => held.delete(socket));
});
const unanswered = new Set<Promise<Response>>();
const realFetch = globalThis.fetch;

beforeAll(async () => {
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
  // Hands the caller the same promise it would get anyway and notes it until it ends. Passing the
  // callback for both outcomes also keeps a failed read from raising an unhandled rejection on
  // this side branch.
  globalThis.fetch = (...args) => {
    const reply = realFetch(...args);
    unanswered.add(reply);
    const ended = () => void unanswered.delete(reply);
    reply.then(ended, ended);
    return reply;
  };
});

afterAll(async () => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_API_HOST;
  // Dropped, the reads fail, and the cache then times their entries out: on the test's clock,
  // stopped here, so nothing waits on the real one after the file.
  jest.useFakeTimers({ advanceTimers: false });
  // The sockets go first: close calls back only after the connections have ended, so awaiting it
  // before this loop would hang.
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
  // allSettled, because these reads are expected to fail and Promise.all would throw at the first
  // one.
  await Promise.allSettled(unanswered);
  globalThis.fetch = realFetch;
});

// A return path left by one test would redirect the next one that opens "/login". Unlocked is the
// default here; a test that needs another state sets it before startAt.
beforeEach(async () => {
  await clearSessionReturnPath();
  await AsyncStorage.clear();
  setMockAuth(UNLOCKED);
  // Stubbed so that a call is only counted: that count is how the tests see a back press left to
  // the system.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  exitApp.mockRestore();
});

describe('tabs', () => {
  it('shows the five tabs with the raised Home button, Home current at "/"', async () => {
    await startAt('/');
    expect(screen).toHavePathname('/');
    for (const label of ['Accounts', 'Transactions', 'Business', 'Profile', 'Home']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    const home = screen.getByTestId('tabs.home.button');
    expect(home.props.accessibilityState).toEqual({ selected: true });
  });

  it('opens the Home tab from another tab through the centre button, which then turns current', async () => {
    await startAt('/accounts');
    // Looks the button up anew on each call, so the second reading reflects the state after the
    // press. Between the two, the fill, the glyph and the selected flag change, while the label
    // keeps its muted colour.
    const look = () => {
      const button = screen.getByTestId('tabs.home.button');
      return {
        selected: button.props.accessibilityState.selected,
        background: StyleSheet.flatten(button.props.style).backgroundColor,
        glyph: within(button).UNSAFE_getByType(Ionicons).props.name,
        label: StyleSheet.flatten(screen.getByText('Home').props.style).color,
      };
    };
    const dark = palettes.dark;
    expect(look()).toEqual({
      selected: false,
      background: dark.primary,
      glyph: 'home-outline',
      label: dark.mutedForeground,
    });

    await pressIntoHome(screen.getByTestId('tabs.home.button'));
    expect(screen).toHavePathname('/');
    expect(look()).toEqual({
      selected: true,
      background: dark.brandDeep,
      glyph: 'home',
      label: dark.mutedForeground,
    });
  });

  it.each(['/(tabs)/accounts', '/accounts'])('opens the Accounts tab at %s', async (path) => {
    await startAt(path);
    expect(screen).toHaveSegments(['(tabs)', 'accounts']);
  });

  // The height is 60 plus the inset: 0 gives 60, 24 gives 84. The added part returns as bottom
  // padding, so the content keeps its 60.
  it.each([
    [0, 60],
    [24, 84],
  ])(
    'with a bottom inset of %i the bar is %i high and keeps the inset free',
    async (inset, height) => {
      // jest.mocked changes only the type, so the hook must already be a Jest mock at this point.
      const insets = jest.mocked(useSafeAreaInsets);
      const original = insets.getMockImplementation();
      insets.mockImplementation(() => ({ top: 0, left: 0, right: 0, bottom: inset }));
      await startAt('/');
      // Finds the bar by its look, an absolute position with a hairline top border. Only host
      // nodes, whose type is a string, are considered, so wrapping components given the same style
      // do not match.
      const bars = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.position === 'absolute' &&
          StyleSheet.flatten(node.props.style)?.borderTopWidth === StyleSheet.hairlineWidth,
      );
      expect(bars.length).toBeGreaterThan(0);
      expect(StyleSheet.flatten(bars[0].props.style)).toMatchObject({
        height,
        paddingBottom: inset,
      });
      insets.mockImplementation(original);
    },
  );
});

describe('stack screens', () => {
  it.each([
    ['/p2p-transfer', 'P2P Transfer'],
    ['/cardless-atm', 'Cardless ATM'],
  ])('shows the fixed header title of "%s" with the app back button', async (path, title) => {
    await startAt(path);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  type Table = typeof en;
  // Each row picks its title out of a language table, so one function yields both the English text
  // and the one expected after the switch. The two must differ, or the check that the English
  // title is gone would fail.
  it.each([
    ['/branch-transfer', (table: Table) => table.transfer.branchTitle],
    ['/favorites', (table: Table) => table.transfer.favouritesTitle],
    // The screens' own titles, not the ones the stack gives the route.
    ['/p2p-transfer?mode=merchant_pay', (table: Table) => table.transfer.merchantTitle],
    ['/account/42', (table: Table) => table.account.detailFallbackTitle],
  ])('titles %s in the language shown, and again when it changes', async (path, title) => {
    await startAt(path);
    expect(screen.getByText(title(en))).toBeTruthy();
    await act(() => setLocale('my'));
    expect(screen.getByText(title(my as Table))).toBeTruthy();
    expect(screen.queryByText(title(en))).toBeNull();
    // The language is put back here because beforeEach does not reset it.
    await act(() => setLocale('en'));
  });

  it('passes route parameters to the screen as text', async () => {
    // The id comes from the path and the tab from the query; both arrive as strings, so 42 is
    // expected as '42'.
    await startAt('/account/42?tab=joint');
    expect(screen).toHavePathname('/account/42');
    expect(screen).toHaveSearchParams({ id: '42', tab: 'joint' });
  });

  it('shows the not-found screen for an unknown path, whose link opens Home', async () => {
    await startAt('/no-such-screen');
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    await pressIntoHome(screen.getByText('Go to home screen!'));
    expect(screen).toHavePathname('/');
  });

  it('header back on a screen without history goes to the Home tab', async () => {
    // Started directly on this path, the screen has nothing beneath it, so the back button must
    // open Home instead of popping.
    await startAt('/p2p-transfer');
    await pressIntoHome(screen.getByLabelText('Back'));
    expect(screen).toHavePathname('/');
  });

  it('header back with history goes back one screen', async () => {
    await startAt('/accounts');
    testRouter.push('/p2p-transfer');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen).toHavePathname('/accounts');
  });
});

describe('guard', () => {
  // Three of these paths send an unlocked user to Home, but "/reset-passcode" stays open to one.
  it.each([
    ['/login', '/'],
    ['/setup-passcode', '/'],
    ['/change-password', '/'],
    ['/reset-passcode', '/reset-passcode'],
  ])('an unlocked user opening %s ends on %s', async (path, end) => {
    await startAt(path);
    expect(screen).toHavePathname(end);
  });

  it('sends an unlocked user on "/login" to the saved return path', async () => {
    // Stored before the start, because the guard looks for it while the app opens.
    await AsyncStorage.setItem('kvl.session.return_path', '/favorites');
    await startAt('/login');
    expect(screen).toHavePathname('/favorites');
  });

  it('locks from a screen to "/login" and after the unlock returns there, without its parameters', async () => {
    await startAt('/');
    testRouter.push('/p2p-transfer?amount=5');
    testRouter.back('/');

    act(() => setMockAuth(LOCKED));
    expect(screen).toHavePathname('/login');
    expect(await AsyncStorage.getItem('kvl.session.return_path')).toBe('/p2p-transfer');

    act(() => setMockAuth(UNLOCKED));
    // Compares the query as well, so a leftover amount would fail here, where toHavePathname would
    // let it pass.
    expect(screen).toHavePathnameWithParams('/p2p-transfer');
  });

  it('leaves the stack as drawn when the session changes on the sign-in screen', async () => {
    setMockAuth(SIGNED_OUT);
    await startAt('/login');
    // Taken after the start and compared as a difference, since the counter runs on across the
    // file's tests.
    const draws = mockStackDraws;
    // The passcode check's token arrives a render before the unlock, which the guard alone acts on.
    act(() => setMockAuth({ ...SIGNED_OUT, jwtToken: 'token-1' }));
    // A second token, so that replacing one is covered as well as receiving the first.
    act(() => setMockAuth({ ...SIGNED_OUT, jwtToken: 'token-2' }));
    expect(mockStackDraws).toBe(draws);
    expect(screen).toHavePathname('/login');

    // Home's stored-flag reads answer inside the act.
    await act(async () => setMockAuth(UNLOCKED));
    expect(screen).toHavePathname('/');
  });

  // Columns are the label, the start path, the end path and the flags laid over the locked state.
  // A pending step pulls the user to its own screen from wherever they start: a passcode set-up
  // leads from both "/" and "/login" to "/setup-passcode". With no flag, "/reset-passcode" stays
  // put.
  it.each([
    ['a password change', '/reset-passcode', '/change-password', { needsPasswordChange: true }],
    ['a passcode set-up', '/', '/setup-passcode', { needsPasscodeSetup: true }],
    ['a passcode set-up', '/login', '/setup-passcode', { needsPasscodeSetup: true }],
    ['nothing pending', '/reset-passcode', '/reset-passcode', {}],
  ])('a locked user with %s on %s is held on %s', async (_label, path, end, pending) => {
    setMockAuth({ ...LOCKED, customerId: 'cust-1', ...pending });
    await startAt(path);
    expect(screen).toHavePathname(end);
  });
});

describe('hardware back', () => {
  it('leaves a tab to the system', async () => {
    await startAt('/accounts');
    pressHardwareBack();
    // One call and an unchanged path together show that the app neither handled the press nor
    // switched tabs.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/accounts');
  });

  it('leaves a sign-in screen to the system', async () => {
    setMockAuth(SIGNED_OUT);
    await startAt('/login');
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/login');
  });

  it('goes back when the screen has history', async () => {
    await startAt('/accounts');
    testRouter.push('/p2p-transfer');
    // Accounts lies beneath the pushed screen, so the press is used up by going back and must not
    // reach exitApp.
    pressHardwareBack();
    expect(screen).toHavePathname('/accounts');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('replaces a screen without history with the Home tab', async () => {
    await startAt('/p2p-transfer');
    // Opening Home starts stored reads, so this act is async and waits for them, which
    // pressHardwareBack would not do.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen).toHavePathname('/');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
