import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AccountsIcon,
  HomeIcon,
  ICONS,
  Ionicons,
  makeIcon,
  SettingsIcon,
  TransferIcon,
  type IconProps,
} from './icons';

async function drawn(Icon: React.ComponentType<IconProps>, props: IconProps = {}) {
  render(<Icon {...props} />);
  // The renderer loads its font asynchronously after mounting.
  await act(async () => {});
  const { name, size, color } = screen.UNSAFE_getByType(Ionicons).props;
  return { name, size, color };
}

describe('icon components', () => {
  it.each([
    ['HomeIcon', HomeIcon, false, 'home-outline'],
    ['HomeIcon', HomeIcon, true, 'home'],
    ['AccountsIcon', AccountsIcon, true, 'card'],
    ['TransferIcon', TransferIcon, false, 'arrow-forward-circle-outline'],
    ['TransferIcon', TransferIcon, true, 'arrow-forward-circle'],
    ['SettingsIcon', SettingsIcon, true, 'settings-outline'],
  ])('%s focused=%s draws %s', async (_label, Icon, focused, glyph) => {
    expect((await drawn(Icon, { focused })).name).toBe(glyph);
  });

  it('draws at size 22 in black without props', async () => {
    expect(await drawn(HomeIcon)).toEqual({ name: 'home-outline', size: 22, color: '#000' });
  });

  it('passes size and colour through', async () => {
    expect(await drawn(AccountsIcon, { size: 26, color: '#fff' })).toEqual({
      name: 'card-outline',
      size: 26,
      color: '#fff',
    });
  });

  it('names a made icon after its first glyph', () => {
    expect(makeIcon('wallet-outline', 'wallet').displayName).toBe('wallet-outline');
  });
});

describe('ICONS', () => {
  it('holds the 81 app icon names, some sharing a glyph', () => {
    expect(Object.keys(ICONS)).toHaveLength(81);
    expect([ICONS.salary, ICONS.interest, ICONS.accounts, ICONS.merchant]).toEqual([
      ICONS.payroll,
      ICONS.savings,
      ICONS.currentAcc,
      ICONS.storefront,
    ]);
  });

  it('names only glyphs that the icon font has', () => {
    const glyphs = Ionicons.glyphMap as Record<string, number>;
    const missing = Object.values(ICONS).filter((glyph) => !(glyph in glyphs));
    expect(missing).toEqual([]);
  });
});
