// A cardless ATM withdrawal in the web build, followed through the local API's ATM steps.
import type { Page } from '@playwright/test';

import { ATM_TERMINALS, atmQrText } from '../dev-api/routes/branch-transfers';
import { expect, test } from './fixtures';
import { signInWithPasscode, typeOnKeypad } from './steps';

async function openRoad(page: Page, road: string) {
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await page.evaluate((to) => {
    window.localStorage.setItem('kvl.session.return_path', to);
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, road);
  await expect(page).toHaveURL(/\/login$/);
  await typeOnKeypad(page, 'login.passcode', '123456');
}

test('a pasted ATM code is withdrawn through to the cash dispensed', async ({ page, devApi }) => {
  await openRoad(page, '/cardless-atm?accountId=acc_aye_current');
  await page.getByTestId('atm.paste').fill(atmQrText(ATM_TERMINALS[0]));
  await page.getByTestId('atm.continue').click();
  await expect(page.getByTestId('atm.confirm')).toBeVisible();
  await page.getByTestId('atm.amount').fill('20000');
  await page.getByTestId('atm.withdraw').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  await expect(page.getByTestId('atm.waiting')).toContainText('Waiting for ATM');
  await expect(page.getByTestId('atm.success')).toContainText('withdrawn at ATM-YGN-01.', {
    timeout: 15000,
  });
  expect(devApi.state.accounts.get('acc_aye_current')!.balance).toBe('1230000.50');
});
