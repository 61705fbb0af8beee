/*
 * Renders the profile screen in a test router, with stub screens around it, against a local API
 * server started for each test. Signing in gives the same token to the API client and to the mock
 * auth flags, so requests and hooks agree on the customer. The tests then press controls and
 * compare the screen with the server's state, the stored settings or the route that opened. Photo
 * picking and cropping are replaced by fakes, because they need native modules. Tests that may end
 * with requests still running wait for those answers before the server is closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setImageEditingForTests } from '@/identity/image-platform';
import { configure } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert, Text } from 'react-native';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import ProfileScreen from '@/app/(tabs)/profile';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { AYE_CURRENT_ID } from '@/dev-api/seed-account-ids';
import { addCustomerLike, sessionFor } from '@/dev-api/state';
import i18n from '@/i18n';
import { getLocalAppVersion } from '@/profile/app-version';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { answersDrawn } from '@/test-utils/settle';
import { setMockAuth, SIGNED_OUT, UNLOCKED } from '@/tests/helpers/mock-auth';
import { THEME_MODE_STORAGE_KEY } from '@/ui/theme';

jest.mock('expo-file-system/legacy', () =>
  require('@/identity/test-file-system').memoryFileSystem(),
);

jest.mock('@/session/auth', () => {
  const actual = jest.requireActual('@/session/auth');
  const mock = jest.requireActual('@/tests/helpers/mock-auth');
  return {
    ...actual,
    useAuth: () => ({ ...actual.useAuth(), ...mock.useMockAuthFlags() }),
    useAppUnlocked: () => mock.isUnlocked(mock.useMockAuthFlags()),
  };
});

// These bare mocks return undefined until a test gives them an answer, so each photo test has to
// set the permission result before pressing the button.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

// The first render of the tab with a real local API is slow on a busy machine.
configure({ asyncUtilTimeout: 8000 });

let api: RunningDevApi;

beforeEach(async () => {
  // The server answers over a real connection and the waits poll on timers, so fake timers left on
  // would stall both.
  jest.useRealTimers();
  // The theme choice is written to this storage, so without clearing it one test's theme would
  // greet the next.
  await AsyncStorage.clear();
  api = await startDevApi();
  setBaseUrl(api.url);
});

afterEach(async () => {
  setMockAuth(SIGNED_OUT);
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  jest.restoreAllMocks();
  // The i18n instance is shared by all tests and one of them switches it to Burmese, while the
  // others look for English text. act covers the redraw of anything still mounted.
  await act(() => i18n.changeLanguage('en'));
  await api.close();
});

/**
 * Call this before renderTab, so that the first requests already carry the token. The customer
 * must exist in the server's state.
 */
function signInAs(customerId: string) {
  const token = sessionFor(api.state, customerId);
  setAuthTokenGetter(async () => token);
  setMockAuth({ ...UNLOCKED, customerId, jwtToken: token });
}

/**
 * Returns a component and not an element, since the router needs one for each route. The label is
 * the text a test looks for to know which route opened.
 */
const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * The keys are route names, so a press that leads to another route needs an entry here. The query
 * client is returned so that a test can wait for its answers to be drawn.
 */
function renderTab() {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      index: ProfileScreen,
      'legal-document': Stub('legal document'),
      'help-faq': Stub('help'),
      'dev-icons': Stub('icons'),
      'reset-passcode': Stub('reset passcode'),
      'kyc-apply': Stub('kyc form'),
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <AppProviders queryClient={queryClient}>{children}</AppProviders>,
    },
  );
  return queryClient;
}

