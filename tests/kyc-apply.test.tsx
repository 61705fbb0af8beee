/*
 * Exercises the identity application screen, from documents through selfie and branch to review,
 * against a dev API server started for each test. Alerts, the picker, cropping and the file system
 * are replaced, while sign-in, draft storage and submission run through the app's own code. Tests
 * queue pictures per source and alert answers before pressing, and the mocks consume them in
 * order. Results are read from the screen, from the stored draft and from the server's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState } from 'react';
import { Alert, DeviceEventEmitter, Text, type AlertButton } from 'react-native';

import { setAuthTokenGetter, setBaseUrl } from '@/api';
import KycApplyScreen from '@/app/kyc-apply';
import { identityState } from '@/dev-api/rules/identity';
import { startDevApi, type RunningDevApi } from '@/dev-api/server';
import { addCustomerLike } from '@/dev-api/state';
import { setDocumentScannerModuleForTests } from '@/identity/document-scanner';
import { setImageEditingForTests, setImagePickerForTests } from '@/identity/image-platform';
import { useAuth } from '@/session/auth';
import { KYC_DRAFT_META_KEY, saveKycDraftMeta } from '@/session/kyc-draft';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { installAuthTokenGetter } from '@/session/signed-fetch';
import { ID_CHECK_DELAY_MS } from '@/identity/useKycApplication';
import { requestsDrawn } from '@/test-utils/counted-transport';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { typingPauseOver } from '@/test-utils/settle';

// Jest hoists these mocks above the imports, so the factories load their helpers with `require`
// instead of using an imported name. The module behind this one also supplies `requestsDrawn`,
// used in the resumed-draft test.
jest.mock('@/api/custom-fetch', () => require('@/test-utils/counted-transport').countedTransport());

jest.mock('expo-file-system/legacy', () =>
  require('@/identity/test-file-system').memoryFileSystem(),
);

// Real JPEG and PNG openings, as the local API checks them.
const JPEG_B64 = '/9j/4AAQSkZJRgABAQ==';
/**
 * Differs from the JPEG so that the front and back of the ID are sent as two different picture
 * types.
 */
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * Seventeen digits, a length the form accepts. The input keeps at most 19, so two more still fit
 * and a third is dropped.
 */
const TAANG = '12345678901234567';

let api: RunningDevApi;
/**
 * The photo source choices are recorded here along with error alerts, so tests look an alert up by
 * title and not by position.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
/** Button texts to press, in order, as alerts come up. */
let answers: string[];
/**
 * Base64 pictures waiting for each source. The mock picker takes the next from the source it was
 * launched with, and an empty queue reads as a cancelled pick.
 */
let picked: { camera: string[]; library: string[] };

beforeAll(() => setKvlSecurityModuleForTests(null));
afterAll(() => setKvlSecurityModuleForTests(undefined));

beforeEach(async () => {
  jest.useRealTimers();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  await AsyncStorage.clear();
  api = await startDevApi();
  process.env.EXPO_PUBLIC_API_HOST = new URL(api.url).host;
  setBaseUrl(api.url);
  installAuthTokenGetter();
  // With no scanner module, the ID photos come through the source alert and the picker, which is
  // what `fillDocuments` queues answers for.
  setDocumentScannerModuleForTests(null);
  alerts = [];
  answers = [];
  picked = { camera: [], library: [] };
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
    const wanted = answers.shift();
    buttons?.find((b) => b.text === wanted)?.onPress?.();
  });
  setImagePickerForTests({
    requestPermission: async () => ({ status: 'granted' }),
    launch: async (source) => {
      const base64 = picked[source].shift();
      return base64
        ? { canceled: false, assets: [{ uri: `file:///${source}.jpg`, base64 }] }
        : { canceled: true, assets: null };
    },
  });
  // The crop returns the same JPEG whatever was picked, so a PNG chosen from the library leaves
  // the crop as a JPEG.
  setImageEditingForTests({
    getImageSize: async () => ({ width: 800, height: 600 }),
    cropToJpeg: async () => JPEG_B64,
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  setImagePickerForTests(null);
  setImageEditingForTests(null);
  // The scanner override is dropped with undefined, since null is the value the setup itself uses.
  setDocumentScannerModuleForTests(undefined);
  setAuthTokenGetter(async () => null);
  setBaseUrl(null);
  delete process.env.EXPO_PUBLIC_API_HOST;
  await api.close();
});

