// Biometric readiness and enrolment, with or without the bank's security module, and the wording
// and icons that fit the phone's sensor.
import * as Crypto from 'expo-crypto';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import {
  AuthenticationType,
  hasEnrolledBiometricHardware,
  promptBiometric,
  supportedAuthenticationTypes,
} from './biometric-platform';
import {
  isAndroidNativeSecurity,
  nativeEnrollBiometric,
  nativeHasBiometricKey,
  nativeIsBiometricAvailable,
} from './native-security';
import { getSecureBiometric } from './secure-storage';

export type BiometricKind = 'face' | 'fingerprint' | 'both';

export interface BiometricLabel {
  copy: { context: BiometricKind };
  icon: string;
  iconOutline: string;
}

const BIOMETRIC_SKIP_LABEL = 'Skip';

export function biometricKindFromTypes(types: readonly number[] | null | undefined): BiometricKind {
  if (!Array.isArray(types)) return 'both';
  const face = types.includes(AuthenticationType.FACIAL_RECOGNITION);
  const finger = types.includes(AuthenticationType.FINGERPRINT);
  if (face && !finger) return 'face';
  if (finger && !face) return 'fingerprint';
  return 'both';
}

async function getBiometricKind(): Promise<BiometricKind> {
  try {
    return biometricKindFromTypes(await supportedAuthenticationTypes());
  } catch {
    return 'both';
  }
}

export function biometricIconName(kind: BiometricKind, outline = false): string {
  if (kind === 'face') return 'happy-outline';
  return outline ? 'finger-print-outline' : 'finger-print';
}

/** The text variant for a kind; on Android it is the kind itself. */
function biometricCopyVariant(kind: BiometricKind, _platform: string = Platform.OS): BiometricKind {
  return kind;
}

function biometricLabelFor(kind: BiometricKind): BiometricLabel {
  return {
    copy: { context: biometricCopyVariant(kind) },
    icon: biometricIconName(kind),
    iconOutline: biometricIconName(kind, true),
  };
}

// Held as state, so the label is the same object from one render to the next.
export function useBiometricLabel(): BiometricLabel {
  const [label, setLabel] = useState(biometricLabelFor('both'));
  useEffect(() => {
    let alive = true;
    getBiometricKind().then((k) => {
      if (alive) setLabel(biometricLabelFor(k));
    });
    return () => {
      alive = false;
    };
  }, []);
  return label;
}

export async function isBiometricHardwareReady(): Promise<boolean> {
  try {
    if (isAndroidNativeSecurity()) return await nativeIsBiometricAvailable();
    return await hasEnrolledBiometricHardware();
  } catch {
    return false;
  }
}

export async function isBiometricLoginReady(): Promise<boolean> {
  try {
    if (!(await isBiometricHardwareReady())) return false;
    if (isAndroidNativeSecurity() && (await nativeHasBiometricKey())) return true;
    return (await getSecureBiometric()) !== null;
  } catch {
    return false;
  }
}

export async function confirmBiometricPresence(
  prompt: string,
  cancelLabel: string,
): Promise<boolean> {
  try {
    // The module shows its own prompt when it signs the challenge.
    if (isAndroidNativeSecurity() && (await nativeHasBiometricKey())) return true;
    return await promptBiometric(prompt, cancelLabel);
  } catch {
    return false;
  }
}

/** 32 random bytes as 64 lower-case hex characters. */
export async function newBiometricDeviceToken(): Promise<string> {
  const bytes = await Crypto.getRandomBytesAsync(32);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Enrols this phone for biometric sign-in: the module's public key, or a new device token after
 * the platform prompt; null when the user declined. A failing module reaches the caller.
 */
export async function enrollDeviceBiometric(prompt: string): Promise<string | null> {
  if (isAndroidNativeSecurity()) {
    const key = await nativeEnrollBiometric(prompt);
    return key ? key : null;
  }
  if (!(await confirmBiometricPresence(prompt, BIOMETRIC_SKIP_LABEL))) return null;
  return newBiometricDeviceToken();
}
