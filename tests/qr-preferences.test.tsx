/*
 * Drives the QR preferences screen through a router against a dev API signed in as cust_aye. The
 * request hook copies the body of each preferences PATCH into patches and then runs the normal
 * handler, so a test can compare what was sent with what the customer record in api.state holds
 * afterwards. Server, patches and alert spy are made anew for each test.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import QrPreferencesScreen from '@/app/qr-preferences';
import type { RunningDevApi } from '@/dev-api/server';
import { startDevApiAs, stopDevApi } from '@/test-utils/dev-api';
import { AppProviders, createTestQueryClient } from '@/test-utils/render';

let api: RunningDevApi;
let patches: unknown[];
let alert: jest.SpyInstance;

beforeEach(async () => {
  patches = [];
  api = await startDevApiAs('cust_aye', (ctx, r) => {
    if (ctx.method === 'PATCH' && r.pattern === '/api/profile/qr-preferences')
      patches.push(ctx.body);
    return r.handler(ctx);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await stopDevApi(api);
});

function renderScreen() {
  renderRouter(
    { 'qr-preferences': QrPreferencesScreen, index: () => <Text>home</Text> },
    {
      initialUrl: '/qr-preferences',
      wrapper: ({ children }) => (
        <AppProviders queryClient={createTestQueryClient()}>{children}</AppProviders>
      ),
    },
  );
}

it('offers the eligible types only and saves the chosen type with the amount', async () => {
  renderScreen();
  fireEvent.press(await screen.findByTestId('qrPrefs.option.current'));
  expect(screen.queryByTestId('qrPrefs.option.wallet_level_1')).toBeNull();
  expect(screen.getByTestId('qrPrefs.option.wallet_level_2')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('qrPrefs.amount'), '1500.50');
  fireEvent.press(screen.getByTestId('qrPrefs.save'));
  // The body carries the number 1500.5, while the record checked below holds the string '1500.5',
  // so the typed trailing zero is gone in both.
  await waitFor(() =>
    expect(patches).toEqual([{ qrReceiveAccountType: 'current', qrDefaultAmount: 1500.5 }]),
  );
  const aye = api.state.customers.get('cust_aye')!;
  expect([aye.qrReceiveAccountType, aye.qrDefaultAmount]).toEqual(['current', '1500.5']);
});

it('starts from the stored choice and clears both fields', async () => {
  // The record is changed before the screen renders, so the screen loads these values as the
  // stored choice.
  const aye = api.state.customers.get('cust_aye')!;
  aye.qrReceiveAccountType = 'wallet_level_2';
  aye.qrDefaultAmount = '0';
  renderScreen();
  await screen.findByTestId('qrPrefs.option.wallet_level_2');
  await waitFor(() =>
    expect(
      screen.getByTestId('qrPrefs.option.wallet_level_2').props.accessibilityState,
    ).toMatchObject({ selected: true }),
  );
  // A stored '0' counts as no default amount, so there is nothing for an amount-clear button to
  // remove.
  expect(screen.queryByTestId('qrPrefs.amountClear')).toBeNull();
  fireEvent.press(screen.getByTestId('qrPrefs.clear'));
  await waitFor(() =>
    expect(patches).toEqual([{ qrReceiveAccountType: null, qrDefaultAmount: null }]),
  );
  expect(aye.qrReceiveAccountType).toBeNull();
});

it('keeps a default amount too large to send exactly from being saved', async () => {
  renderScreen();
  fireEvent.press(await screen.findByTestId('qrPrefs.option.current'));
  fireEvent.changeText(screen.getByTestId('qrPrefs.amount'), '90071992547409.93');
  fireEvent.press(screen.getByTestId('qrPrefs.save'));
  // The alert is read without waiting, so the refusal has to come within the press itself, before
  // a request could start.
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'QR Preferences',
    'This amount is too large to send. The most you can send at once is KVN 9,999,999,999,999.99.',
  ]);
  expect(patches).toEqual([]);
});
