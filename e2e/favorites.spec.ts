// Saving a favourite payee and removing it again in the web build against the local bank API,
// each confirmed with the passcode.
import { favoritesState } from '../dev-api/routes/favorites';
import { expect, test } from './fixtures';
import { openTransferChooser, recordDialogs, signInWithPasscode, typeOnKeypad } from './steps';
import { MIN_WALLET_ID } from '../dev-api/seed-account-ids';

test('a customer saves Min Thu as a favourite with the passcode, then deletes it', async ({
  page,
  devApi,
}) => {
  // Recording starts before anything can open a dialog, and both messages are looked up in the
  // same list.
  const dialogs = recordDialogs(page);
  // Deleted favourites stay in the server's list with a flag, so they are filtered out. Each call
  // reads the state afresh.
  const live = () => favoritesState(devApi.state).favorites.filter((f) => !f.deleted);
  await signInWithPasscode(page, 'aye@example.com', '123456');
  await openTransferChooser(page);
  await page.getByTestId('home.transfer.favorites').click();
  await expect(page.getByTestId('favorites.empty')).toBeVisible();

  await page.getByTestId('favorites.emptyAdd').click();
  await page.getByTestId('addFavorite.query').fill('1000000025');
  await page.getByTestId('addFavorite.search').click();
  // The holder is shown with the name masked, which proves the search found an account before it
  // is saved.
  await expect(page.getByTestId('addFavorite.holder')).toContainText('M** T**');
  await page.getByTestId('addFavorite.nickname').fill('Tea money');
  await page.getByTestId('addFavorite.save').click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');

  // The server's state is read only after this message, when the save has finished.
  await expect.poll(() => dialogs.some((d) => d.startsWith('Favourite saved'))).toBe(true);
  expect(live()).toMatchObject([{ favoriteAccountId: MIN_WALLET_ID, nickname: 'Tea money' }]);
  // The id comes from the stored record because the row's test id is built from it.
  const id = live()[0].id;
  await expect(page.getByTestId(`favorites.row.${id}`)).toContainText('Tea money');

  await page.getByRole('button', { name: 'Delete Tea money' }).click();
  await typeOnKeypad(page, 'passcode.keypad', '123456');
  // The recorded text joins title and message with a blank line, so both are checked here.
  await expect
    .poll(() => dialogs.some((d) => d.startsWith('Removed\n\nFavorite successfully removed')))
    .toBe(true);
  await expect(page.getByTestId(`favorites.row.${id}`)).toHaveCount(0);
  await expect(page.getByTestId('favorites.empty')).toBeVisible();
  expect(live()).toHaveLength(0);
});
