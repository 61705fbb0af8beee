/*
 * Exercises the business application screen against a dev API server started afresh for each test,
 * with alerts, the image picker and the security module replaced. A run signs in through a small
 * wrapper, walks the steps with shared helpers, then compares what the screen shows with what the
 * server recorded. Helpers and mocks meet in module-level queues: a test queues the pictures and
 * the alert button it wants, and the mocks take them off when the screen asks. Queueing therefore
 * has to come before the press that needs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Alert, DeviceEventEmitter, Text, type AlertButton } from 'react-native';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import KybApplyScreen from '@/app/kyb-apply';
import { identityState } from '@/dev-api/rules/identity';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { setImagePickerForTests } from '@/identity/image-platform';
import { useAuth } from '@/session/auth';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { installAuthTokenGetter } from '@/session/signed-fetch';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

const JPEG_B64 = '/9j/4AAQSkZJRgABAQ==';

let api: RunningDevApi;
let alerts: { title: string; message?: string }[];
/**
 * Button texts, one taken per alert in order of appearance. An extra alert would use up the answer
 * meant for the next one.
 */
let answers: string[];
/**
 * Each entry is the whole selection returned by one picker launch, so a launch takes one array and
 * not one picture.
 */
let library: { uri: string; base64: string | null }[][];

// Null is the value these tests run with, so the cleanup passes undefined to drop the override.
beforeAll(() => setKvlSecurityModuleForTests(null));
afterAll(() => setKvlSecurityModuleForTests(undefined));

beforeEach(async () => {
  jest.useRealTimers();
  // Both stores outlive a single test, so they are emptied before anything renders; otherwise a
  // session or draft from the previous test could be picked up. The cast is there because
  // `__store` belongs to the mock and not to the library's types.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  await AsyncStorage.clear();
  api = await startDevApi();
  // The address is known only once the server has started, so the host and the base URL are set
  // after that await and name the same server.
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
  setBaseUrl(api.url);
  installAuthTokenGetter();
  alerts = [];
  answers = [];
  library = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title: string, message?: string, buttons?: AlertButton[]) => {
      alerts.push({ title, message });
      const wanted = answers.shift();
      buttons?.find((b) => b.text === wanted)?.onPress?.();
    });
  setImagePickerForTests({
    requestPermission: async () => ({ status: 'granted' }),
    launch: async () => {
      const assets = library.shift();
      // With nothing queued the picker answers as if the user had cancelled it.
      return assets ? { canceled: false, assets } : { canceled: true, assets: null };
    },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  setImagePickerForTests(null);
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  delete process.env.EXPO_PUBLIC_API_HOST;
  // The server closes last, after the client has been unhooked from its URL and token getter.
  await api.close();
});

function SignedIn() {
  const { loading, customerId, loginWithPasscode } = useAuth();
  // Waits for `loading` to end, because a missing `customerId` before then does not yet mean
  // signed out. The login result is not awaited; it arrives as a new `customerId`, which swaps the
  // placeholder for the screen.
  useEffect(() => {
    if (!loading && !customerId) void loginWithPasscode('nwe@example.com', '445566');
  }, [loading, customerId, loginWithPasscode]);
  return customerId ? <KybApplyScreen /> : <Text>signing in</Text>;
}

async function openScreen() {
  const queryClient = createTestQueryClient();
  // The business tab is a stub that gives the success screen's back button a place to land,
  // recognisable by its text.
  renderRouter(
    { '(tabs)/business': () => <Text>business tab</Text>, 'kyb-apply': SignedIn },
    {
      initialUrl: '/kyb-apply',
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient} auth>
          {children}
        </AppProviders>
      ),
    },
  );
  // Sign-in goes through the real local server before the screen mounts, hence a longer limit than
  // the default for `findBy` queries.
  await screen.findByTestId('kyb.screen', {}, { timeout: 5000 });
}

/**
 * `from` keeps file names distinct between batches: `pictures(10, 3)` yields 3.jpg to 12.jpg,
 * which do not clash with 0.jpg to 2.jpg from `pictures(3)`.
 */
const pictures = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///${from + i}.jpg`, base64: JPEG_B64 }));

