// Native modules that have no JS form under jest get their stand-ins here, once for all tests.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store keeps values in memory; tests reset it through the exported helper.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_UNLOCKED: 3,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 4,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => (store.has(key) ? store.get(key)! : null)),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
  };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  getDevicePushTokenAsync: jest.fn(async () => ({
    type: 'android',
    data: 'test-device-push-token',
  })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  setBadgeCountAsync: jest.fn(async () => true),
  getBadgeCountAsync: jest.fn(async () => 0),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// Node's fetch family, so requests in tests reach real loopback servers. It is kept by the
// project's test environment (jest/environment.js): a `@jest-environment node` docblock loses it.
const nodeWeb = (globalThis as { __nodeWeb?: Record<string, unknown> }).__nodeWeb;
if (nodeWeb) {
  for (const [name, value] of Object.entries(nodeWeb)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// expo-crypto's native side, backed by Node's crypto so random values differ between calls.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = require('node:crypto');
  const bytes = (n: number) => new Uint8Array(nodeCrypto.randomBytes(n));
  return {
    ...actual,
    getRandomBytes: jest.fn(bytes),
    getRandomBytesAsync: jest.fn(async (n: number) => bytes(n)),
    getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T) =>
      nodeCrypto.getRandomValues(array),
    ),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    digestStringAsync: jest.fn(async (algorithm: string, data: string) =>
      nodeCrypto.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
    ),
  };
});

// A failed `expect` inside `waitFor` builds its message at once, and printing a rendered element
// walks its whole fiber graph: seconds per retry on a whole-app screen. Elements print as their
// type, test id and label instead.
{
  const TestRenderer = require('react-test-renderer');
  const React = require('react');
  let root: { root: object; unmount: () => void } | undefined;
  TestRenderer.act(() => {
    root = TestRenderer.create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(root!.root) as { toJSON?: () => string };
  proto.toJSON = function describeElement(this: { type: unknown; props: Record<string, unknown> }) {
    const type =
      typeof this.type === 'string'
        ? this.type
        : ((this.type as { displayName?: string; name?: string })?.displayName ??
          (this.type as { name?: string })?.name ??
          'Component');
    const shown = ['testID', 'accessibilityLabel', 'aria-label']
      .filter((name) => typeof this.props?.[name] === 'string')
      .map((name) => ` ${name}="${String(this.props[name])}"`)
      .join('');
    return `<${type}${shown}>`;
  };
  TestRenderer.act(() => root!.unmount());
}

// `waitFor` and `findBy…` count their budget in real time and check at each interval of the
// clock, which under the fake timers of jest.config.js moves with real time.
process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = 'true';