describe('Profile tab', () => {
  it('shows who is signed in with the figures and details', async () => {
    signInAs('cust_aye');
    renderTab();
    expect(await screen.findByTestId('profile.initials')).toHaveTextContent('AA');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Aye Aye');
    expect(screen.getByTestId('profile.email')).toHaveTextContent('aye@example.com');
    // The total is awaited separately, because the initials can be on screen before the figures
    // have been answered.
    expect(await screen.findByText('KVN 7,300,000.50')).toBeTruthy();
    expect(screen.getByTestId('profile.stat.accounts')).toHaveTextContent('4');
    expect(screen.getByTestId('profile.stat.kyc')).toHaveTextContent('Verified');
    expect(screen.getByTestId('profile.userId.value')).toHaveTextContent('10-0000001-7');
    expect(screen.getByTestId('profile.memberSince.value')).toHaveTextContent(/2026/);
    expect(screen.getByTestId('profile.about.value')).toHaveTextContent(`v${getLocalAppVersion()}`);
    expect(screen.getByText('LEGAL')).toBeTruthy();
    // From the reviewed KYC submission.
    expect(await screen.findByText('Home Branch')).toBeTruthy();
    expect(screen.getByText('Branch 101')).toBeTruthy();
    expect(screen.getByText('KYC Verified')).toBeTruthy();
  });

  // Each refresh on return changes one answer only, so the tab must follow that one alone.
  it.each([
    [
      'her name',
      (state: RunningDevApi['state']) => {
        state.customers.get('cust_aye')!.name = 'Aye Aye Win';
      },
      'profile.name',
      'Aye Aye Win',
    ],
    [
      'her KYC status',
      (state: RunningDevApi['state']) => {
        state.customers.get('cust_aye')!.kycStatus = 'pending';
      },
      'profile.stat.kyc',
      'Under Review',
    ],
    [
      'a balance',
      (state: RunningDevApi['state']) => {
        // Only this account changes, and the total is expected to rise by 1,000, from 7,300,000.50
        // to 7,301,000.50.
        state.accounts.get(AYE_CURRENT_ID)!.balance = '1251000.50';
      },
      'profile.stat.balance',
      'KVN 7,301,000.50',
    ],
  ])(
    'shows %s as the bank holds it when she comes back to the tab',
    async (_what, change, id, shown) => {
      signInAs('cust_aye');
      const queryClient = renderTab();
      expect(await screen.findByText('KVN 7,300,000.50')).toBeTruthy();
      fireEvent.press(screen.getByTestId('profile.help'));
      expect(await screen.findByText('help')).toBeTruthy();
      // Lets the first load finish before the server's data changes. A late answer from that load
      // could otherwise bring the new value, and the test would pass without any refresh on
      // return.
      await answersDrawn(queryClient);

      // The change is made in the server's state behind the app's back, so the cached answers stay
      // old until the tab asks again.
      change(api.state);
      act(() => router.back());
      await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(shown));
      // The expected text may appear while other refreshes are still running, and they should end
      // before afterEach closes the server.
      await answersDrawn(queryClient);
    },
  );

  it('offers KYC to a customer who has not started, and falls back to the default name', async () => {
    // The double cast gets undefined past the string type, giving a customer with no KYC status at
    // all, which the tab must show as Not Started.
    addCustomerLike(api.state, 'cust_new', {
      name: '',
      email: 'new@example.com',
      kycStatus: undefined as unknown as string,
    });
    signInAs('cust_new');
    renderTab();
    expect(await screen.findByText('KVL')).toBeTruthy();
    expect(screen.getByTestId('profile.stat.kyc')).toHaveTextContent('Not Started');
    expect(screen.getByTestId('profile.stat.accounts')).toHaveTextContent('0');
    // The whole row is left out, not drawn with an empty value.
    expect(screen.queryByTestId('profile.memberSince')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.kyc.toggle'));
    fireEvent.press(await screen.findByTestId('profile.kyc.apply'));
    expect(await screen.findByText('kyc form')).toBeTruthy();
  });

  it('switches theme and language at once and stores the theme', async () => {
    signInAs('cust_aye');
    renderTab();
    await screen.findByTestId('profile.initials');
    fireEvent.press(screen.getByTestId('profile.theme.light'));
    // The write to storage finishes some time after the press, so the read is repeated until the
    // value is there.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(THEME_MODE_STORAGE_KEY)).toBe('light'),
    );
    expect(screen.getByTestId('profile.theme.light')).toBeSelected();
    expect(screen.getByTestId('profile.theme.dark')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('profile.language.my'));
    // The search is limited to the sign-out button, so the Burmese text has to appear on that
    // control and not just somewhere on the tab.
    expect(await within(screen.getByTestId('profile.signOut')).findByText('ထွက်ရန်')).toBeTruthy();
    expect(screen.getByTestId('profile.language.my')).toBeSelected();
    expect(screen.getByTestId('profile.language.en')).toHaveTextContent('EN');
  });

  it('crops the picked photo to a square and sends it, then shows the new photo', async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: true,
    } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.jpg', base64: 'UElDSw==', width: 1200, height: 800 }],
    } as never);
    // Records what the screen asks of the cropper, so that the rectangle and the quality can be
    // checked at the end.
    const crops: { rect: { width: number; height: number }; quality: number }[] = [];
    setImageEditingForTests({
      getImageSize: async () => ({ width: 1200, height: 800 }),
      cropToJpeg: async (_uri, rect, quality) => {
        crops.push({ rect, quality });
        // This result differs from the base64 the picker returned, so the photo stored on the
        // server shows which of the two was sent.
        return 'Q1JPUA==';
      },
    });
    try {
      signInAs('cust_aye');
      renderTab();
      fireEvent.press(await screen.findByTestId('profile.changePhoto'));
      // The customer takes the square the crop offers.
      fireEvent.press(await screen.findByTestId('crop.use', {}, { timeout: 10000 }));
      expect(await screen.findByTestId('profile.avatar.photo')).toBeTruthy();
      expect(screen.queryByTestId('crop.screen')).toBeNull();
      expect(api.state.customers.get('cust_aye')!.profilePhoto).toBe(
        'data:image/jpeg;base64,Q1JPUA==',
      );
      // The largest square that fits in a 1200 by 800 picture has sides of 800, the shorter edge.
      // toEqual on the array also requires exactly one crop.
      expect(crops).toEqual([
        { rect: expect.objectContaining({ width: 800, height: 800 }), quality: 0.85 },
      ]);
      expect(jest.mocked(ImagePicker.launchImageLibraryAsync)).toHaveBeenCalledWith(
        expect.objectContaining({ quality: 0.6, base64: true }),
      );
    } finally {
      // This replacement is not a jest spy, so restoreAllMocks leaves it alone. Undoing it in
      // finally keeps it from reaching later tests even when an assertion throws.
      setImageEditingForTests(null);
    }
  });

  it('says why when photo access is refused, and keeps the initials', async () => {
    // The empty implementation keeps a native dialog from opening and leaves the call to be
    // inspected.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: false,
    } as never);
    signInAs('cust_aye');
    renderTab();
    fireEvent.press(await screen.findByTestId('profile.changePhoto'));
    // The alert follows the permission answer, which is a promise, so it cannot be expected right
    // after the press.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Profile photo',
        'Allow photo access to choose a profile picture.',
        undefined,
      ),
    );
    expect(await screen.findByTestId('profile.initials')).toBeTruthy();
  });

  it('opens the passcode change with the e-mail in lower case', async () => {
    // The address is stored with capitals, so the lower case in the route's params can only come
    // from the app.
    addCustomerLike(api.state, 'cust_caps', { email: 'Caps@Example.com' });
    signInAs('cust_caps');
    renderTab();
    await screen.findByTestId('profile.email');
    fireEvent.press(screen.getByTestId('profile.changePin'));
    expect(await screen.findByText('reset passcode')).toBeTruthy();
    expect(screen).toHaveSearchParams({ email: 'caps@example.com' });
  });

  // Each row holds the control to press, the text of the stub it should open and the params the
  // route should carry. The two legal rows share one route and differ only in params; the last two
  // expect none.
  it.each([
    ['profile.terms', 'legal document', { doc: 'terms', title: 'Terms & Conditions' }],
    ['profile.privacy', 'legal document', { doc: 'privacy', title: 'Privacy Notice' }],
    ['profile.help', 'help', {}],
    ['profile.footer', 'icons', {}],
  ])('%s opens its screen', async (id, label, params) => {
    signInAs('cust_aye');
    renderTab();
    fireEvent.press(await screen.findByTestId(id));
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen).toHaveSearchParams(params);
  });

  it('asks before signing out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    signInAs('cust_aye');
    const queryClient = renderTab();
    fireEvent.press(await screen.findByTestId('profile.signOut'));
    // The alert is checked at once, so it must open within the press itself. As the mock runs
    // neither button, the test ends at the question and the customer stays signed in.
    expect(alert).toHaveBeenCalledWith('Sign Out', 'Are you sure you want to sign out?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Sign Out', style: 'destructive' }),
    ]);
    // The button is drawn before the profile's figures are answered.
    await answersDrawn(queryClient);
  });
});
