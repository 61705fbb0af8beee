/*
 * Runs the three photo pickers against a fake image picker, a fake scanner module and in-memory
 * files, and looks at the returned data URLs, the alerts and the launches. The fakes are installed
 * through module-level setters, so they are shared state that is reset around each test. The
 * external-activity count is shared too: the fake picker samples it during a launch, and the
 * teardown expects it to be back at rest. A test therefore installs its fakes first and calls the
 * picker afterwards.
 */
import { Alert } from 'react-native';

import { isExternalActivityActive, resetExternalActivity } from '@/session/external-activity';

import {
  setDocumentScannerModuleForTests,
  type KvlDocumentScannerModule,
} from './document-scanner';
import { setImagePickerForTests, type ImagePickerSeam, type PickResult } from './image-platform';
import { captureIdDocumentPage, pickImage, pickKybImages } from './pickers';
import { memoryFiles } from './test-file-system';

// Jest hoists this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('expo-file-system/legacy', () => require('./test-file-system').memoryFileSystem());

interface FakePicker extends ImagePickerSeam {
  /**
   * Stays empty when the code stopped before opening the picker, which is how the tests prove that
   * a refusal or a finished scan launched nothing.
   */
  launched: { source: string; options: unknown }[];
  /**
   * One sample per launch of whether a trip was under way at that moment; a check after the call
   * would come too late, as the trip has ended by then.
   */
  activeDuringLaunch: boolean[];
}

/**
 * The given result answers every launch, and an Error makes the launch fail instead. The status
 * answers the permission request for camera and library alike.
 */
function fakePicker(result: PickResult | Error, status = 'granted'): FakePicker {
  const picker: FakePicker = {
    launched: [],
    activeDuringLaunch: [],
    requestPermission: async () => ({ status }),
    launch: async (source, options) => {
      picker.launched.push({ source, options });
      picker.activeDuringLaunch.push(isExternalActivityActive());
      // Thrown inside an async function, so the caller sees a rejected promise. The launch has
      // already been recorded by then.
      if (result instanceof Error) throw result;
      return result;
    },
  };
  setImagePickerForTests(picker);
  return picker;
}

/**
 * Installs a scanner whose availability and scan result are set separately, so a test can have a
 * scanner that is present but says it cannot scan. The scan is a jest.fn so that the requested
 * page count can be checked.
 */
function scannerModule(
  scan: () => Promise<{ canceled: boolean; uris: string[] }>,
  available = true,
): KvlDocumentScannerModule {
  const module = { isAvailable: async () => available, scanDocument: jest.fn(scan) };
  setDocumentScannerModuleForTests(module);
  return module;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears a count left over from a failed test, so that one unbalanced trip does not fail the
  // tests after it.
  resetExternalActivity();
  // With null there is no scanner, which the first captureIdDocumentPage test relies on: it
  // installs none and expects the camera.
  setDocumentScannerModuleForTests(null);
  memoryFiles().clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The fakes are taken out before the expectation, so they are gone even when it fails. Because it
// runs after each test, the cancelled, refused and throwing paths are checked for a balanced trip
// without saying so themselves.
afterEach(() => {
  setImagePickerForTests(null);
  setDocumentScannerModuleForTests(undefined);
  alert.mockRestore();
  // Every path leaves the trip count where it was.
  expect(isExternalActivityActive()).toBe(false);
});

const photo = (base64: string) => ({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64 }] });

describe('pickImage', () => {
  it('takes the Base64 of the first picture, with the trip bracketed', async () => {
    const picker = fakePicker(photo('/9j/AAAA'));
    await expect(pickImage(true)).resolves.toBe('data:image/jpeg;base64,/9j/AAAA');
    expect(picker.launched).toEqual([{ source: 'camera', options: { quality: 0.7 } }]);
    expect(picker.activeDuringLaunch).toEqual([true]);
  });

  it('reads the file when the picker gave no Base64', async () => {
    // The stored text differs from anything the picker gives, so the expected URL can only come
    // from reading the file.
    memoryFiles().set('file:///p.jpg', 'RklMRQ==');
    fakePicker({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64: null }] });
    await expect(pickImage(false)).resolves.toBe('data:image/jpeg;base64,RklMRQ==');
  });

  it('takes a browser picture that comes as a whole data URL', async () => {
    // The PNG prefix is dropped and the JPEG one put in its place, so the result has one prefix
    // and not two.
    fakePicker(photo('data:image/png;base64,iVBOR'));
    await expect(pickImage(false)).resolves.toBe('data:image/jpeg;base64,iVBOR');
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without a picture', { canceled: false, assets: [] }],
  ])('gives none when %s', async (_name, result) => {
    fakePicker(result);
    await expect(pickImage(true)).resolves.toBeNull();
  });

  it.each([
    [true, 'Camera Required', 'Please allow camera access to take a photo.'],
    [false, 'Photos Required', 'Please allow photo library access.'],
  ])('a refused permission (camera %s) shows its alert', async (camera, title, body) => {
    const picker = fakePicker(photo('x'), 'denied');
    await expect(pickImage(camera)).resolves.toBeNull();
    // The third argument is the button list, undefined because pickImage passes none to showAlert.
    expect(alert).toHaveBeenCalledWith(title, body, undefined);
    expect(picker.launched).toEqual([]);
  });

  it('passes a picker failure on', async () => {
    fakePicker(new Error('picker broke'));
    await expect(pickImage(true)).rejects.toThrow('picker broke');
  });
});

