/*
 * Drives the add-favourite and favourites screens against a dev API started for each test and
 * signed in as `cust_aye`. A hook in front of the routes notes a matching request in `requests`
 * and then runs the real handler, so a test can compare what the screen drew with what it sent.
 * Alerts are stubbed and read back through the spy. Server state is seeded or checked directly
 * through `api.state`, and seeding has to come before the screen is rendered.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import AddFavoriteScreen from '@/app/add-favorite';
import FavoritesScreen from '@/app/favorites';
import { favoritesState } from '@/dev-api/routes/favorites';
import type { RunningDevApi } from '@/dev-api/server';
import { startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';
import { listBatchDrawn } from '@/test-utils/settle';
import { typePasscode } from '@/test-utils/passcode';
import { MIN_WALLET_ID } from '@/dev-api/seed-account-ids';

let api: RunningDevApi;
let requests: { method: string; path: string; query: string; body: unknown }[];
let alert: jest.SpyInstance;

beforeEach(async () => {
  requests = [];
  api = await startDevApiAs('cust_aye', async (ctx, r) => {
    // A route whose own method differs from the request's adds no entry, so exact counts such as
    // `toHaveLength(1)` can be relied on.
    if (r.method === ctx.method) {
      requests.push({
        method: ctx.method,
        path: ctx.path,
        query: ctx.query.toString(),
        body: ctx.body,
      });
    }
    return r.handler(ctx);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await stopDevApi(api);
});

/**
 * Matches by prefix: '/api/favorites' also covers '/api/favorites/fav_1', so the method is what
 * tells a save from a deletion.
 */
const sent = (method: string, prefix: string) =>
  requests.filter((r) => r.method === method && r.path.startsWith(prefix));
/**
 * Undefined until the first alert, which is why callers read it with `?.`.
 */
const lastAlert = () => alert.mock.calls.at(-1);

function renderAt(url: string) {
  renderRouter(
    {
      favorites: FavoritesScreen,
      'add-favorite': AddFavoriteScreen,
      index: () => <Text>home</Text>,
    },
    {
      initialUrl: url,
      wrapper: ({ children }) => (
        <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
      ),
    },
  );
}

async function enterPin(code = '123456') {
  await typePasscode(code);
}

async function findPayee(text: string) {
  renderAt('/add-favorite');
  fireEvent.changeText(await screen.findByTestId('addFavorite.query', {}, { timeout: 5000 }), text);
  fireEvent.press(screen.getByTestId('addFavorite.search'));
}

describe('adding a favourite', () => {
  // Ten digits go out as `userNumber` once the spaces around them are trimmed. The second row has
  // the same ten digits, but its dashes make it an `accountId`, sent with the dashes kept.
  it.each([
    [' 1000000025 ', 'userNumber=1000000025'],
    ['10-0000002-5', 'accountId=10-0000002-5'],
    ['KVL-2000-01-0001', 'accountId=KVL-2000-01-0001'],
  ])('searches %j as %s', async (text, query) => {
    await findPayee(text);
    // Comparing the whole list also proves that one search sends one lookup.
    await waitFor(() =>
      expect(sent('GET', '/api/accounts/lookup').map((r) => r.query)).toEqual([query]),
    );
  });

  it('saves the chosen payee with the trimmed nickname and the verified passcode', async () => {
    await findPayee('1000000025');
    expect(await screen.findByTestId('addFavorite.holder')).toHaveTextContent('M** T**');
    fireEvent.press(screen.getByTestId('addFavorite.save'));
    // Nothing is awaited here: the missing nickname is caught on the press itself, before a
    // passcode is asked for. The slice keeps title and message and drops further arguments.
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Nickname required',
      'Give this payee a nickname (e.g. House Rent).',
    ]);
    fireEvent.changeText(screen.getByTestId('addFavorite.nickname'), '  Tea money  ');
    fireEvent.press(screen.getByTestId('addFavorite.save'));
    await enterPin();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Favourite saved'));
    // The search was by user number, yet the body carries the account id that the lookup found.
    expect(sent('POST', '/api/favorites').map((r) => r.body)).toEqual([
      {
        favoriteAccountId: MIN_WALLET_ID,
        nickname: 'Tea money',
        authenticationToken: '123456',
      },
    ]);
    expect(favoritesState(api.state).favorites).toHaveLength(1);
    expect(screen.getByTestId('addFavorite.nickname').props.editable).toBe(false);
  });

  it('shows "Account not found" and the empty-text error without sending', async () => {
    renderAt('/add-favorite');
    fireEvent.press(await screen.findByTestId('addFavorite.search', {}, { timeout: 5000 }));
    expect(screen.getByTestId('addFavorite.error')).toHaveTextContent(
      'Enter an account ID, account number, or phone number.',
    );
    fireEvent.changeText(screen.getByTestId('addFavorite.query'), '9999999999');
    fireEvent.press(screen.getByTestId('addFavorite.search'));
    await waitFor(() =>
      expect(screen.getByTestId('addFavorite.error')).toHaveTextContent('Account not found'),
    );
    // The one lookup belongs to 9999999999, so the earlier press with an empty field sent nothing.
    expect(sent('GET', '/api/accounts/lookup')).toHaveLength(1);
  });
});

describe('the list', () => {
  it('lists, then deletes a favourite with the passcode', async () => {
    // Written straight into server state, skipping the add screen. The creation time is now, and
    // the row below is expected to read "Cooling off".
    favoritesState(api.state).favorites.push({
      id: 'fav_1',
      customerId: 'cust_aye',
      favoriteAccountId: MIN_WALLET_ID,
      nickname: 'Tea money',
      createdAt: Date.now(),
      deleted: false,
    });
    renderAt('/favorites');
    const row = await screen.findByTestId('favorites.row.fav_1', {}, { timeout: 5000 });
    expect(row).toHaveTextContent(/Tea money/);
    expect(row).toHaveTextContent(/Wallet · KVL-2000-01-0001 · Cooling off/);
    fireEvent.press(screen.getByLabelText('Delete Tea money'));
    await enterPin();
    await waitFor(() =>
      expect(lastAlert()?.slice(0, 2)).toEqual(['Removed', 'Favorite successfully removed']),
    );
    // The row's id travels in the path, and the body holds nothing but the passcode.
    expect(sent('DELETE', '/api/favorites/fav_1').map((r) => r.body)).toEqual([
      { authenticationToken: '123456' },
    ]);
    expect(screen.queryByTestId('favorites.row.fav_1')).toBeNull();
    expect(screen.getByTestId('favorites.empty')).toBeTruthy();
    // The list redraws its cells for the removal a batch later.
    await listBatchDrawn();
  });
});
