// On a narrow phone (360 and 390 points) nothing is cut or broken mid-word, in any language: the
// Transactions tab's rows, the tab bar's labels and the Business tab's heading.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { scanQrCode, signInAt, signInWithPasscode } from './steps';
import { AYE_CURRENT_ID, AYE_SAVINGS_ID } from '../dev-api/seed-account-ids';

const LANGUAGES = ['en', 'my', 'zh'] as const;
const WIDTHS = [360, 390] as const;

/** Whether the element's text overflows its box (cut, ellipsised or clipped). */
async function isCut(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
}

/** Whether a word of the element's text is broken across two lines. */
async function breaksAWord(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const text = el.textContent ?? '';
    const range = document.createRange();
    const node = el.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) return false;
    // A line starts where a character sits lower than the one before it.
    let lastTop: number | null = null;
    for (let i = 0; i < text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const top = range.getBoundingClientRect().top;
      // Only Latin words: Myanmar and Chinese lines may break between any two syllables.
      const latin = /[A-Za-z]/;
      if (lastTop !== null && top > lastTop + 1 && latin.test(text[i - 1]) && latin.test(text[i])) {
        return true;
      }
      lastTop = top;
    }
    return false;
  });
}

async function startIn(page: Page, language: string, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.addInitScript((code) => window.localStorage.setItem('kvl_app_locale', code), language);
}

/** The box of the element's text as the font draws it, which may overflow the element's box. */
async function inkBox(locator: Locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Whether the text of `inner` lies inside the box of `outer`. */
async function liesInside(inner: Locator, outer: Locator): Promise<boolean> {
  const a = await inkBox(inner);
  const b = await outer.boundingBox();
  if (!b) return false;
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

const tab = (page: Page, name: string) =>
  page.getByRole('tab').filter({ has: page.getByTestId(`tabs.label.${name}`) });

for (const language of LANGUAGES) {
  for (const width of WIDTHS) {
    test(`the Transactions tab and the tab bar fit ${width} points in ${language}`, async ({
      page,
    }) => {
      await startIn(page, language, width);
      await signInWithPasscode(page, 'aye@example.com', '123456');
      await tab(page, 'transactions').click();
      const rows = page.getByTestId(/^transactions\.row\.[^.]+$/);
      await expect(rows.first()).toBeVisible();
      const count = Math.min(await rows.count(), 8);
      for (let i = 0; i < count; i += 1) {
        const row = rows.nth(i);
        const date = row.getByTestId(/\.second$/);
        await expect(date).toBeVisible();
        expect(await isCut(date), `row ${i}: ${await date.textContent()}`).toBe(false);
        expect(await isCut(row.getByTestId(/\.amount$/))).toBe(false);
      }
      const labels = page.getByTestId(/^tabs\.label\./);
      await expect(labels).toHaveCount(4);
      for (const name of ['accounts', 'transactions', 'business', 'profile']) {
        const label = page.getByTestId(`tabs.label.${name}`);
        expect(await isCut(label), `tab label ${await label.textContent()}`).toBe(false);
        // Nothing of the label hangs out of its tab, nor out of the bar at the screen's bottom.
        expect(await liesInside(label, tab(page, name)), `${await label.textContent()}`).toBe(true);
        const box = await inkBox(label);
        expect(box.y + box.height).toBeLessThanOrEqual(800);
        expect(await breaksAWord(label), `tab label ${await label.textContent()}`).toBe(false);
      }
      await page.screenshot({ path: `test-results/narrow-transactions-${language}-${width}.png` });
    });

    test(`the Business heading fits ${width} points in ${language}`, async ({ page }) => {
      await startIn(page, language, width);
      await signInWithPasscode(page, 'min@example.com', '246810');
      await tab(page, 'business').click();
      await page.getByTestId('bizSwitcher.chip').click();
      await page.getByTestId('bizSwitcher.row.biz_payroll').click();
      await expect(page.getByTestId('bizSwitcher.name')).toHaveText('Golden Rice Trading');
      const heading = page.getByTestId('business.title');
      await expect(heading).toBeVisible();
      expect(await isCut(heading)).toBe(false);
      expect(await breaksAWord(heading), `${await heading.textContent()}`).toBe(false);
      expect(await isCut(page.getByTestId('bizSwitcher.name'))).toBe(false);
      await page.screenshot({ path: `test-results/narrow-business-${language}-${width}.png` });
    });
  }
}

/** The box of the element as drawn on the screen. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

for (const language of LANGUAGES) {
  test(`the branch withdraw form shows its title below the header at 360 points in ${language}`, async ({
    page,
  }) => {
    await startIn(page, language, 360);
    await signInWithPasscode(page, 'aye@example.com', '123456');
    // Home has settled (its fonts and reads in) when the sheet opens, as when a customer taps.
    await expect(page.getByTestId('home.balance')).toBeVisible();
    await page.getByTestId('home.action.withdraw').click();
    await scanQrCode(page, 'KRVBNK:WDR:BR-YGN-001:current:tok-br-ygn-001-current');
    await page.getByTestId('qrscan.branch.proceed').click();
    const amount = page.getByTestId('qrscan.branch.amount');
    // The field takes focus as the form opens; a tap on it focuses it again.
    await amount.click();
    const form = page.getByTestId('qrscan.branch.form');
    await expect(page.getByTestId('qrscan.branch.formTitle')).toBeVisible();
    const header = await boxOf(page.getByTestId('qrscan.header'));
    // Any scroll of the form would have come 80 ms after the focus: its ring and title stay below
    // the header all along.
    await expect
      .poll(async () => (await boxOf(form)).y, { intervals: [300, 300, 300] })
      .toBeGreaterThanOrEqual(header.y + header.height);
    const box = await boxOf(amount);
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    // Nor can the browser push it there when it brings the focused field into view: the form
    // fits the screen without room to scroll.
    const overflow = await form.evaluate((el) => {
      let node = el.parentElement;
      while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      return node ? node.scrollHeight - node.clientHeight : 0;
    });
    expect(overflow).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `test-results/narrow-withdraw-${language}-360.png` });
  });

  test(`the self-transfer amount stays inside its row at 360 points in ${language}`, async ({
    page,
  }) => {
    await startIn(page, language, 360);
    await signInAt(page, 'aye@example.com', '123456', '/self-transfer');
    await page.getByTestId(`self.from.${AYE_CURRENT_ID}`).click();
    await page.getByTestId('self.next').click();
    await page.getByTestId(`self.to.${AYE_SAVINGS_ID}`).click();
    await page.getByTestId('self.next').click();
    const amount = page.getByTestId('self.amount');
    await amount.fill('1234567.89');
    // The amount's row is as wide as the note field below it.
    const row = await boxOf(amount.locator('..'));
    const note = await boxOf(page.getByTestId('self.note'));
    const field = await boxOf(amount);
    expect(row.x + row.width).toBeLessThanOrEqual(note.x + note.width + 0.5);
    expect(field.x + field.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    await page.screenshot({ path: `test-results/narrow-self-amount-${language}-360.png` });
  });
}
