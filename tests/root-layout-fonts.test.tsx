// The navigator waits for the fonts, but never longer than 2500 ms, and never for a font error.
import { useFonts } from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';

import { RootLayoutNav } from '@/shell/RootLayoutNav';

import { advanceTime } from './helpers/clock';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
}));

describe('fonts', () => {
  it('mounts the navigator 2500 ms after mount when the fonts never load', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderRouter('./app', { initialUrl: '/' });
    expect(screen.getByTestId('splash.screen')).toBeTruthy();

    await advanceTime(2450);
    expect(screen.UNSAFE_queryByType(RootLayoutNav)).toBeNull();

    await advanceTime(100);
    expect(screen.UNSAFE_queryByType(RootLayoutNav)).not.toBeNull();
    // The splash gives way by 3500 ms and the guard then leads to the sign-in.
    await advanceTime(1500);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen).toHavePathname('/login');
  });

  it('does not wait when the fonts fail to load', async () => {
    jest.mocked(useFonts).mockReturnValue([false, new Error('font file missing')]);
    renderRouter('./app', { initialUrl: '/login' });
    await advanceTime(50);
    expect(screen.UNSAFE_queryByType(RootLayoutNav)).not.toBeNull();
    expect(screen).toHavePathname('/login');
  });
});
