/*
 * Runs the export and save paths against a mocked image platform, installed through the module's
 * test override before each test and removed after it. The mock starts as a device where
 * everything works: API 34, permissions granted, sharing available. Each test then changes only
 * the answer it is about, and the result shows which way the saving code turned.
 */
import { setKvlSecurityModuleForTests } from '@/session/native-security';

import {
  setQrImagePlatformForTests,
  type QrImagePlatform,
  type ShareFileOptions,
} from './qr-image-platform';
import { exportQrPngFile, savePngFile, QR_EXPORT_TIMEOUT_MS } from './qr-save';

/**
 * Rebuilt for every test, so call counts and changed answers do not leak from one test into the
 * next.
 */
let platform: jest.Mocked<QrImagePlatform>;

beforeEach(() => {
  setKvlSecurityModuleForTests(null);
  platform = {
    captureResult: 'tmpfile',
    apiLevel: jest.fn(() => 34),
    requestWriteOnlyPhotoPermission: jest.fn(async () => true),
    requestPhotoPermission: jest.fn(async () => true),
    saveToPhotoLibrary: jest.fn(async (_path: string, _name?: string) => undefined),
    isSharingAvailable: jest.fn(async () => true),
    shareFile: jest.fn(async (_path: string, _options: ShareFileOptions) => undefined),
    writePngToCache: jest.fn(async (name: string, _base64: string) => `file:///cache/${name}`),
  };
  setQrImagePlatformForTests(platform);
});
// The overrides live in module variables and would outlast a test. Real timers come back here too,
// so a failing timeout test cannot leave the fake clock running.
afterEach(() => {
  setKvlSecurityModuleForTests(undefined);
  setQrImagePlatformForTests(undefined);
  jest.useRealTimers();
});

describe('exporting the bare code', () => {
  it('drops the data URL head and writes under a safe .png name', async () => {
    const handle = { toDataURL: (done: (d: string) => void) => done('data:image/png;base64,QUJD') };
    await expect(exportQrPngFile(handle, 'my poster/1')).resolves.toBe(
      'file:///cache/my-poster-1.png',
    );
    expect(platform.writePngToCache).toHaveBeenCalledWith('my-poster-1.png', 'QUJD');
  });

  // With no comma in the answer there is no head to cut, so the whole text is written.
  it('takes a bare Base64 answer as it is', async () => {
    await exportQrPngFile({ toDataURL: (done) => done('QUJD') }, 'kvl-qr-qr.png');
    expect(platform.writePngToCache).toHaveBeenCalledWith('kvl-qr-qr.png', 'QUJD');
  });

  // The failures arise at different stages. The first two stop before any export starts; the third
  // is a non-empty string with nothing after its comma; the last throws inside the export call,
  // where it is caught and turned into a rejection.
  it.each([
    ['no handle', null, 'QR not ready'],
    ['a handle without export', {}, 'QR not ready'],
    [
      'an empty picture',
      { toDataURL: (done: (d: string) => void) => done('data:image/png;base64,') },
      'Empty QR image',
    ],
    [
      'an export that throws at once',
      {
        toDataURL: () => {
          throw new Error('svg gone');
        },
      },
      'svg gone',
    ],
  ])('fails for %s', async (_name, handle, message) => {
    await expect(exportQrPngFile(handle, 'x')).rejects.toThrow(message);
    expect(platform.writePngToCache).not.toHaveBeenCalled();
  });

  // The fake clock must be in place before the export starts, because the timer is set during that
  // call. The expectation is attached before the clock moves, so the rejection already has a
  // handler when it comes.
  it('gives up when the code never answers', async () => {
    jest.useFakeTimers({ advanceTimers: false });
    const pending = exportQrPngFile({ toDataURL: () => undefined }, 'x');
    const settled = expect(pending).rejects.toThrow('QR export timed out');
    jest.advanceTimersByTime(QR_EXPORT_TIMEOUT_MS);
    await settled;
  });

  it('reports a missing cache directory', async () => {
    platform.writePngToCache.mockRejectedValue(new Error('No cache directory'));
    await expect(exportQrPngFile({ toDataURL: (done) => done('QUJD') }, 'x')).rejects.toThrow(
      'No cache directory',
    );
  });
});

// A refused permission and a thrown error end alike: the gallery step counts as not saved and the
// share sheet is tried.
describe('the gallery, then the share sheet', () => {
  // The changes are wrapped in functions because this table is built before `beforeEach` has
  // assigned `platform`. API 28 is the last level at which the write permission is asked for.
  it.each([
    [
      'the write permission on API 28 is refused',
      () => {
        platform.apiLevel.mockReturnValue(28);
        platform.requestWriteOnlyPhotoPermission.mockResolvedValue(false);
      },
    ],
    [
      'the photo permission is refused',
      () => {
        platform.requestPhotoPermission.mockResolvedValue(false);
      },
    ],
    [
      'the media library fails',
      () => {
        platform.saveToPhotoLibrary.mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('shares when %s', async (_name, arrange) => {
    arrange();
    await expect(savePngFile('file:///tmp/a.png', 'Save QR')).resolves.toBe('shared');
  });

  it('asks for no write permission above API 28', async () => {
    await expect(savePngFile('file:///tmp/a.png', 'Save QR')).resolves.toBe('gallery');
    expect(platform.requestWriteOnlyPhotoPermission).not.toHaveBeenCalled();
  });

  // Only the gallery step swallows errors. A failure to share has no further fallback, so it must
  // reach the caller.
  it('fails when sharing is not available either', async () => {
    platform.requestPhotoPermission.mockResolvedValue(false);
    platform.isSharingAvailable.mockResolvedValue(false);
    await expect(savePngFile('file:///tmp/a.png', 'Save QR')).rejects.toThrow(
      'Sharing not available',
    );
  });
});
