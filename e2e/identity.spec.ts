// Identity verification in the browser: a KYC application with picked ID photos and a camera
// selfie, after which the Accounts tab shows it pending, and a KYB application from the Business
// tab, after which that tab shows the review under way.
import type { Page } from '@playwright/test';

import { identityState } from '../dev-api/rules/identity';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { expect, test } from './fixtures';
import { recordDialogs, signInWithPasscode, typeOnKeypad } from './steps';

// The page's camera is Chromium's fake one, allowed without a prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

// Two small one-colour PNGs (red and blue), as Base64.
const RED_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAKCAYAAAC9vt6cAAAAJ0lEQVR4AaXBAQEAMAiAME4a+6d4Kw3B9v7MEkgkkUQSSSSRRBJJdGUTAiumcj/fAAAAAElFTkSuQmCC';
const BLUE_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAKCAYAAAC9vt6cAAAAJ0lEQVR4AaXBAQEAMAiAME4a+6d4Kw3B9mb+EkgkkUQSSSSRRBJJdGPTAivkdYc3AAAAAElFTkSuQmCC';

/** The next picture the app's picker hands out (the build for this suite reads them from here). */
async function handOutPicture(page: Page, base64: string) {
  // The callback runs inside the page and cannot see variables of the test, so the picture is
  // passed in as an argument.
  await page.evaluate((b64) => {
    // Each call replaces the whole object, leaving exactly one picture on offer. It lives on the
    // window, so a page load would drop it: call this after the page is open and just before the
    // press that picks a picture.
    (window as unknown as { __kvlTestPictures: unknown }).__kvlTestPictures = {
      images: [{ uri: `data:image/png;base64,${b64}`, base64: b64 }],
    };
  }, base64);
}

test('a customer applies for KYC and the Accounts tab shows it pending', async ({
  page,
  devApi,
}) => {
  // Recording starts before anything can open a dialog, and the list is searched for submission
  // errors at the end.
  const dialogs = recordDialogs(page);
  await signInWithPasscode(page, 'thida@example.com', '112233');
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId('accounts.kycBadge')).toHaveText(/KYC Required/);
  await page.getByTestId('accounts.banner.upgrade.action').click();

  await expect(page).toHaveURL(/\/kyc-apply$/);
  // A locator is looked up again at each use, so this one constant serves the Continue button of
  // every step.
  const next = page.getByTestId('kyc.continue');
  await expect(next).toBeDisabled();
  await page.getByTestId('kyc.idType.taang_id').click();
  await page.getByTestId('kyc.taang.input').fill('12345678901234567');
  // The two spaces between the names are deliberate: the bank must receive 'Kyaw Kyaw' with one.
  await page.getByTestId('kyc.legalName.input').fill('Kyaw  Kyaw');

  // The browser's confirm stands in for the source choice: accepting it picks the camera.
  await handOutPicture(page, RED_PICTURE);
  await page.getByTestId('kyc.idFront').click();
  await expect(page.getByTestId('kyc.idFront.photo')).toBeVisible();
  // The blue picture has to replace the red one before the back is pressed, or the picker would
  // still have the front's picture on offer.
  await handOutPicture(page, BLUE_PICTURE);
  await page.getByTestId('kyc.idBack').click();
  await expect(page.getByTestId('kyc.idBack.photo')).toBeVisible();
  await next.click();

  // No picture is handed out for the selfie. It is taken on the capture screen from the browser's
  // fake camera, then confirmed with a second press.
  await page.getByTestId('kyc.selfie').click();
  const shutter = page.getByTestId('idCapture.shutter');
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await page.getByTestId('idCapture.use').click();
  await expect(page.getByTestId('kyc.selfie.photo')).toBeVisible();
  await next.click();

  // Branch 004 must not be on offer. Branch 001 is, and its number is what the submission carries
  // as branchNo.
  await expect(page.getByTestId('kyc.branch.004')).toHaveCount(0);
  await page.getByTestId('kyc.branch.001').click();
  await next.click();
  await expect(page.getByTestId('kyc.review.id')).toHaveText('12345678901234567');

  await page.getByTestId('kyc.submit').click();
  await typeOnKeypad(page, 'passcode.keypad', '112233');
  await expect(page.getByTestId('kyc.success')).toBeVisible();
  await expect(page.getByTestId('kyc.success').getByText('Submitted!')).toBeVisible();

  // Takes the first application the bank holds, so the test counts on no earlier one being in its
  // state.
  const [submission] = identityState(devApi.state).kyc;
  expect(submission).toMatchObject({
    userId: 'cust_thida',
    idType: 'taang_id',
    legalName: 'Kyaw Kyaw',
    branchNo: '001',
  });
  // Only the presence of the selfie is checked, since the size of a captured camera frame is not
  // something the test sets.
  expect(submission.photoBytes.selfie).toBeGreaterThan(0);
  // The list also holds harmless prompts such as the picture source choice, so it is filtered by
  // how the text starts. Comparing with an empty array prints any error text when the test fails.
  expect(dialogs.filter((text) => text.startsWith('Submission Error'))).toEqual([]);

  await page.getByTestId('kyc.success.back').click();
  await expect(page.getByTestId('accounts.kycBadge')).toHaveText(/KYC Pending/);
  await expect(page.getByTestId('accounts.banner.underReview')).toBeVisible();
});

