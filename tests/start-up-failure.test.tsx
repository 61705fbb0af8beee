// A broken transport bridge at start-up is logged once and the app starts all the same.
import { renderRouter, screen } from 'expo-router/testing-library';

import { installNativeSecurity } from '@/session/native-security';
import { installApiSecurityProvider, installAuthTokenGetter } from '@/session/signed-fetch';

import { advanceTime } from './helpers/clock';

// The real module is spread in first and only the two installers are replaced, so the rest of the
// app keeps its real exports.
jest.mock('@/session/signed-fetch', () => ({
  ...jest.requireActual('@/session/signed-fetch'),
  installAuthTokenGetter: jest.fn(() => {
    throw new Error('token store missing');
  }),
  installApiSecurityProvider: jest.fn(),
}));
jest.mock('@/session/native-security', () => ({
  ...jest.requireActual('@/session/native-security'),
  installNativeSecurity: jest.fn(),
}));

// The three installers run in sequence: the first throws, so zero calls to the other two prove
// that the sequence stopped there.
it('logs "Failed to install API client bridges" once, skips the later installers and starts', async () => {
  const errorLog = jest.spyOn(console, 'error');
  renderRouter('./app', { initialUrl: '/' });
  await advanceTime(4000);

  expect(installAuthTokenGetter).toHaveBeenCalledTimes(1);
  expect(installApiSecurityProvider).not.toHaveBeenCalled();
  expect(installNativeSecurity).not.toHaveBeenCalled();
  // Other code may log errors too, so lines are picked by their first argument. Comparing the
  // whole list checks the count and the plain message text together.
  const bridgeLines = errorLog.mock.calls.filter(
    ([message]) => message === 'Failed to install API client bridges',
  );
  expect(bridgeLines).toEqual([['Failed to install API client bridges', 'token store missing']]);

  expect(screen).toHavePathname('/login');
  errorLog.mockRestore();
});
