import { Stack } from 'expo-router';
import { act, renderHook, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { dismissScreen, useHardwareBack } from './back-handling';

function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const routes = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Stack />,
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/business': () => <Text>business</Text>,
  'p2p-transfer': () => <Text>transfer</Text>,
  login: () => <Text>login</Text>,
};

describe('dismissScreen', () => {
  it('replaces a screen without history with the Home tab', () => {
    renderRouter(routes, { initialUrl: '/p2p-transfer' });
    expect(testRouter.canGoBack()).toBe(false);
    act(() => dismissScreen());
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('replaces a screen without history with the given fallback', () => {
    renderRouter(routes, { initialUrl: '/p2p-transfer' });
    act(() => dismissScreen('/login'));
    expect(screen).toHavePathname('/login');
  });

  it('goes back one screen when there is history, ignoring the fallback', () => {
    renderRouter(routes, { initialUrl: '/business' });
    testRouter.push('/p2p-transfer');
    act(() => dismissScreen('/login'));
    expect(screen).toHavePathname('/business');
  });
});

describe('useHardwareBack', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('takes every press while mounted, so nothing else acts on it', () => {
    const handler = jest.fn();
    const earlier = jest.fn(() => false);
    const earlierSub = BackHandler.addEventListener('hardwareBackPress', earlier);
    const { unmount } = renderHook(() => useHardwareBack(handler));

    pressHardwareBack();
    pressHardwareBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(earlier).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();

    unmount();
    pressHardwareBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    earlierSub.remove();
  });

  it('calls the newest handler after the handler changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ handler }: { handler: () => void }) => useHardwareBack(handler),
      {
        initialProps: { handler: first },
      },
    );
    rerender({ handler: second });
    pressHardwareBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
  });
});
