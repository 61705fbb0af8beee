// The receive-QR poster with the real providers: its lines, a code that scans back to the
// account's receive code, the Myanmar face and the save chain behind its button.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import jsQR from 'jsqr';
import React, { createRef } from 'react';
import { Alert } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { buildAccountReceiveQr } from '@/core/pay-qr';
import {
  setQrImagePlatformForTests,
  type QrImagePlatform,
  type ShareFileOptions,
} from '@/accounts/qr/qr-image-platform';
import { forgetPosterFontForTests } from '@/accounts/qr/poster-font';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { ReceiveQrCard } from '@/accounts/qr/ReceiveQrCard';
import { setLocale } from '@/i18n';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { createMemoryKvlSecurity } from '@/session/testing/memory-kvl-security';
import { renderWithProviders } from '@/test-utils/render';

// There is no native view to capture under Jest, so each test decides what captureRef gives back.
// Jest lifts these mock calls above the imports, which is why the card already receives the mocks.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The rest of expo-font stays real. isLoaded answers false, so the poster has to ask loadAsync for
// its font.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
}));

/**
 * This is both the value given to the card and the text that the drawn code must scan back to.
 */
const VALUE = buildAccountReceiveQr({
  to: '6f1c2a9e-0b7d-4c1e-9a51-3f2d8e7b6a10',
  account: 'KVL-1000-01-1234',
  userNumber: '1234567890',
});

let platform: jest.Mocked<QrImagePlatform>;
let alert: jest.SpyInstance;
let releaseFont: (ok: boolean) => void;

beforeEach(() => {
  // Any font load remembered from an earlier test is dropped first, so the poster starts a new one
  // and releaseFont controls the load of the current test.
  forgetPosterFontForTests();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setKvlSecurityModuleForTests(null);
  // Every step of saving succeeds by default. A test switches off just the permission or service
  // whose absence it is about.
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
  // This mock lasts for the whole file, so the calls counted and any rejection set by an earlier
  // test are cleared before the normal result is put back.
  jest.mocked(captureRef).mockReset().mockResolvedValue('file:///tmp/kvlqr.png');
  // The font load stays pending until a test calls releaseFont, with true to finish it or false to
  // make it fail. A test that never calls it sees the poster while its font is still loading.
  jest.mocked(Font.loadAsync).mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        releaseFont = (ok) => (ok ? resolve() : reject(new Error('font file missing')));
      }),
  );
});
afterEach(async () => {
  alert.mockRestore();
  setKvlSecurityModuleForTests(undefined);
  setQrImagePlatformForTests(undefined);
  // The language is shared beyond a single test, so it is put back for the tests that check
  // English wording.
  await setLocale('en');
});

async function renderPoster(props: Partial<React.ComponentProps<typeof ReceiveQrCard>> = {}) {
  // The given props are spread last, so a test can replace any default, even with undefined. The
  // returned ref is always the one made here, which lets a test swap the handle the save button
  // uses.
  const qrRef = createRef<QrHandle | null>() as React.RefObject<QrHandle | null>;
  renderWithProviders(
    <ReceiveQrCard
      value={VALUE}
      holderName="aung aung"
      accountNumber="KVL-1000-01-1234"
      accountType="savings"
      refId="12-3456789-0"
      qrRef={qrRef}
      {...props}
    />,
  );
  await screen.findByTestId('qrPoster.code', {}, { timeout: 10000 });
  return qrRef;
}

