import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, StyleSheet, Text, View } from 'react-native';

import { PrivacyCover } from './PrivacyCover';

const addListener = AppState.addEventListener as jest.Mock;

function renderApp() {
  addListener.mockClear();
  const utils = render(
    <View>
      <Text>Balance 1,000.00</Text>
      <PrivacyCover />
    </View>,
  );
  const [event, handler] = addListener.mock.calls[0];
  expect(event).toBe('change');
  const emit = (state: AppStateStatus) => act(() => handler(state));
  return { ...utils, emit };
}

const cover = () => screen.queryByTestId('privacy.cover', { includeHiddenElements: true });

describe('PrivacyCover', () => {
  it('shows nothing at start', () => {
    renderApp();
    expect(cover()).toBeNull();
  });

  it.each<[AppStateStatus[], boolean]>([
    [['inactive'], true],
    [['background'], true],
    [['background', 'active'], false],
    [['inactive', 'background'], true],
    [['background', 'unknown'], false],
  ])('after %j covered is %s', (states, covered) => {
    const { emit } = renderApp();
    states.forEach(emit);
    expect(cover() !== null).toBe(covered);
  });

  it('covers everything in black, unseen by screen readers and taking no touches', () => {
    const { emit } = renderApp();
    emit('background');
    const node = cover()!;
    expect(isHiddenFromAccessibility(node)).toBe(true);
    expect(screen.queryByTestId('privacy.cover')).toBeNull();
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#000000',
      zIndex: 9999,
      elevation: 9999,
      pointerEvents: 'none',
    });
  });

  it('stops listening when unmounted', () => {
    const { unmount } = renderApp();
    const subscription = addListener.mock.results[0].value;
    unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
