// Steps that several browser tests take: reaching the sign-in screen, typing on a keypad, landing
// on the tabs.
import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** Every browser dialog's text, accepted as it comes. */
export function recordDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/**
 * The screen in front with this test id. The tabs beside the one shown are drawn ahead, and a
 * screen left under the stack stays in the page: both hold their own texts, hidden.
 */
export function inFront(page: Page, screen: string): Locator {
  return page.getByTestId(screen).filter({ visible: true });
}

export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.email.input')).toBeVisible();
}

export async function continueWith(page: Page, email: string) {
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.submit').click();
}

/** Types digits on the keypad with the given test id prefix ("login.passcode"). */
export async function typeOnKeypad(page: Page, keypad: string, code: string) {
  // A login screen left under the stack keeps its own keypad: only the visible one counts.
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
  await expect(visible(`${keypad}.dots`)).toBeVisible();
  for (const digit of code) await visible(`${keypad}.key.${digit}`).click();
}

export async function expectTabs(page: Page) {
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  await expect(page).not.toHaveURL(/\/(login|change-password|setup-passcode)/);
}

export async function signInWithPasscode(page: Page, email: string, passcode: string) {
  await openLogin(page);
  await continueWith(page, email);
  await typeOnKeypad(page, 'login.passcode', passcode);
  await expectTabs(page);
}

/**
 * Signs in and comes back to a screen the way a customer returns to the last one: the app starts
 * again while the session is held (locked), and the unlock with the passcode reopens that screen.
 */
export async function signInAt(page: Page, email: string, passcode: string, path: string) {
  await signInWithPasscode(page, email, passcode);
  await page.evaluate((road) => {
    window.localStorage.setItem('kvl.session.return_path', road);
    // A history entry the navigator does not know makes it start over.
    window.history.pushState(null, '', road);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(/\/login$/);
  await typeOnKeypad(page, 'login.passcode', passcode);
}

/**
 * Fills the branch cash transfer form: 10,500 KVN for Daw Hla, picked up with code 482913, and
 * waits for the bank's fee for that amount. The fee shown as the amount is typed is worked out
 * from the rate; a moment later the screen asks for the amount's own fee and, until it comes,
 * folds the fee cards away and holds Submit, so a press in between is not taken.
 */
export async function fillBranchTransfer(page: Page) {
  await page.getByTestId('branchTransfer.name').fill('Daw Hla');
  await page.getByTestId('branchTransfer.phone').fill('09987654321');
  await page.getByTestId('nrc.kind.numeric').click();
  await page.getByTestId('nrc.numeric.input').fill('12345678901234567');
  await page.getByTestId('branchTransfer.code').fill('482913');
  const quoted = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/transfer-fee-rate' && url.searchParams.get('amount') === '10500';
  });
  await page.getByTestId('branchTransfer.amount').fill('10500');
  await quoted;
  await expect(page.getByTestId('branchTransfer.fee.deduct')).toBeVisible();
}

/**
 * Opens Home's transfer chooser and waits until it has slid in and holds the focus (it is a
 * dialog only from then on): a row pressed while the sheet still moves can slip from under the
 * press, and the press is lost.
 */
export async function openTransferChooser(page: Page) {
  await page.getByTestId('home.action.transfer').filter({ visible: true }).click();
  await expect(
    page
      .getByRole('dialog', { name: 'Transfer Money' })
      .filter({ has: page.getByTestId('home.transferSheet') }),
  ).toBeVisible();
}

/** Hands decoded text to the open QR scan sheet as its camera would (the suite's build only). */
export async function scanQrCode(page: Page, text: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (code) =>
          (window as unknown as { __kvlScanQr?: (t: string) => boolean }).__kvlScanQr?.(code) ??
          false,
        text,
      ),
    )
    .toBe(true);
}

/** The text of the QR code in a screenshot, as a phone's camera would read it, or null. */
export function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  return code?.data ?? null;
}
