// What the real app asks the local bank API while the tabs mount before the sign-in guard has
// moved a signed-out or locked user to the login.
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { AddressInfo } from 'node:net';

import { setBaseUrl } from '@/api';
import { createDevApi } from '@/dev-api/server';
import { issueToken, type DevState } from '@/dev-api/state';
import { isLockedSessionPathAllowed } from '@/session/locked-session-paths';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { SECURE_KEYS, setModuleAuthJwt } from '@/session/secure-storage';
import { AYE_WALLET_ID } from '@/dev-api/seed-account-ids';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// Taken before the router fakes the clock: the server's I/O needs real turns of the event loop.
const realSetImmediate = global.setImmediate;

let state: DevState;
let close: () => Promise<void>;
// Every request the server received, as "METHOD /path", in order; unknown paths too.
let seen: string[];

beforeAll(() => setKvlSecurityModuleForTests(null));
afterAll(() => setKvlSecurityModuleForTests(undefined));

beforeEach(async () => {
  secure.clear();
  setModuleAuthJwt(null);
  seen = [];
  const api = createDevApi();
  state = api.state;
  api.server.prependListener('request', (req) => {
    seen.push(`${req.method} ${new URL(req.url ?? '/', 'http://x').pathname}`);
  });
  await new Promise<void>((r) => api.server.listen(0, '127.0.0.1', r));
  const { port } = api.server.address() as AddressInfo;
  close = () =>
    new Promise<void>((done) => {
      api.server.closeAllConnections();
      api.server.close(() => done());
    });
  // The root layout reads the address when it loads; signedFetch on every call.
  process.env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${port}`;
  setBaseUrl(`http://127.0.0.1:${port}`);
});

afterEach(async () => {
  jest.useRealTimers();
  await close();
  delete process.env.EXPO_PUBLIC_API_HOST;
});

/** Moves the fake clock in small steps and lets real I/O run between them. */
async function run(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await new Promise<void>((r) => realSetImmediate(r));
      await new Promise<void>((r) => realSetImmediate(r));
    });
  }
}

const customerRequests = () =>
  seen.filter((request) => !isLockedSessionPathAllowed(request.split(' ')[1]));

describe('while the tabs mount', () => {
  it.each(['/(tabs)/accounts', '/', `/account/${AYE_WALLET_ID}`])(
    'a signed-out start at %s asks for nothing of a customer’s',
    async (path) => {
      renderRouter('./app', { initialUrl: path });
      // Past the splash, the settle wait and the first retries of the queries that mounted.
      await run(4000);
      expect(screen).toHavePathname('/login');
      // The update check asks at every start, signed in or not, and names no customer.
      expect(seen.filter((r) => r !== 'GET /api/app/android-version')).toEqual([]);
    },
  );

  it('a locked start asks only what the lock list allows, and the unlocked tabs ask again', async () => {
    secure.set(SECURE_KEYS.JWT, issueToken(state, 'cust_aye'));
    secure.set(SECURE_KEYS.EMAIL, 'aye@example.com');

    renderRouter('./app', { initialUrl: '/(tabs)/accounts' });
    await run(4000);
    expect(screen).toHavePathname('/login');
    // The restore was heard; the lock list (the profile) may go with the token, nothing else.
    expect(seen).toEqual(
      expect.arrayContaining(['GET /api/profile', 'GET /api/auth/user/passcode-status']),
    );
    expect(customerRequests()).toEqual([]);

    for (const digit of '123456') {
      fireEvent.press(screen.getByTestId(`login.passcode.key.${digit}`));
    }
    await run(1000);
    // The unlock leads to the address the app was opened at.
    expect(screen).toHavePathname('/accounts');
    testRouter.navigate('/accounts');
    await run(500);
    expect(customerRequests()).toEqual(
      expect.arrayContaining(['GET /api/accounts', 'GET /api/accounts/type-limits']),
    );
  });
});