/** Paints the drawn code (its modules, quiet zone and logo backing) and reads it back. */
function decodeDrawnCode(): string | null {
  const code = screen.getByTestId('qrPoster.code');
  // The modules are drawn as one path of horizontal strokes, and the stroke width is the side of
  // one module. That one number is enough to turn every coordinate back into a grid position.
  const path = code.findAll((n) => typeof n.props.d === 'string' && n.props.strokeWidth)[0];
  const cell = Number(path.props.strokeWidth);
  const qr = screen.UNSAFE_root.findAll((n) => n.props.quietZone !== undefined && n.props.value)[0];
  const { size, quietZone, logoSize, logoMargin } = qr.props;
  // With a size of 205 and a stroke of 5 this gives 41 modules. Rounding is needed because the
  // stroke is often a fraction, such as 200 / 41.
  const modules = Math.round(size / cell);
  const dark = Array.from({ length: modules }, () => new Array<boolean>(modules).fill(false));
  const d = String(path.props.d);
  // Each stroke is a run of dark modules along the middle of a row. With a stroke of 5, 'M10 12.5
  // L25 12.5' lies in row 2, since 12.5 / 5 rounds down to 2, and darkens columns 2, 3 and 4; the
  // end column, 5, is left out.
  for (const m of d.matchAll(/M([\d.e-]+) ([\d.e-]+) L([\d.e-]+) [\d.e-]+/g)) {
    const row = Math.floor(Number(m[2]) / cell);
    for (let x = Math.round(Number(m[1]) / cell); x < Math.round(Number(m[3]) / cell); x++) {
      dark[row][x] = true;
    }
  }
  // The logo and its white backing cover the middle of the code.
  const backing = logoSize + 2 * logoMargin;
  // The backing is centred. For a size of 205, a logo of 40 and a margin of 2.5 it is 45 wide and
  // runs from 80 to 125.
  const from = (size - backing) / 2;
  // Each module becomes a square of 4 by 4 pixels, and the quiet zone is added on both sides of
  // the picture.
  const scale = 4;
  const zone = Math.round(quietZone / cell);
  const side = (modules + 2 * zone) * scale;
  // All pixels start white and opaque, so the quiet zone, the light modules and the covered middle
  // need no painting.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = Math.floor(y / scale) - zone;
      const j = Math.floor(x / scale) - zone;
      // The bounds are tested before the grid is read, because in the quiet zone i or j falls
      // outside it and dark[i] may not exist.
      if (i < 0 || j < 0 || i >= modules || j >= modules || !dark[i][j]) continue;
      const cx = (j + 0.5) * cell;
      const cy = (i + 0.5) * cell;
      // A module whose centre lies under the backing stays white even if it is dark in the path.
      // The reader therefore has to recover it from the code's error correction, as a phone would.
      if (cx > from && cx < from + backing && cy > from && cy < from + backing) continue;
      // Only red, green and blue are set to 0. The fourth byte, alpha, keeps its 255.
      pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('the receive-QR poster', () => {
  it('prints the kind, name and masked number, and its code scans back to the receive code', async () => {
    await renderPoster();
    expect(screen.getByTestId('qrPoster.kind')).toHaveTextContent('Savings QR');
    expect(screen.getByTestId('qrPoster.name')).toHaveTextContent('Name: AUNG AUNG');
    expect(screen.getByTestId('qrPoster.account')).toHaveTextContent('Account No.: ****1234');
    expect(screen.getByTestId('qrPoster.ref')).toHaveTextContent('Ref ID: 12-3456789-0');
    expect(screen.queryByTestId('qrPoster.merchantFrame')).toBeNull();
    expect(screen.getByLabelText('The Korvel Bank')).toBeTruthy();
    expect(decodeDrawnCode()).toBe(VALUE);
  });

  // The module side changes with the size while the amount of data stays the same, so each size
  // checks anew that the logo does not cover too much.
  it.each([180, 200, 220])(
    'draws a code of %p points that still scans under its logo',
    async (size) => {
      await renderPoster({ size });
      expect(decodeDrawnCode()).toBe(VALUE);
    },
  );

  it('prints a merchant as it is named, with its number in full, framed and badged', async () => {
    await renderPoster({
      holderName: 'Golden Tea',
      accountNumber: 'MRD-0001-02-1234',
      accountType: 'merchant',
      refId: '\u2014',
    });
    expect(screen.getByTestId('qrPoster.name')).toHaveTextContent('Name: Golden Tea');
    expect(screen.getByTestId('qrPoster.account')).toHaveTextContent(
      'Account No.: MRD-0001-02-1234',
    );
    expect(screen.getByTestId('qrPoster.merchantFrame')).toBeTruthy();
    expect(screen.getByTestId('qrPoster.merchantBadge')).toHaveTextContent('Merchant');
    expect(screen.queryByTestId('qrPoster.ref')).toBeNull();
  });

  it.each(['en', 'my', 'zh'] as const)(
    'keeps a merchant poster unsavable in %s until the Myanmar face has loaded',
    async (language) => {
      await setLocale(language);
      await renderPoster({ accountType: 'merchant', holderName: 'Golden Tea' });
      // The font is still pending here. The button stays disabled in all three languages, although
      // only the Burmese case goes on to check the typeface of the name.
      expect(screen.getByTestId('qrPoster.save')).toBeDisabled();
      await act(async () => releaseFont(true));
      await waitFor(() => expect(screen.getByTestId('qrPoster.save')).not.toBeDisabled());
      if (language === 'my') {
        expect(screen.getByTestId('qrPoster.name')).toHaveStyle({ fontFamily: 'Pyidaungsu' });
      }
    },
  );

  it('lets a wallet poster be saved at once, and a failed font leaves the default face', async () => {
    await setLocale('my');
    await renderPoster({ accountType: 'wallet_level_1' });
    // The button is usable while the font is still loading, unlike on a merchant poster. When the
    // load then fails, the text must not name a font that is not there.
    expect(screen.getByTestId('qrPoster.save')).not.toBeDisabled();
    await act(async () => releaseFont(false));
    expect(screen.getByTestId('qrPoster.instruction')).not.toHaveStyle({
      fontFamily: 'Pyidaungsu',
    });
    expect(screen.getByTestId('qrPoster.instruction')).toHaveStyle({ fontWeight: 'normal' });
  });

  it('offers no save button without a QR holder or when told not to', async () => {
    await renderPoster({ qrRef: undefined });
    expect(screen.queryByTestId('qrPoster.save')).toBeNull();
    // The first poster is removed before the second is drawn, so the query below can find only the
    // second one's button.
    screen.unmount();
    await renderPoster({ showSave: false });
    expect(screen.queryByTestId('qrPoster.save')).toBeNull();
  });
});

describe('saving the poster', () => {
  async function pressSave() {
    // Success and failure alike end in an alert, so waiting for one covers every outcome. The
    // first two arguments are its title and message.
    await act(async () => {
      fireEvent.press(screen.getByTestId('qrPoster.save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    return alert.mock.calls[0].slice(0, 2);
  }

  it('puts the captured card into the gallery through the media library', async () => {
    await renderPoster();
    expect(await pressSave()).toEqual(['My QR Code', 'Saved to your photo gallery.']);
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', quality: 1, result: 'tmpfile', fileName: 'kvlqr' }),
    );
    // The saved name is built from the account number, although the capture itself was made under
    // the short name 'kvlqr'.
    expect(platform.saveToPhotoLibrary).toHaveBeenCalledWith(
      'file:///tmp/kvlqr.png',
      'kvl-qr-KVL-1000-01-1234.png',
    );
  });

  it('uses the native gallery copy when the security module is there', async () => {
    const module = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(module);
    await renderPoster();
    expect((await pressSave())[1]).toBe('Saved to your photo gallery.');
    // The module keeps a list of the methods called on it. Its gallery copy takes the place of the
    // media library, so photo permission is not asked for.
    expect(module.calls).toContain('savePngFileToGallery');
    expect(platform.requestPhotoPermission).not.toHaveBeenCalled();
  });

  it('opens the share sheet on API level 28 when the write permission is refused', async () => {
    // At this API level the write-only permission is asked for, and its refusal leads to the share
    // sheet with the same captured file instead of an error.
    platform.apiLevel.mockReturnValue(28);
    platform.requestWriteOnlyPhotoPermission.mockResolvedValue(false);
    await renderPoster();
    expect((await pressSave())[1]).toBe(
      'Opened the share sheet. Allow Photos access next time to save straight to your gallery.',
    );
    expect(platform.shareFile).toHaveBeenCalledWith('file:///tmp/kvlqr.png', {
      mimeType: 'image/png',
      dialogTitle: 'Save QR',
      UTI: 'public.png',
    });
  });

  it('exports the bare code when the card cannot be captured', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no view'));
    const qrRef = await renderPoster();
    // The handle is replaced after rendering, so the drawn code cannot overwrite it while
    // mounting. It gives a data URL, and only the part after the comma goes to the cache file.
    qrRef.current = { toDataURL: (done) => done('data:image/png;base64,iVBORw0KGgo=') };
    expect((await pressSave())[1]).toBe('Saved to your photo gallery.');
    expect(platform.writePngToCache).toHaveBeenCalledWith(
      'kvl-qr-KVL-1000-01-1234.png',
      'iVBORw0KGgo=',
    );
  });

  it.each([
    ['the code is not drawn yet', null],
    ['the code gives an empty picture', { toDataURL: (done: (d: string) => void) => done('') }],
  ])('reports the failure when the capture fails and %s', async (_name, handle) => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no view'));
    const qrRef = await renderPoster();
    qrRef.current = handle;
    expect(await pressSave()).toEqual(['My QR Code', 'Could not save the QR code. Try again.']);
    // A failed save has to release the button, or the customer could not try again as the message
    // asks.
    expect(screen.getByTestId('qrPoster.save')).not.toBeDisabled();
  });

  it('reports the failure when neither the gallery nor the share sheet is there', async () => {
    platform.requestPhotoPermission.mockResolvedValue(false);
    platform.isSharingAvailable.mockResolvedValue(false);
    await renderPoster();
    expect((await pressSave())[1]).toBe('Could not save the QR code. Try again.');
  });

  it('runs one save for two quick presses', async () => {
    await renderPoster();
    // Both presses fall inside one act, so the screen is not drawn again between them. A button
    // that is disabled only by the next render would let the second press through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('qrPoster.save'));
      fireEvent.press(screen.getByTestId('qrPoster.save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(captureRef).toHaveBeenCalledTimes(1);
  });
});