describe('captureIdDocumentPage', () => {
  it('without a scanner opens the system camera', async () => {
    const picker = fakePicker(photo('Q0FN'));
    await expect(captureIdDocumentPage()).resolves.toBe('data:image/jpeg;base64,Q0FN');
    expect(picker.launched[0].source).toBe('camera');
  });

  it('reads the first scanned page', async () => {
    memoryFiles().set('file:///scan/1.jpg', 'U0NBTg==');
    const picker = fakePicker(photo('x'));
    // The picker would answer with x, so a result made from the stored page shows that the scan
    // was used.
    const module = scannerModule(async () => ({ canceled: false, uris: ['file:///scan/1.jpg'] }));
    await expect(captureIdDocumentPage()).resolves.toBe('data:image/jpeg;base64,U0NBTg==');
    expect(module.scanDocument).toHaveBeenCalledWith(1);
    expect(picker.launched).toEqual([]);
  });

  it('a cancelled scan gives none and opens nothing else', async () => {
    const picker = fakePicker(photo('x'));
    // A cancel is a normal answer, not an error, so it does not reach the catch that opens the
    // camera.
    scannerModule(async () => ({ canceled: true, uris: [] }));
    await expect(captureIdDocumentPage()).resolves.toBeNull();
    expect(picker.launched).toEqual([]);
  });

  // In the first case the scan itself would answer with a cancel, which gives null; getting the
  // camera's photo shows that the unavailable answer won. The second case reports itself available
  // and fails only once the scan runs.
  it.each([
    [
      'a scanner that cannot scan now',
      () => scannerModule(async () => ({ canceled: true, uris: [] }), false),
    ],
    [
      'a scanner failing with the code',
      () =>
        scannerModule(async () => {
          throw Object.assign(new Error('nope'), { code: 'SCAN_UNAVAILABLE' });
        }),
    ],
  ])('%s falls back to the camera, the count never dropping to 0', async (_name, install) => {
    const picker = fakePicker(photo('RkFMTA=='));
    install();
    await expect(captureIdDocumentPage()).resolves.toBe('data:image/jpeg;base64,RkFMTA==');
    expect(picker.activeDuringLaunch).toEqual([true]);
  });

  it('passes any other scanner failure on', async () => {
    fakePicker(photo('x'));
    scannerModule(async () => {
      // Same shape as the error above but with another code: the code decides between falling back
      // and failing, not the mere fact of an error.
      throw Object.assign(new Error('torn'), { code: 'E_IO' });
    });
    await expect(captureIdDocumentPage()).rejects.toThrow('torn');
  });
});

describe('pickKybImages', () => {
  // Picture 1 has no Base64, so many(3) holds B0, null and B2, and the expected list is B0 and B2
  // in that order.
  const many = (n: number) => ({
    canceled: false,
    assets: Array.from({ length: n }, (_, i) => ({
      uri: `file:///${i}.jpg`,
      base64: i === 1 ? null : `B${i}`,
    })),
  });

  it('takes several library pictures with Base64, skipping those without', async () => {
    const picker = fakePicker(many(3));
    await expect(pickKybImages(false)).resolves.toEqual([
      'data:image/jpeg;base64,B0',
      'data:image/jpeg;base64,B2',
    ]);
    // The limit is MAX_KYB_PHOTOS and goes with library launches only; a camera launch carries
    // just the quality.
    expect(picker.launched[0].options).toEqual({ quality: 0.7, selectionLimit: 10 });
  });

  it('a refused camera shows the translated alert and gives nothing', async () => {
    fakePicker(many(1), 'denied');
    await expect(pickKybImages(true)).resolves.toEqual([]);
    // These words come from the translations. The KYC alert is a fixed text and writes Required
    // with a capital.
    expect(alert).toHaveBeenCalledWith(
      'Camera required',
      'Please allow camera access to take a photo.',
      undefined,
    );
  });

  it('a failing picker still ends the trip', async () => {
    // The end of the trip is checked by afterEach; this test only adds a path on which the work
    // throws.
    fakePicker(new Error('gone'));
    await expect(pickKybImages(false)).rejects.toThrow('gone');
  });
});