test('a verified customer applies for business verification from the Business tab', async ({
  page,
  devApi,
}) => {
  // The returned list is not needed here, but the listener is: Playwright dismisses dialogs on its
  // own when a page has none.
  recordDialogs(page);
  await signInWithPasscode(page, 'nwe@example.com', '445566');
  await page.getByRole('tab', { name: /Business/ }).click();
  await page.getByTestId('business.startVerification').click();

  // The outer spaces test trimming: the bank must store 'Nwe Tea House'.
  await page.getByTestId('kyb.businessName').fill(' Nwe Tea House ');
  await page.getByTestId('kyb.type.food_beverage').click();
  await page.getByTestId('kyb.forward').click();
  await page.getByTestId('kyb.address').fill('12 Bogyoke Road');
  await page.getByTestId('kyb.city').fill('Yangon');
  await page.getByTestId('kyb.phone').fill('09 420 111');
  // An address whose domain has no dot is accepted, and reaches the bank as typed.
  await page.getByTestId('kyb.email').fill('tea@nwetea');
  // A user name before "@" would make the address open another site.
  await page.getByTestId('kyb.website').fill('nwetea.example@evil.example');
  // This press must not leave the step: the website field is still there to be corrected
  // afterwards.
  await page.getByTestId('kyb.forward').click();
  await expect(page.getByTestId('kyb.website.error')).toBeVisible();
  await page.getByTestId('kyb.website').fill('www.nwetea.example');
  // The error goes away on editing alone, before Forward is pressed again.
  await expect(page.getByTestId('kyb.website.error')).toHaveCount(0);
  await page.getByTestId('kyb.forward').click();
  await handOutPicture(page, RED_PICTURE);
  await page.getByTestId('kyb.photos.empty').click();
  await expect(page.getByTestId('kyb.photoCount')).toHaveText('1 / 10 photos');
  await page.getByTestId('kyb.forward').click();
  await page.getByTestId('kyb.branch.002').click();
  await page.getByTestId('kyb.forward').click();
  await expect(page.getByTestId('kyb.review.photos')).toHaveText('1 attached');

  await page.getByTestId('kyb.forward').click();
  await typeOnKeypad(page, 'passcode.keypad', '445566');
  await expect(page.getByTestId('kyb.success')).toBeVisible();
  expect(identityState(devApi.state).kyb[0]).toMatchObject({
    userId: 'cust_nwe',
    businessName: 'Nwe Tea House',
    businessPhone: '09 420 111',
    businessEmail: 'tea@nwetea',
    businessWebsite: 'https://www.nwetea.example',
    photoCount: 1,
    branchNo: '002',
  });

  await page.getByTestId('kyb.success.back').click();
  await expect(page.getByTestId('business.pending')).toBeVisible();
});