async function addFromLibrary(assets: { uri: string; base64: string | null }[]) {
  library.push(assets);
  answers.push('Photo Library');
  // The empty tile is pressed when there are no pictures yet, the add button otherwise. The async
  // `act` lets the permission, launch and state updates settle before the caller reads the count.
  await act(async () => {
    fireEvent.press(
      screen.queryByTestId('kyb.photos.empty') ?? screen.getByTestId('kyb.photos.add'),
    );
  });
}

const forward = () => fireEvent.press(screen.getByTestId('kyb.forward'));

/**
 * Tries the first two steps incomplete before filling them, so each call also checks that they
 * hold the user back. Ends on the photos step; the website is a parameter because it is optional
 * and the tests differ in it.
 */
async function fillToPhotos(website: string) {
  forward();
  expect(screen.getByTestId('kyb.stepError')).toHaveTextContent(
    'Business name and type are required.',
  );
  fireEvent.changeText(screen.getByTestId('kyb.businessName'), '  Nwe Tea House ');
  fireEvent.press(screen.getByTestId('kyb.type.food_beverage'));
  forward();
  fireEvent.changeText(screen.getByTestId('kyb.address'), ' 12 Bogyoke Road ');
  fireEvent.changeText(screen.getByTestId('kyb.city'), 'Yangon');
  fireEvent.changeText(screen.getByTestId('kyb.phone'), '+95 9 123 456 789');
  // The e-mail alone is missing here, which is enough to bring up the message naming all four
  // fields.
  forward();
  expect(screen.getByTestId('kyb.stepError')).toHaveTextContent(
    'Address, city, phone and email are required.',
  );
  fireEvent.changeText(screen.getByTestId('kyb.email'), 'tea@example.com');
  fireEvent.changeText(screen.getByTestId('kyb.website'), website);
  forward();
}

