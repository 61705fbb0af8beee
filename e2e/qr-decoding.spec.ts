// Real QR decoding in the web build, from Chromium's fake camera and from a chosen photo, with
// every host but the page's own blocked: the decoder's files come from the app's build.
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { ATM_TERMINALS, atmQrText } from '../dev-api/routes/branch-transfers';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { expect, test } from './fixtures';
import { qrCameraClip, qrPhotoPng } from './qr-pictures';
import { signInAt, signInWithPasscode } from './steps';
import { AYE_CURRENT_ID, MIN_WALLET_ID } from '../dev-api/seed-account-ids';

const TELLER_CODE = 'KRVBNK:DEP:BR-YGN-001:wallet_level_2:tok-br-ygn-001-wallet_level_2';
/**
 * The tests look for parts of this code in the address of the transfer screen: 500 as amount, and
 * KVL-2000-01-0001 as toAccountNumber.
 */
const PAY_CODE = `kvl://pay?to=${MIN_WALLET_ID}&account=KVL-2000-01-0001&amount=500`;

/** Lets only the page's origin through; gives the addresses that were refused. */
async function blockOtherHosts(context: BrowserContext, origin: string): Promise<string[]> {
  // The array is returned empty and fills as the page runs, so it is worth reading only at the end
  // of a test.
  const refused: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    // The origin takes in scheme, host and port, so another port on the same machine is refused
    // too.
    if (new URL(url).origin === origin) return route.continue();
    // Noted before it is aborted. The tests expect an empty list, so it is not enough that the app
    // copes without the other hosts: it must not ask them at all.
    refused.push(url);
    return route.abort('internetdisconnected');
  });
  return refused;
}

/** A browser whose camera shows the code, offline but for the local bank API. */
async function withCameraOn(
  code: string,
  name: string,
  origin: string,
  run: (page: Page, decoderFiles: string[]) => Promise<void>,
): Promise<string[]> {
  // The clip the fake camera plays is given as a start argument, so it holds for the whole
  // browser. Each code therefore needs a browser of its own instead of the shared page fixture.
  // The fake UI argument answers the camera prompt without a click.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCameraClip(code, name)}`,
    ],
  });
  // This browser was started by hand, so no fixture closes it. The finally does so even when a
  // check inside the run fails.
  try {
    // The base address is set here because a context made by hand does not take it from the test's
    // own page. The steps can then open paths such as /login.
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 412, height: 915 },
      permissions: ['camera'],
    });
    // Set up before the page exists, so that its very first request already passes through the
    // filter.
    const refused = await blockOtherHosts(context, origin);
    const page = await context.newPage();
    const decoderFiles: string[] = [];
    // Counts files that arrived in full, not ones merely asked for.
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('.wasm')) decoderFiles.push(new URL(r.url()).pathname);
    });
    await run(page, decoderFiles);
    return refused;
  } finally {
    await browser.close();
  }
}

test.describe('from the camera', () => {
  test('a teller code opens the branch deposit', async ({ devApi }) => {
    const refused = await withCameraOn(TELLER_CODE, 'teller', devApi.url, async (page, files) => {
      await signInWithPasscode(page, 'aye@example.com', '123456');
      await page.getByTestId('home.action.deposit').click();
      await expect(page.getByTestId('qrscan.branch.account')).toHaveText('KVL-1000-01-0001');
      // Exactly one decoder file was loaded, and from the app's own path. It is checked after the
      // code was read, when the file must have arrived.
      expect(files).toEqual(['/qr-decoder/zxing_reader.wasm']);
    });
    expect(refused).toEqual([]);
  });

  test('a pay code opens the transfer with its amount', async ({ devApi }) => {
    const refused = await withCameraOn(PAY_CODE, 'pay', devApi.url, async (page) => {
      await signInWithPasscode(page, 'aye@example.com', '123456');
      await page.getByTestId('home.action.scan_pay').click();
      await page.getByTestId('qrscan.pay.continue').click();
      await expect(page).toHaveURL(/\/p2p-transfer\?/);
      // The address is read once, without waiting, so the check before it has to see the transfer
      // screen first.
      expect(new URL(page.url()).searchParams.get('amount')).toBe('500');
    });
    expect(refused).toEqual([]);
  });

  test('an ATM code opens the cardless withdrawal', async ({ devApi }) => {
    // Built from the bank's own list of terminals, so the code names one that it knows.
    const code = atmQrText(ATM_TERMINALS[0]);
    const refused = await withCameraOn(code, 'atm', devApi.url, async (page) => {
      await signInAt(
        page,
        'aye@example.com',
        '123456',
        `/cardless-atm?accountId=${AYE_CURRENT_ID}`,
      );
      await page.getByTestId('atm.openCamera').click();
      await expect(page.getByTestId('atm.confirm')).toContainText('ATM QR accepted');
    });
    expect(refused).toEqual([]);
  });
});

test.describe('from a chosen photo', () => {
  const cases = [
    {
      name: 'a teller code opens the branch deposit',
      action: 'home.action.deposit',
      code: TELLER_CODE,
      // Gives back the promise of the check, so that the await on read in the loop below waits for
      // it.
      read: async (page: Page) =>
        expect(page.getByTestId('qrscan.branch.account')).toHaveText('KVL-1000-01-0001'),
    },
    {
      name: 'a pay code opens the transfer',
      action: 'home.action.scan_pay',
      code: PAY_CODE,
      read: async (page: Page) => {
        await page.getByTestId('qrscan.pay.continue').click();
        await expect(page).toHaveURL(/\/p2p-transfer\?/);
        expect(new URL(page.url()).searchParams.get('toAccountNumber')).toBe('KVL-2000-01-0001');
      },
    },
  ];
  // Makes one test per case. Names may repeat those of the camera tests, because the group's title
  // is part of the full name.
  for (const { name, action, code, read } of cases) {
    test(name, async ({ page, devApi }) => {
      const refused = await blockOtherHosts(page.context(), devApi.url);
      await signInWithPasscode(page, 'aye@example.com', '123456');
      await page.getByTestId(action).click();
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // event that the click sets off.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('qrscan.gallery').click();
      await (
        await chooser
      ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPhotoPng(code) });
      await read(page);
      // Checked after the result is on screen, so requests made while the photo was decoded are
      // included.
      expect(refused).toEqual([]);
    });
  }
});
