/*
 * Pins down which glyph each icon draws. The component cases render an icon and read the props
 * that reached Ionicons, with and without focus, along with the defaults and the display name. The
 * ICONS cases compare the map with a second copy written out in this file, then look its glyphs up
 * in the font's own map. An icon added to ICONS, or a glyph changed there, therefore has to be
 * entered here too, at the same position.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AccountsIcon,
  AlertIcon,
  BackIcon,
  BranchIcon,
  BusinessIcon,
  CameraIcon,
  CheckmarkCircleIcon,
  CheckmarkIcon,
  ChevronFwdIcon,
  CloseCircleIcon,
  CloseIcon,
  DepositIcon,
  HomeIcon,
  ICONS,
  Ionicons,
  makeIcon,
  NotificationsIcon,
  P2PTransferIcon,
  PersonCircleIcon,
  ProfileIcon,
  ScanQRIcon,
  SelfTransferIcon,
  SendIcon,
  SettingsIcon,
  ShieldIcon,
  ShieldOkIcon,
  TransactionsIcon,
  TransferIcon,
  WarningIcon,
  WithdrawIcon,
  type IconProps,
} from './icons';

/**
 * Renders one icon and returns what it passed to the font renderer. The style is left out of the
 * result, so the callers can compare the whole object with toEqual.
 */
async function drawn(Icon: React.ComponentType<IconProps>, props: IconProps = {}) {
  render(<Icon {...props} />);
  // The renderer loads its font asynchronously after mounting.
  await act(async () => {});
  // Looking up by component type throws unless exactly one Ionicons element is in the tree, so an
  // icon that drew two glyphs or none would fail here.
  const { name, size, color } = screen.UNSAFE_getByType(Ionicons).props;
  return { name, size, color };
}

describe('icon components', () => {
  // Columns are the label for the test title, the glyph at rest, the glyph while focused, and the
  // component. Where both glyphs are the same, the icon was made without a focused one and must
  // ignore focus: SettingsIcon stays settings-outline, although ICONS also lists a filled settings
  // glyph. Every component that icons.tsx makes with makeIcon has a row, so a new one needs its
  // own.
  it.each<[string, string, string, React.ComponentType<IconProps>]>([
    ['HomeIcon', 'home-outline', 'home', HomeIcon],
    ['AccountsIcon', 'card-outline', 'card', AccountsIcon],
    ['TransactionsIcon', 'receipt-outline', 'receipt', TransactionsIcon],
    ['BusinessIcon', 'briefcase-outline', 'briefcase', BusinessIcon],
    ['ProfileIcon', 'person-outline', 'person', ProfileIcon],
    ['NotificationsIcon', 'notifications-outline', 'notifications', NotificationsIcon],
    ['SettingsIcon', 'settings-outline', 'settings-outline', SettingsIcon],
    ['DepositIcon', 'arrow-down-circle-outline', 'arrow-down-circle', DepositIcon],
    ['WithdrawIcon', 'arrow-up-circle-outline', 'arrow-up-circle', WithdrawIcon],
    ['TransferIcon', 'arrow-forward-circle-outline', 'arrow-forward-circle', TransferIcon],
    ['SelfTransferIcon', 'swap-horizontal-outline', 'swap-horizontal-outline', SelfTransferIcon],
    ['P2PTransferIcon', 'people-outline', 'people-outline', P2PTransferIcon],
    ['SendIcon', 'send-outline', 'send-outline', SendIcon],
    ['BranchIcon', 'business-outline', 'business-outline', BranchIcon],
    ['ScanQRIcon', 'qr-code-outline', 'qr-code-outline', ScanQRIcon],
    ['AlertIcon', 'alert-circle-outline', 'alert-circle-outline', AlertIcon],
    ['WarningIcon', 'warning-outline', 'warning-outline', WarningIcon],
    ['CloseIcon', 'close', 'close', CloseIcon],
    ['CloseCircleIcon', 'close-circle', 'close-circle', CloseCircleIcon],
    ['CheckmarkIcon', 'checkmark', 'checkmark', CheckmarkIcon],
    ['CheckmarkCircleIcon', 'checkmark-circle', 'checkmark-circle', CheckmarkCircleIcon],
    ['CameraIcon', 'camera-outline', 'camera-outline', CameraIcon],
    ['ChevronFwdIcon', 'chevron-forward', 'chevron-forward', ChevronFwdIcon],
    ['BackIcon', 'arrow-back', 'arrow-back', BackIcon],
    ['PersonCircleIcon', 'person-circle', 'person-circle', PersonCircleIcon],
    ['ShieldIcon', 'shield-outline', 'shield-outline', ShieldIcon],
    ['ShieldOkIcon', 'shield-checkmark-outline', 'shield-checkmark-outline', ShieldOkIcon],
  ])('%s draws %s, and %s while focused', async (_label, glyph, focusedGlyph, Icon) => {
    expect((await drawn(Icon)).name).toBe(glyph);
    // The first tree is taken down before the second render, so the two states are drawn by
    // separate mounts and no more than one icon is mounted at a time.
    screen.unmount();
    expect((await drawn(Icon, { focused: true })).name).toBe(focusedGlyph);
  });

  // Callers that leave out size or colour depend on these defaults, so changing them in makeIcon
  // alters every such icon at once.
  it('draws at size 22 in black without props', async () => {
    expect(await drawn(HomeIcon)).toEqual({ name: 'home-outline', size: 22, color: '#000' });
  });

  // Uses values that differ from both defaults; otherwise a prop that was dropped on the way would
  // go unnoticed.
  it('passes size and colour through', async () => {
    expect(await drawn(AccountsIcon, { size: 26, color: '#fff' })).toEqual({
      name: 'card-outline',
      size: 26,
      color: '#fff',
    });
  });

  // The focused glyph must not leak into the name: wallet-outline is expected here, not wallet.
  it('names a made icon after its first glyph', () => {
    expect(makeIcon('wallet-outline', 'wallet').displayName).toBe('wallet-outline');
  });
});

