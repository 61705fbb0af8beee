// The phone's own biometric service (used when the bank's security module is absent).
import * as LocalAuthentication from 'expo-local-authentication';

export const AuthenticationType = LocalAuthentication.AuthenticationType;

export function supportedAuthenticationTypes(): Promise<LocalAuthentication.AuthenticationType[]> {
  return LocalAuthentication.supportedAuthenticationTypesAsync();
}

/**
 * Both answers must be yes, and enrolment is asked about only once hardware is found.
 */
export async function hasEnrolledBiometricHardware(): Promise<boolean> {
  return (
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync())
  );
}

export async function promptBiometric(
  promptMessage: string,
  cancelLabel: string,
): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel,
    disableDeviceFallback: true,
  });
  // A prompt that is cancelled or not recognised resolves with success false and gives false here.
  // A rejected call is not caught and reaches the caller, which in biometrics.ts turns it into a
  // no.
  return result.success === true;
}
