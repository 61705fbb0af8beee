// Sign-in state of the app: who is signed in, whether the session is locked, and the sign-in operations.
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

export type OtpPurpose = 'login' | 'signup';

export type PasscodePurpose = 'kyb' | 'kyc' | 'loan_decision';

export interface PasscodeStatus {
  hasPasscode: boolean;
  hasPassword: boolean;
  passwordMustChange: boolean;
  accountStatus: string | null;
}

export interface SignupLegalVersions {
  termsVersion: string;
  privacyVersion: string;
  termsUrl?: string;
  privacyUrl?: string;
}

export interface PasscodeResetProof {
  resetToken?: string;
  otp?: string;
  id?: { idType: 'myanmar_nrc' | 'taang_id'; idNumber?: string };
}

export interface AuthContextValue {
  customerId: string | null;
  loading: boolean;
  jwtToken: string | null;
  needsPasscodeSetup: boolean;
  needsPasswordChange: boolean;
  sessionLocked: boolean;
  unlockEmail: string | null;
  requestOtp: (email: string, purpose?: OtpPurpose) => Promise<string | undefined>;
  verifyOtp: (
    email: string,
    code: string,
    purpose?: OtpPurpose,
    name?: string,
    legalVersions?: SignupLegalVersions,
  ) => Promise<{ needsPasscodeSetup: boolean }>;
  checkPasscodeStatus: (email: string) => Promise<PasscodeStatus>;
  setPasscode: (passcode: string) => Promise<void>;
  loginWithPasscode: (email: string, passcode: string) => Promise<void>;
  changePassword: (
    currentPassword: string,
    newPassword: string,
  ) => Promise<{ needsPasscodeSetup: boolean }>;
  verifyPasscodeForTx: (passcode: string, purpose?: PasscodePurpose) => Promise<void>;
  requestPasscodeReset: (email: string) => Promise<string | undefined>;
  verifyPasscodeResetOtp: (email: string, code: string) => Promise<string>;
  confirmPasscodeReset: (
    email: string,
    newPasscode: string,
    proof?: PasscodeResetProof,
  ) => Promise<void>;
  registerBiometric: (
    deviceId: string,
    publicKeyOrToken: string,
    deviceName: string,
  ) => Promise<void>;
  revokeBiometric: () => Promise<void>;
  loginBiometric: (deviceId: string, storedToken?: string | null) => Promise<void>;
  completeOnboardingUnlock: () => void;
  logout: () => Promise<void>;
}

const INERT_OPERATIONS = {
  requestOtp: async () => undefined,
  verifyOtp: async () => ({ needsPasscodeSetup: true }),
  checkPasscodeStatus: async () => ({
    hasPasscode: false,
    hasPassword: false,
    passwordMustChange: false,
    accountStatus: null,
  }),
  setPasscode: async () => undefined,
  loginWithPasscode: async () => undefined,
  changePassword: async () => ({ needsPasscodeSetup: false }),
  verifyPasscodeForTx: async () => undefined,
  requestPasscodeReset: async () => undefined,
  verifyPasscodeResetOtp: async () => '',
  confirmPasscodeReset: async () => undefined,
  registerBiometric: async () => undefined,
  revokeBiometric: async () => undefined,
  loginBiometric: async () => undefined,
  completeOnboardingUnlock: () => undefined,
  logout: async () => undefined,
} satisfies Omit<
  AuthContextValue,
  | 'customerId'
  | 'loading'
  | 'jwtToken'
  | 'needsPasscodeSetup'
  | 'needsPasswordChange'
  | 'sessionLocked'
  | 'unlockEmail'
>;

const INERT_AUTH: AuthContextValue = {
  customerId: null,
  loading: true,
  jwtToken: null,
  needsPasscodeSetup: false,
  needsPasswordChange: false,
  sessionLocked: false,
  unlockEmail: null,
  ...INERT_OPERATIONS,
};

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);

  // No stored session is restored yet: the restore ends signed out.
  useEffect(() => {
    let active = true;
    void Promise.resolve().then(() => {
      if (active) setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  const value = useMemo<AuthContextValue>(() => ({ ...INERT_AUTH, loading }), [loading]);

  return (
    <AuthContext.Provider value={value}>
      <View style={styles.root}>{children}</View>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext) ?? INERT_AUTH;
}

export function useAppUnlocked(): boolean {
  const { loading, customerId, sessionLocked, needsPasswordChange, needsPasscodeSetup } = useAuth();
  return (
    !loading && customerId != null && !sessionLocked && !needsPasswordChange && !needsPasscodeSetup
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
