/*
 * Drives PhotoBox through its source menu with a fake picker, scanner, image editor and alert. A
 * small stateful host feeds each captured photo back into the slot, so the tests judge the result
 * by the picture on screen. The mocked alert presses the button named in a shared variable, which
 * therefore has to be set before the slot is pressed. After each test the fakes are removed and no
 * external activity may still be marked as running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { isExternalActivityActive, resetExternalActivity } from '@/session/external-activity';
import { renderWithProviders } from '@/test-utils/render';
import { useColors } from '@/ui/theme';

import { setDocumentScannerModuleForTests } from './document-scanner';
import { setImageEditingForTests, setImagePickerForTests } from './image-platform';
import { PhotoBox } from './PhotoBox';

// Jest lifts this call above the imports, so the factory has to load its helper with require and
// can't use an imported name.
jest.mock('expo-file-system/legacy', () => require('./test-file-system').memoryFileSystem());

/**
 * Differs from both the picker's and the crop's fake output, so the photo on screen tells which
 * step supplied it.
 */
const OLD = 'data:image/jpeg;base64,T0xE';

let answer: string;
/**
 * Kept in the order shown: the source menu comes first and a failure alert after it.
 */
let alerts: { title: string; message?: string }[];
const requestCamera = jest.fn();

/**
 * Keeps the value in state as a real parent would. If onCapture isn't called, the old photo stays.
 */
function Slot({ mode }: { mode: 'id' | 'selfie' }) {
  const colors = useColors();
  const [value, setValue] = useState(OLD);
  return (
    <PhotoBox
      testID="slot"
      label="ID Front"
      icon="card-outline"
      mode={mode}
      value={value}
      onCapture={setValue}
      onRequestCamera={requestCamera}
      colors={colors}
    />
  );
}

beforeEach(() => {
  resetExternalActivity();
  requestCamera.mockReset();
  alerts = [];
  // Records the alert, then presses the matching button within the same call. An alert without
  // such a button is just recorded.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    alerts.push({ title, message });
    buttons?.find((b) => b.text === answer)?.onPress?.();
  });
  setImagePickerForTests({
    requestPermission: async () => ({ status: 'granted' }),
    launch: async () => ({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64: 'TkVX' }] }),
  });
  setImageEditingForTests({
    getImageSize: async () => ({ width: 100, height: 100 }),
    cropToJpeg: async () => 'Q1JPUA==',
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setImagePickerForTests(null);
  setImageEditingForTests(null);
  setDocumentScannerModuleForTests(undefined);
  // Checked after the cancelled and failing paths too, so a flow that forgets to end its external
  // activity fails its test.
  expect(isExternalActivityActive()).toBe(false);
});

/**
 * Throws when the slot is empty, because the photo element exists only for a filled slot.
 */
const shown = () => screen.getByTestId('slot.photo').props.source.uri;

async function choose(option: string) {
  answer = option;
  // The async act also waits for the promise chain that the choice sets off, so state set by the
  // picker is on screen afterwards.
  await act(async () => {
    fireEvent.press(screen.getByTestId('slot'));
  });
}

describe('PhotoBox', () => {
  it('offers the camera, the library and cancel under the slot’s label', async () => {
    renderWithProviders(<Slot mode="id" />);
    await choose('Cancel');
    expect(alerts).toEqual([{ title: 'ID Front', message: 'Choose photo source' }]);
    expect(shown()).toBe(OLD);
  });

  it('a failing ID capture shows the failure alert and keeps the photo', async () => {
    // The scanner reports itself available and then throws, so the capture rejects and reaches the
    // slot's failure alert.
    setDocumentScannerModuleForTests({
      isAvailable: async () => true,
      scanDocument: async () => {
        throw Object.assign(new Error('torn'), { code: 'E_IO' });
      },
    });
    renderWithProviders(<Slot mode="id" />);
    await choose('Camera');
    expect(alerts[1]).toEqual({
      title: 'ID Front',
      message: 'Could not take the photo. Please try again.',
    });
    expect(shown()).toBe(OLD);
  });

  it('a selfie from the camera goes to the host’s camera, one from the library through the crop', async () => {
    renderWithProviders(<Slot mode="selfie" />);
    await choose('Camera');
    expect(requestCamera).toHaveBeenCalledTimes(1);

    await choose('Photo Library');
    expect(screen.getByTestId('crop.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crop.cancel'));
    expect(screen.queryByTestId('crop.screen')).toBeNull();
    expect(shown()).toBe(OLD);

    // Picks the same picture again after the cancel, which shows that cancelling leaves the crop
    // ready to reopen.
    await choose('Photo Library');
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.use'));
    });
    // The crop's output, not the picker's own Base64, ends up in the slot.
    expect(shown()).toBe('data:image/jpeg;base64,Q1JPUA==');
  });
});