/** Signs in, then runs `prepare` (sign-in clears what an earlier customer left) and opens. */
function SignedIn({ prepare }: { prepare?: () => Promise<void> }) {
  const { loading, customerId, loginWithPasscode } = useAuth();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!loading && !customerId) void loginWithPasscode('thida@example.com', '112233');
  }, [loading, customerId, loginWithPasscode]);
  // Mounting waits for `prepare` to finish, so a draft it saves is in place when the screen first
  // looks for one. `prepare` is a dependency, but `openScreen` passes the same function on each
  // render, so the draft is not saved again.
  useEffect(() => {
    if (customerId) void (prepare?.() ?? Promise.resolve()).then(() => setReady(true));
  }, [customerId, prepare]);
  return ready ? <KycApplyScreen /> : <Text>signing in</Text>;
}

/**
 * Returns the query client so that a test can inspect the cache or wait for outstanding requests.
 */
async function openScreen(prepare?: () => Promise<void>) {
  const queryClient = createTestQueryClient();
  renderRouter(
    {
      '(tabs)/accounts': () => <Text>accounts tab</Text>,
      'kyc-apply': () => <SignedIn prepare={prepare} />,
    },
    {
      initialUrl: '/kyc-apply',
      wrapper: ({ children }) => (
        <AppProviders queryClient={queryClient} auth>
          {children}
        </AppProviders>
      ),
    },
  );
  await screen.findByTestId('kyc.screen', {}, { timeout: 5000 });
  return queryClient;
}

/**
 * A function and not a stored element, because the button has to be looked up afresh after each
 * step change.
 */
const continueButton = () => screen.getByTestId('kyc.continue');

/**
 * Completes the first step and stays on it. The name has outer blanks, a tab and double spaces on
 * purpose; the submission is later expected to hold it with single spaces.
 */
async function fillDocuments() {
  fireEvent.press(screen.getByTestId('kyc.idType.taang_id'));
  fireEvent.changeText(screen.getByTestId('kyc.taang.input'), `${TAANG}`);
  fireEvent.changeText(screen.getByTestId('kyc.legalName.input'), '  Kyaw \t  Kyaw ');
  picked.camera.push(JPEG_B64, PNG_B64);
  answers.push('Camera');
  fireEvent.press(screen.getByTestId('kyc.idFront'));
  // The front must have arrived before the back is asked for: both pictures sit in one camera
  // queue, and this order gives the JPEG to the front and the PNG to the back.
  await screen.findByTestId('kyc.idFront.photo');
  answers.push('Camera');
  fireEvent.press(screen.getByTestId('kyc.idBack'));
  await screen.findByTestId('kyc.idBack.photo');
}

/**
 * The keypad must already be open, since `getByTestId` throws when a key is not on the screen.
 */
function typePasscode(code: string) {
  for (const d of code) fireEvent.press(screen.getByTestId(`passcode.keypad.key.${d}`));
}

