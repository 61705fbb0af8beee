// Browsers have no biometric prompt that the bank can use: biometrics read as unavailable.
import { AuthenticationType as Types } from 'expo-local-authentication';

export const AuthenticationType = Types;

export async function supportedAuthenticationTypes(): Promise<Types[]> {
  return [];
}

export async function hasEnrolledBiometricHardware(): Promise<boolean> {
  return false;
}

export async function promptBiometric(): Promise<boolean> {
  return false;
}
