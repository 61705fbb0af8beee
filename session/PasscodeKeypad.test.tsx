/*
 * Checks the keypad at two levels: the pure keypadPress rule with plain values, then the rendered
 * component through its test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { keypadPress, PasscodeKeypad } from './PasscodeKeypad';

describe('a key press', () => {
  // Null means the press is refused because the value is full, which differs from the empty string
  // that delete gives on an empty value.
  it.each([
    ['', '1', 6, '1'],
    ['12345', '6', 6, '123456'],
    ['123456', '7', 6, null],
    ['1234', '0', 4, null],
    ['123', 'delete', 6, '12'],
    ['', 'delete', 6, ''],
  ])('on %j with key %s (at most %i) hands over %j', (value, key, maxLength, expected) => {
    expect(keypadPress(value, key, maxLength)).toBe(expected);
  });
});

/**
 * Plays the parent that stores the value; without it the controlled keypad would never advance.
 */
function Entry({ maxLength }: { maxLength?: number }) {
  const [value, setValue] = useState('');
  return <PasscodeKeypad value={value} onChange={setValue} maxLength={maxLength} testID="pin" />;
}

/**
 * The empty async act lets updates queued by mounting finish before the test looks.
 */
async function renderSettled(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => {});
}

it('fills one dot per digit and refuses a digit past the last dot', async () => {
  await renderSettled(<Entry maxLength={4} />);
  // Five presses against four dots: the last one, 3, must be dropped.
  for (const d of ['9', '0', '1', '2', '3']) fireEvent.press(screen.getByTestId(`pin.key.${d}`));
  expect(screen.getByTestId('pin.dots')).toHaveAccessibilityValue({ now: 4, max: 4 });
  fireEvent.press(screen.getByTestId('pin.key.delete'));
  expect(screen.getByTestId('pin.dots')).toHaveAccessibilityValue({ now: 3 });
});

it('shows the digits in pad order with the delete key last', async () => {
  await renderSettled(<Entry />);
  const labels = screen.getAllByRole('button').map((b) => b.props.testID);
  expect(labels).toEqual([...'1234567890'.split('').map((d) => `pin.key.${d}`), 'pin.key.delete']);
});
