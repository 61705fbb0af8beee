// Myanmar and Chinese texts are drawn with the web fonts the build ships, and an English page
// downloads none of them.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { followRequests } from './quiet-page';
import { signInWithPasscode } from './steps';

/** The file names of every font the page fetched from the build's fonts folder. */
function recordFontFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/') && pathname.endsWith('.woff2')) {
      files.push(pathname.slice('/fonts/'.length));
    }
  });
  return files;
}

function storeLanguage(page: Page, code: 'my' | 'zh') {
  return page.addInitScript((c) => window.localStorage.setItem('kvl_app_locale', c), code);
}

/**
 * Whether the text of the element is drawn by a loaded face of the app's own family: the fonts
 * API finds a loaded face for every character, and the drawn width differs from that of a face
 * the browser does not have (which shows the same count of missing-glyph boxes).
 */
async function drawnWithAppFont(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate(async (el) => {
    const text = el.textContent ?? '';
    const style = getComputedStyle(el);
    const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    await document.fonts.load(font, text);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = font;
    const width = ctx.measureText(text).width;
    ctx.font = `${style.fontWeight} ${style.fontSize} no-such-face-kvl`;
    const boxes = ctx.measureText(text).width;
    return { text, covered: document.fonts.check(font, text), differs: width !== boxes };
  });
}

// The Profile tab, drawn ahead, names Myanmar and Chinese in their own script, in bold.
const LANGUAGE_NAME_FACES = [
  'noto-sans-myanmar-myanmar-700-normal.woff2',
  'noto-sans-sc-118-700-normal.woff2',
  'noto-sans-sc-119-700-normal.woff2',
];

test('an English start and the Accounts tab download no Myanmar or Chinese font but the language names’', async ({
  page,
}) => {
  const files = recordFontFiles(page);
  const requests = followRequests(page);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await expect(page.getByTestId('accounts.kycBadge')).toBeVisible();
  await requests.atRest();
  await expect(page.getByTestId('profile.language.my')).toContainText('မြန်မာ');
  await expect(page.getByTestId('profile.language.zh')).toContainText('中文');
  expect([...files].sort()).toEqual(LANGUAGE_NAME_FACES);
});

for (const [code, fontFile, sample] of [
  ['my', /^noto-sans-myanmar-myanmar-\d00-normal\.woff2$/, /[\u1000-\u109f]/],
  ['zh', /^noto-sans-sc-\d+-\d00-normal\.woff2$/, /[\u4e00-\u9fff]/],
] as const) {
  test(`with the language stored as "${code}", the login screen and the Accounts tab show their glyphs`, async ({
    page,
  }) => {
    const files = recordFontFiles(page);
    await storeLanguage(page, code);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const title = page.getByTestId('login.tagline');
    await expect(title).toHaveText(sample);
    await expect
      .poll(() => drawnWithAppFont(page, 'login.tagline'))
      .toMatchObject({
        covered: true,
        differs: true,
      });
    expect(files.some((f) => fontFile.test(f))).toBe(true);

    await signInWithPasscode(page, 'aye@example.com', '123456');
    await page.getByRole('tab').first().click();
    await expect(page.getByTestId('accounts.title')).toHaveText(sample);
    await expect
      .poll(() => drawnWithAppFont(page, 'accounts.title'))
      .toMatchObject({
        covered: true,
        differs: true,
      });
  });
}