describe('KYB application', () => {
  it('collects the business, up to ten photos and a branch, and sends the application', async () => {
    await openScreen();
    await fillToPhotos('   ');
    forward();
    expect(screen.getByTestId('kyb.stepError')).toHaveTextContent(
      'Upload your business licence and photos of the business.',
    );

    await addFromLibrary(pictures(3));
    expect(screen.getByTestId('kyb.photoCount')).toHaveTextContent('3 / 10 photos');
    // Three held plus ten picked makes thirteen; the form stops at ten and takes the add button
    // away.
    await addFromLibrary(pictures(10, 3));
    expect(screen.getByTestId('kyb.photoCount')).toHaveTextContent('10 / 10 photos');
    expect(screen.queryByTestId('kyb.photos.add')).toBeNull();
    // Photo indexes start at zero, so 9 is the tenth. Removing it frees a place and the add button
    // returns.
    fireEvent.press(screen.getByTestId('kyb.photo.9.remove'));
    expect(screen.getByTestId('kyb.photoCount')).toHaveTextContent('9 / 10 photos');
    expect(screen.getByTestId('kyb.photos.add')).toBeTruthy();
    forward();

    fireEvent.press(await screen.findByTestId('kyb.branch.001'));
    forward();
    expect(screen.getByTestId('kyb.review.name')).toHaveTextContent('Nwe Tea House');
    expect(screen.getByTestId('kyb.review.type')).toHaveTextContent('Food & Beverage');
    // Three blanks still give a website row on the review, while an empty string gives none in the
    // refusal test. The server receives null for the blanks.
    expect(screen.getByTestId('kyb.review.website')).toBeTruthy();
    expect(screen.getByTestId('kyb.review.photos')).toHaveTextContent('9 attached');

    // The hardware back button steps back with the form kept.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByTestId('kyb.branch.001')).toBeSelected();
    forward();

    // On the review step the same button opens the passcode keypad, and the digits then confirm
    // the application.
    fireEvent.press(screen.getByTestId('kyb.forward'));
    for (const d of '445566') fireEvent.press(screen.getByTestId(`passcode.keypad.key.${d}`));
    expect(await screen.findByTestId('kyb.success', {}, { timeout: 5000 })).toBeTruthy();
    // Reads the server's own record: outer blanks trimmed from name and address, the blank website
    // stored as null, and nine photos after the removal.
    expect(identityState(api.state).kyb[0]).toMatchObject({
      businessName: 'Nwe Tea House',
      businessAddress: '12 Bogyoke Road',
      businessWebsite: null,
      photoCount: 9,
      branchNo: '001',
    });

    fireEvent.press(screen.getByTestId('kyb.success.back'));
    expect(await screen.findByText('business tab')).toBeTruthy();
  });

  it('takes contact details as typed and holds back only a website or e-mail that could mislead', async () => {
    await openScreen();
    // A 272-character name must reach the server uncut; the final assertion compares it in full.
    fireEvent.changeText(screen.getByTestId('kyb.businessName'), 'N'.repeat(272));
    fireEvent.press(screen.getByTestId('kyb.type.retail'));
    forward();

    fireEvent.changeText(screen.getByTestId('kyb.address'), '12 Bogyoke Road');
    fireEvent.changeText(screen.getByTestId('kyb.city'), 'Yangon');
    fireEvent.changeText(screen.getByTestId('kyb.phone'), '၀၉ ၄၂၀ ext. 7');
    expect(screen.getByTestId('kyb.phone').props.value).toBe('၀၉ ၄၂၀ ext. 7');
    // The e-mail carries an invisible zero-width space. In the website, the part before the @ is
    // user information, so the real host is what follows it and not the name a reader sees first.
    fireEvent.changeText(screen.getByTestId('kyb.email'), 'info\u200b@shop');
    fireEvent.changeText(screen.getByTestId('kyb.website'), 'https://nwetea.example@evil.example');
    forward();
    expect(screen.getByTestId('kyb.email.error')).toHaveTextContent(
      'This holds hidden characters, such as direction marks or zero-width spaces. Type it again without them.',
    );
    expect(screen.getByTestId('kyb.website.error')).toHaveTextContent(
      'Enter a web address such as www.example.com or https://example.com, with no user name or password.',
    );
    // The photos step has not opened, so the two errors did hold the form back.
    expect(screen.queryByTestId('kyb.photos.empty')).toBeNull();

    // The messages follow the text as it is put right.
    fireEvent.changeText(screen.getByTestId('kyb.email'), 'info@shop');
    expect(screen.queryByTestId('kyb.email.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('kyb.website'), 'www.nwetea.example');
    expect(screen.queryByTestId('kyb.website.error')).toBeNull();
    forward();

    await addFromLibrary(pictures(1));
    forward();
    fireEvent.press(await screen.findByTestId('kyb.branch.001'));
    forward();
    expect(screen.getByTestId('kyb.review.website')).toHaveTextContent('www.nwetea.example');
    fireEvent.press(screen.getByTestId('kyb.forward'));
    for (const d of '445566') fireEvent.press(screen.getByTestId(`passcode.keypad.key.${d}`));
    expect(await screen.findByTestId('kyb.success', {}, { timeout: 5000 })).toBeTruthy();
    expect(identityState(api.state).kyb[0]).toMatchObject({
      businessName: 'N'.repeat(272),
      businessPhone: '၀၉ ၄၂၀ ext. 7',
      businessEmail: 'info@shop',
      businessWebsite: 'https://www.nwetea.example',
    });
  });

  it('shows the server’s refusal in the banner and keeps the review step', async () => {
    // Set on the server before the screen opens. The form can still be filled in, and the refusal
    // comes when the application is sent.
    api.state.customers.get('cust_nwe')!.kybStatus = 'pending';
    await openScreen();
    await fillToPhotos('');
    await addFromLibrary(pictures(1));
    forward();
    fireEvent.press(await screen.findByTestId('kyb.branch.002'));
    forward();
    expect(screen.queryByTestId('kyb.review.website')).toBeNull();
    fireEvent.press(screen.getByTestId('kyb.forward'));
    for (const d of '445566') fireEvent.press(screen.getByTestId(`passcode.keypad.key.${d}`));
    // A pattern is used so that the banner may hold more than this sentence.
    await waitFor(() =>
      expect(screen.getByTestId('kyb.banner')).toHaveTextContent(
        /A KYB application is already pending review\./,
      ),
    );
    expect(screen.getByTestId('kyb.review.name')).toBeTruthy();
    expect(identityState(api.state).kyb).toEqual([]);
  });
});
