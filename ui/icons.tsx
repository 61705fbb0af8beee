// Every icon of the app is a glyph of the Ionicons font, drawn through this one renderer.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * Passed on so that other modules can reach the same renderer; the tests use it to find the drawn
 * element and to read the font's glyph map.
 */
export { Ionicons };

/**
 * Taken from the renderer's own props, so a misspelt glyph is a type error wherever an IconName is
 * expected.
 */
export type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The suffixes don't follow one scheme. For home the plain key is the outline and homeFocused the
 * filled glyph, while deposit is the filled one and depositOut the outline, so look at the value
 * before choosing a key. Several keys share a glyph, such as salary and payroll. The satisfies
 * clause checks each value as a glyph name yet keeps the exact keys and literals, which a plain
 * Record annotation would widen.
 */
export const ICONS = {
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
} as const satisfies Record<string, IconName>;

/**
 * Follows the keys of ICONS by itself: adding an entry there adds its name here.
 */
export type AppIconName = keyof typeof ICONS;

/**
 * All optional; the defaults are filled in by the component that makeIcon returns.
 */
export type IconProps = {
  size?: number;
  color?: string;
  focused?: boolean;
  /**
   * A text style, because a glyph is drawn as a character of a font.
   */
  style?: StyleProp<TextStyle>;
};

/**
 * Builds a component bound to one or two glyphs. Call it at module level, as below: each call
 * returns a new component type, so calling it during a render would make React unmount and remount
 * the icon every time.
 */
export function makeIcon(name: IconName, focusedName?: IconName): React.ComponentType<IconProps> {
  function Icon({ size = 22, color = '#000', focused = false, style }: IconProps) {
    // Focus changes the glyph only if a second one was given. For makeIcon('close'), focused or
    // not, the result is close.
    const glyph = focused && focusedName ? focusedName : name;
    return <Ionicons name={glyph} size={size} color={color} style={style} />;
  }
  // Without this every icon would show up as plain Icon in React's developer tools and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Icons given two glyphs go from outline to filled when focused.
 */
export const HomeIcon = makeIcon('home-outline', 'home');
export const AccountsIcon = makeIcon('card-outline', 'card');
export const TransactionsIcon = makeIcon('receipt-outline', 'receipt');
export const BusinessIcon = makeIcon('briefcase-outline', 'briefcase');
export const ProfileIcon = makeIcon('person-outline', 'person');
export const NotificationsIcon = makeIcon('notifications-outline', 'notifications');
/**
 * One glyph only, so passing focused has no visible effect, unlike with its neighbours.
 */
export const SettingsIcon = makeIcon('settings-outline');
/**
 * At rest this matches ICONS.depositOut and focused it matches ICONS.deposit; the withdraw and
 * transfer icons below pair up the same way.
 */
export const DepositIcon = makeIcon('arrow-down-circle-outline', 'arrow-down-circle');
export const WithdrawIcon = makeIcon('arrow-up-circle-outline', 'arrow-up-circle');
export const TransferIcon = makeIcon('arrow-forward-circle-outline', 'arrow-forward-circle');
/**
 * From here to the end each icon has a single glyph and looks the same with or without focus.
 */
export const SelfTransferIcon = makeIcon('swap-horizontal-outline');
export const P2PTransferIcon = makeIcon('people-outline');
export const SendIcon = makeIcon('send-outline');
export const BranchIcon = makeIcon('business-outline');
export const ScanQRIcon = makeIcon('qr-code-outline');
export const AlertIcon = makeIcon('alert-circle-outline');
export const WarningIcon = makeIcon('warning-outline');
export const CloseIcon = makeIcon('close');
/**
 * Already filled at rest; the outlined form is available as ICONS.closeCircleOut.
 */
export const CloseCircleIcon = makeIcon('close-circle');
export const CheckmarkIcon = makeIcon('checkmark');
export const CheckmarkCircleIcon = makeIcon('checkmark-circle');
export const CameraIcon = makeIcon('camera-outline');
export const ChevronFwdIcon = makeIcon('chevron-forward');
export const BackIcon = makeIcon('arrow-back');
export const PersonCircleIcon = makeIcon('person-circle');
export const ShieldIcon = makeIcon('shield-outline');
/**
 * The filled form of this shield exists only as ICONS.shieldCheckmark, not as a focused state
 * here.
 */
export const ShieldOkIcon = makeIcon('shield-checkmark-outline');
