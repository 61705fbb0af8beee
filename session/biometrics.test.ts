/*
 * Checks how the sensor types become a kind, an icon and a label, and how readiness, presence and
 * enrolment behave with and without the security module. The platform calls are replaced by spies
 * that start out as a phone with an enrolled fingerprint, and a test overrides only the answer it
 * is about. The module is swapped through a test setter, so the same functions are driven down
 * both branches. Spies, module and secure store are shared by the tests and set anew before each
 * one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import {
  biometricIconName,
  biometricKindFromTypes,
  confirmBiometricPresence,
  enrollDeviceBiometric,
  isBiometricLoginReady,
  newBiometricDeviceToken,
  useBiometricLabel,
} from './biometrics';
import { setKvlSecurityModuleForTests } from './native-security';
import { setSecureBiometric } from './secure-storage';
import { createMemoryKvlSecurity } from './testing/memory-kvl-security';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

const platform = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

beforeEach(() => {
  // Must come first: restoring after the spies below were set would take their answers away again.
  jest.restoreAllMocks();
  setKvlSecurityModuleForTests(null);
  jest.spyOn(platform, 'hasHardwareAsync').mockResolvedValue(true);
  jest.spyOn(platform, 'isEnrolledAsync').mockResolvedValue(true);
  jest.spyOn(platform, 'authenticateAsync').mockResolvedValue({ success: true });
  jest.spyOn(platform, 'supportedAuthenticationTypesAsync').mockResolvedValue([FINGERPRINT]);
  // A pairing stored by one test would otherwise make a later one ready for sign-in.
  require('expo-secure-store').__store.clear();
});

afterAll(() => setKvlSecurityModuleForTests(undefined));

describe('biometric kind', () => {
  // Only a single recognised sensor gives its own kind. Both together, none, an iris sensor alone
  // or a null list fall back to 'both'.
  it.each([
    [[FACIAL_RECOGNITION], 'face'],
    [[FINGERPRINT], 'fingerprint'],
    [[FINGERPRINT, FACIAL_RECOGNITION], 'both'],
    [[], 'both'],
    [[IRIS], 'both'],
    [null, 'both'],
  ])('%j gives %s', (types, kind) => {
    expect(biometricKindFromTypes(types as number[] | null)).toBe(kind);
  });

  it.each([
    ['face', false, 'happy-outline'],
    ['face', true, 'happy-outline'],
    ['fingerprint', false, 'finger-print'],
    ['both', true, 'finger-print-outline'],
  ] as const)('icon for %s (outline %s) is %s', (kind, outline, icon) => {
    expect(biometricIconName(kind, outline)).toBe(icon);
  });

  it('labels with "both" until the kind is known, then with the kind', async () => {
    platform.supportedAuthenticationTypesAsync.mockResolvedValue([FACIAL_RECOGNITION]);
    const { result } = renderHook(() => useBiometricLabel());
    // The first render comes before the sensor types are known, so it shows the starting label.
    // The effect replaces it once the promise resolves.
    expect(result.current).toEqual({
      copy: { context: 'both' },
      icon: 'finger-print',
      iconOutline: 'finger-print-outline',
    });
    await waitFor(() => expect(result.current.copy.context).toBe('face'));
    expect(result.current.icon).toBe('happy-outline');
  });
});

describe('without the security module', () => {
  it('is ready for sign-in only with hardware, an enrolled biometric and a stored pairing', async () => {
    // Hardware and enrolment are present from the start, so only the pairing is missing here.
    // Storing it gives true, and withdrawing the enrolment gives false although the pairing is
    // still stored.
    expect(await isBiometricLoginReady()).toBe(false);
    await setSecureBiometric('dev-1', 'tok');
    expect(await isBiometricLoginReady()).toBe(true);
    platform.isEnrolledAsync.mockResolvedValue(false);
    expect(await isBiometricLoginReady()).toBe(false);
  });

  it('prompts without the device PIN fallback', async () => {
    expect(await confirmBiometricPresence('Sign in', 'Cancel')).toBe(true);
    expect(platform.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Sign in',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
    });
  });

  it('turns a failing prompt into a no', async () => {
    platform.authenticateAsync.mockRejectedValue(new Error('sensor busy'));
    expect(await confirmBiometricPresence('Sign in', 'Cancel')).toBe(false);
  });

  it('gives no device token when the enrolment prompt is declined', async () => {
    platform.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    expect(await enrollDeviceBiometric('Enable')).toBeNull();
    // Enrolment passes no cancel label of its own to the caller, so the prompt must carry the
    // built-in 'Skip'.
    expect(platform.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cancelLabel: 'Skip' }),
    );
  });

  it('enrols with a 64-character hex device token', async () => {
    const token = await enrollDeviceBiometric('Enable');
    // 32 random bytes at two padded hex digits each make 64 characters. A byte of 10 must become
    // '0a', or the token would come out short.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await newBiometricDeviceToken()).not.toBe(token);
  });
});

describe('with the security module', () => {
  it('answers presence at once when it holds a key (it prompts when signing)', async () => {
    setKvlSecurityModuleForTests(createMemoryKvlSecurity({ biometricKey: true }));
    expect(await confirmBiometricPresence('Sign in', 'Cancel')).toBe(true);
    expect(platform.authenticateAsync).not.toHaveBeenCalled();
    // The secure store is empty here, so the module's key alone makes sign-in ready.
    expect(await isBiometricLoginReady()).toBe(true);
  });

  it('is ready for enrolment but not sign-in without a key or pairing', async () => {
    setKvlSecurityModuleForTests(createMemoryKvlSecurity({ biometricKey: false }));
    // Without a key the check falls through to the stored pairing, and there is none.
    expect(await isBiometricLoginReady()).toBe(false);
  });

  it('enrols through the module and passes its failure on', async () => {
    const m = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(m);
    expect(await enrollDeviceBiometric('Enable')).toEqual(expect.any(String));
    m.failAll = true;
    // Unlike the presence and readiness checks, enrolment through the module has no catch, so a
    // failure stays distinct from the null of a declined prompt.
    await expect(enrollDeviceBiometric('Enable')).rejects.toThrow();
  });
});