// The app's names for the glyphs it uses most, in their order.
const LISTED_ICONS: Record<string, string> = {
  home: 'home-outline',
  homeFocused: 'home',
  accounts: 'card-outline',
  accountsFocused: 'card',
  transactions: 'receipt-outline',
  txnFocused: 'receipt',
  business: 'briefcase-outline',
  bizFocused: 'briefcase',
  profile: 'person-outline',
  profileFocused: 'person',
  deposit: 'arrow-down-circle',
  depositOut: 'arrow-down-circle-outline',
  withdraw: 'arrow-up-circle',
  withdrawOut: 'arrow-up-circle-outline',
  transfer: 'arrow-forward-circle',
  transferOut: 'arrow-forward-circle-outline',
  selfTransfer: 'swap-horizontal-outline',
  p2pTransfer: 'people-outline',
  send: 'send-outline',
  sendSolid: 'send',
  branch: 'business-outline',
  scanQr: 'qr-code-outline',
  scan: 'scan-outline',
  salary: 'cash-outline',
  billPayment: 'document-text-outline',
  merchant: 'storefront-outline',
  interest: 'trending-up-outline',
  fee: 'remove-circle-outline',
  reversal: 'arrow-undo-outline',
  walletL1: 'wallet-outline',
  walletL2: 'wallet',
  currentAcc: 'card-outline',
  savings: 'trending-up-outline',
  fixedDeposit: 'lock-closed-outline',
  payroll: 'cash-outline',
  storefront: 'storefront-outline',
  storefrontSolid: 'storefront',
  peopleSolid: 'people',
  checkmark: 'checkmark',
  checkmarkCircle: 'checkmark-circle',
  checkmarkCircleOut: 'checkmark-circle-outline',
  checkmarkDone: 'checkmark-done-outline',
  checkmarkDoneCircle: 'checkmark-done-circle-outline',
  closeCircle: 'close-circle',
  closeCircleOut: 'close-circle-outline',
  pending: 'time-outline',
  radioOn: 'radio-button-on',
  radioOff: 'radio-button-off',
  shield: 'shield-outline',
  shieldOk: 'shield-checkmark-outline',
  shieldCheckmark: 'shield-checkmark',
  gitBranch: 'git-branch-outline',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  copy: 'copy-outline',
  infoCircle: 'information-circle-outline',
  settings: 'settings-outline',
  settingsFocused: 'settings',
  personCircle: 'person-circle',
  personCircleOut: 'person-circle-outline',
  notifications: 'notifications-outline',
  notificationsOff: 'notifications-off-outline',
  alert: 'alert-circle-outline',
  construct: 'construct-outline',
  gift: 'gift-outline',
  megaphone: 'megaphone-outline',
  refresh: 'refresh-outline',
  repeat: 'repeat-outline',
  flash: 'flash-outline',
  phone: 'call-outline',
  bag: 'bag-handle-outline',
  car: 'car-outline',
  cart: 'cart-outline',
  grid: 'grid-outline',
  close: 'close',
  back: 'arrow-back',
  chevronFwd: 'chevron-forward',
  chevronBack: 'chevron-back',
  camera: 'camera-outline',
  warning: 'warning-outline',
  arrowForward: 'arrow-forward',
};

describe('ICONS', () => {
  it('holds each app icon name with its glyph, in order, some sharing a glyph', () => {
    expect(ICONS).toEqual(LISTED_ICONS);
    // toEqual ignores the order of keys, so the order needs this comparison of the two key lists.
    expect(Object.keys(ICONS)).toEqual(Object.keys(LISTED_ICONS));
    // These pairs share a glyph on purpose: salary and payroll, interest and savings, accounts and
    // currentAcc, merchant and storefront. Giving one of a pair a new glyph means changing this
    // expectation as well as the list.
    expect([ICONS.salary, ICONS.interest, ICONS.accounts, ICONS.merchant]).toEqual([
      ICONS.payroll,
      ICONS.savings,
      ICONS.currentAcc,
      ICONS.storefront,
    ]);
  });

  it('names only glyphs that the icon font has', () => {
    // The font's map is keyed by glyph name, so a plain key lookup tells whether a glyph exists at
    // run time, beyond what the IconName type checks when compiling.
    const glyphs = Ionicons.glyphMap as Record<string, number>;
    // Collects all unknown names instead of stopping at the first, so a failure prints the full
    // list of them.
    const missing = Object.values(ICONS).filter((glyph) => !(glyph in glyphs));
    expect(missing).toEqual([]);
  });
});