describe('KYC application', () => {
  it('goes from the documents to a submitted application, and clears the draft', async () => {
    const queryClient = await openScreen();
    expect(screen.getByTestId('kyc.idType.myanmar_nrc')).toBeSelected();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByTestId('kyc.legalName.required')).toBeTruthy();
    expect(screen.getByTestId('kyc.footer.nameRequired')).toBeTruthy();

    await fillDocuments();
    // Letters and dashes among the digits are dropped; a 20th digit is not taken.
    fireEvent.changeText(screen.getByTestId('kyc.taang.input'), '1234-5678-9012-345x');
    // Fifteen digits are left after the dashes and the letter go, which is too short, so the
    // button is disabled although the name and both photos are present.
    expect(screen.getByTestId('kyc.taang.input')).toHaveDisplayValue('123456789012345');
    expect(continueButton()).toBeDisabled();
    // Seventeen digits plus three make twenty; the last 9 is cut and 19 remain.
    fireEvent.changeText(screen.getByTestId('kyc.taang.input'), `${TAANG}999`);
    expect(screen.getByTestId('kyc.taang.input')).toHaveDisplayValue(`${TAANG}99`);
    fireEvent.changeText(screen.getByTestId('kyc.taang.input'), TAANG);
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());

    // A library selfie reaches the form only through the crop.
    picked.library.push(PNG_B64);
    answers.push('Photo Library');
    fireEvent.press(screen.getByTestId('kyc.selfie'));
    expect(await screen.findByTestId('crop.screen')).toBeTruthy();
    expect(screen.queryByTestId('kyc.selfie.photo')).toBeNull();
    // Cropping finishes asynchronously, so the press is wrapped in an async `act` to let its
    // result reach the form.
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.use'));
    });
    await screen.findByTestId('kyc.selfie.photo');
    expect(screen.queryByTestId('crop.screen')).toBeNull();
    fireEvent.press(continueButton());

    fireEvent.press(await screen.findByTestId('kyc.branch.002'));
    // Checked after branch 002 has appeared: before the list loads, the absence of 004 would prove
    // nothing.
    expect(screen.queryByTestId('kyc.branch.004')).toBeNull();
    fireEvent.press(continueButton());

    expect(screen.getByTestId('kyc.review.id')).toHaveTextContent(TAANG);
    expect(screen.getByTestId('kyc.review.name')).toHaveTextContent('Kyaw \t  Kyaw');
    expect(screen.getByTestId('kyc.review.branch')).toHaveTextContent(
      'Mandalay Branch, 78th Street',
    );
    // Steps count from zero, so 3 is the review. The draft is written asynchronously, and seeing
    // it stored here gives meaning to the later check that it was removed.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(KYC_DRAFT_META_KEY)).toContain('"step":3'),
    );

    fireEvent.press(screen.getByTestId('kyc.submit'));
    typePasscode('112233');
    expect(await screen.findByTestId('kyc.success', {}, { timeout: 5000 })).toBeTruthy();

    // The server holds the name with its tab and repeated spaces collapsed to single ones.
    const [submission] = identityState(api.state).kyc;
    expect(submission).toMatchObject({
      userId: 'cust_thida',
      idType: 'taang_id',
      idNumber: TAANG,
      legalName: 'Kyaw Kyaw',
      branchNo: '002',
    });
    expect(api.state.customers.get('cust_thida')!.kycStatus).toBe('pending');
    await waitFor(async () => expect(await AsyncStorage.getItem(KYC_DRAFT_META_KEY)).toBeNull());
    // A profile that was never cached passes as well; a cached one must have been marked stale, or
    // the app would go on showing the old status.
    expect(queryClient.getQueryState(['/api/profile'])?.isInvalidated ?? true).toBe(true);

    fireEvent.press(screen.getByTestId('kyc.success.back'));
    expect(await screen.findByText('accounts tab')).toBeTruthy();
  });

  it('a resumed draft whose photos are gone goes back to the documents instead of submitting', async () => {
    // Saves the draft's fields with placeholder photo values but writes no pictures, so the form
    // resumes at the review with nothing behind its photos.
    const queryClient = await openScreen(() =>
      saveKycDraftMeta({
        step: 3,
        idType: 'taang_id',
        idNumber: TAANG,
        legalName: 'Kyaw Kyaw',
        branchNo: '001',
        idFrontData: 'x',
        idBackData: 'x',
        selfieData: 'x',
      }),
    );
    // The review looks ready to send; the missing pictures come to light when submit is pressed.
    expect(await screen.findByTestId('kyc.submit')).toBeEnabled();
    expect(screen.getByTestId('kyc.review.branch')).toHaveTextContent(/Yangon Main Branch|001/);
    fireEvent.press(screen.getByTestId('kyc.submit'));
    expect(await screen.findByTestId('kyc.idFront')).toBeTruthy();
    // The return to the documents happens before the passcode is asked for, and the typed ID
    // number survives it.
    expect(screen.queryByTestId('passcode.keypad.key.1')).toBeNull();
    expect(screen.getByTestId('kyc.taang.input')).toHaveDisplayValue(TAANG);
    // The check of the ID against other accounts runs after its pause, outside the cache.
    await typingPauseOver(ID_CHECK_DELAY_MS);
    await requestsDrawn(queryClient);
    expect(identityState(api.state).kyc).toEqual([]);
  });

  it('warns about an ID held by another account and still lets it be sent; a refusal keeps the form', async () => {
    // Another customer holds the same number before the screen opens, which makes the server
    // report a duplicate.
    addCustomerLike(api.state, 'cust_other', {
      email: 'other@example.com',
      userNumber: '1000000900',
      nrc: TAANG,
    });
    await openScreen();
    await fillDocuments();
    // The limit covers the typing pause as well as the request that follows it.
    expect(await screen.findByTestId('kyc.duplicate', {}, { timeout: 3000 })).toBeTruthy();
    // An ID that is no longer valid drops the warning at once.
    fireEvent.changeText(screen.getByTestId('kyc.taang.input'), '123');
    expect(screen.queryByTestId('kyc.duplicate')).toBeNull();
    // Typing the valid number again has to start a new check, so the warning comes back after
    // another pause.
    fireEvent.changeText(screen.getByTestId('kyc.taang.input'), TAANG);
    await screen.findByTestId('kyc.duplicate', {}, { timeout: 3000 });

    fireEvent.press(continueButton());
    picked.library.push(JPEG_B64);
    answers.push('Photo Library');
    fireEvent.press(screen.getByTestId('kyc.selfie'));
    await screen.findByTestId('crop.screen');
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.use'));
    });
    await screen.findByTestId('kyc.selfie.photo');
    fireEvent.press(continueButton());
    fireEvent.press(await screen.findByTestId('kyc.branch.001'));
    fireEvent.press(continueButton());
    // The warning is still shown on the review, and it has not blocked any step on the way there.
    expect(screen.getByTestId('kyc.duplicate')).toBeTruthy();

    // Another device sent an application meanwhile: the server refuses this one.
    api.state.customers.get('cust_thida')!.kycStatus = 'pending';
    // The status changed on the server after the form was filled in, so the refusal comes from the
    // submission itself.
    fireEvent.press(screen.getByTestId('kyc.submit'));
    typePasscode('112233');
    // The source alerts for the photos come earlier in the list, so the error is searched for
    // among all titles.
    await waitFor(() => expect(alerts.map((a) => a.title)).toContain('Submission Error'));
    expect(alerts.find((a) => a.title === 'Submission Error')?.message).toBe(
      'KYC application is already pending review',
    );
    // Submit is available again and no success view has appeared, so the user can retry from the
    // same review.
    expect(screen.getByTestId('kyc.submit')).toBeEnabled();
    expect(screen.queryByTestId('kyc.success')).toBeNull();
  });

  it('the hardware back button steps back, then leaves', async () => {
    await openScreen();
    await fillDocuments();
    fireEvent.press(continueButton());
    expect(screen.getByTestId('kyc.selfie')).toBeTruthy();
    // The event is emitted outside `fireEvent`, so `act` is needed to apply the step change before
    // the next line reads the screen.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByTestId('kyc.taang.input')).toHaveDisplayValue(TAANG);
    // The form is now on its first step, so the same event leaves the screen for the accounts tab.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await screen.findByText('accounts tab')).toBeTruthy();
  });
});
