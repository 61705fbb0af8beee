/*
 * Walks through the profile, help, legal, consent and update screens and saves pictures of them
 * under /tmp/shots39. The walk is repeated for each entry of the language list, whose code goes
 * into the file names so that one run does not overwrite another. The pictures are compared with
 * nothing: a test fails only when an expected element does not show or a step cannot be taken.
 */
import { androidVersionSetting } from '../dev-api/routes/profile';
import { expect, test } from './fixtures';
import { signInWithPasscode } from './steps';

test.use({ viewport: { width: 360, height: 800 } });

for (const lang of ['en', 'my']) {
  test(`shots ${lang}`, async ({ page }) => {
    await signInWithPasscode(page, 'aye@example.com', '123456');
    await page.getByRole('tab').last().click();
    await expect(page.getByTestId('profile.screen')).toBeVisible();
    // Only the my run taps a language; the en run keeps the one the app starts in.
    if (lang === 'my') await page.getByTestId('profile.language.my').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots39/profile-${lang}-1.png` });
    await page.getByTestId('profile.kyc.toggle').click();
    await page.getByTestId('profile.kyb.toggle').click();
    await page.getByTestId('profile.kyc').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots39/profile-${lang}-2.png` });
    await page.getByTestId('profile.theme.light').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots39/profile-${lang}-3.png` });
    await page.getByTestId('profile.footer').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots39/profile-${lang}-4.png` });
    await page.getByTestId('profile.help').click();
    await expect(page.getByTestId('help.screen')).toBeVisible();
    await page.waitForTimeout(800);
    await page.getByTestId('help.row.faq_1').click();
    await page.screenshot({ path: `/tmp/shots39/help-${lang}.png` });
    // A search meant to match no help row, for the help-empty picture.
    await page.getByTestId('help.search').fill('zzz');
    await page.screenshot({ path: `/tmp/shots39/help-empty-${lang}.png` });
    await page.getByTestId('help.back').click();
    await page.getByTestId('profile.privacy').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/shots39/legal-${lang}.png` });
    // The legal page is left through the browser's history, which must bring the profile screen
    // back before its footer can be pressed.
    await page.goBack();
    await page.getByTestId('profile.footer').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots39/icons-${lang}.png` });
  });

  test(`gates ${lang}`, async ({ page, devApi }) => {
    await signInWithPasscode(page, 'thida@example.com', '112233');
    await expect(page.getByTestId('consent.modal')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots39/consent-${lang}.png` });
    await page.getByTestId('consent.read.privacy').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots39/consent-read-${lang}.png` });
    // Raised in the dev API's state before the page is loaded again, so the fresh start finds
    // 9.9.9 as the latest version and shows the update dialog.
    androidVersionSetting(devApi.state).latest_version = '9.9.9';
    await page.goto('/');
    await expect(page.getByTestId('update.dialog')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots39/update-${lang}.png` });
  });
}
