// The steps of the passcode set-up: enter, confirm, optional biometric enrolment, then the app.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

import { useAuth } from '@/session/auth';
import {
  enrollDeviceBiometric,
  isBiometricHardwareReady,
  useBiometricLabel,
} from '@/session/biometrics';
import { getOrCreateDeviceId } from '@/session/device-id';
import { openFirstWallet, type FirstWalletOutcome } from '@/session/first-wallet';
import { shownErrorMessage } from '@/ui/api-error-text';

export type SetupStep = 'enter' | 'confirm' | 'biometric' | 'done';

const MISMATCH_ERROR_MS = 2000;
const MISMATCH_ERROR = "Passcodes don't match. Try again.";
const SAVE_FAILED_ERROR = 'Failed to set passcode. Please try again.';
const SAVING_PROGRESS = 'Saving passcode…';
const WALLET_PROGRESS = 'Opening your Wallet Level 1…';
const BIOMETRIC_ENROL_PROMPT = 'Verify your identity to enable biometric login';
const BIOMETRIC_DEVICE_NAME = 'android device';

function failureText(error: unknown): string {
  const message = error instanceof Error ? shownErrorMessage(error) : '';
  return message !== '' ? message : SAVE_FAILED_ERROR;
}

export function useSetupPasscode() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { setPasscode, registerBiometric, completeOnboardingUnlock } = useAuth();
  const biometricLabel = useBiometricLabel();
  const [step, setStep] = useState<SetupStep>('enter');
  const [firstPasscode, setFirstPasscode] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [saving, setSaving] = useState(false);
  const [progressText, setProgressText] = useState(SAVING_PROGRESS);
  const [walletReady, setWalletReady] = useState(false);
  const [error, setError] = useState('');
  const mismatchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leftRef = useRef(false);

  useEffect(
    () => () => {
      if (mismatchTimer.current) clearTimeout(mismatchTimer.current);
    },
    [],
  );

  const goToDashboard = useCallback(() => {
    if (leftRef.current) return;
    leftRef.current = true;
    completeOnboardingUnlock();
    router.replace('/');
  }, [completeOnboardingUnlock]);

  const handleFirstComplete = useCallback((code: string) => {
    setFirstPasscode(code);
    setConfirmation('');
    setError('');
    setStep('confirm');
  }, []);

  const handleConfirmComplete = useCallback(
    async (code: string) => {
      if (code !== firstPasscode) {
        setError(MISMATCH_ERROR);
        setConfirmation('');
        if (mismatchTimer.current) clearTimeout(mismatchTimer.current);
        mismatchTimer.current = setTimeout(() => {
          mismatchTimer.current = null;
          setError('');
        }, MISMATCH_ERROR_MS);
        return;
      }
      setSaving(true);
      setError('');
      setProgressText(SAVING_PROGRESS);
      try {
        await setPasscode(firstPasscode);
      } catch (e) {
        setError(failureText(e));
        setSaving(false);
        return;
      }
      try {
        // Still locked: the app opens only once the customer has a wallet or has been told not.
        setProgressText(WALLET_PROGRESS);
        const outcome = await openFirstWallet(queryClient).catch(
          (): FirstWalletOutcome => 'failed',
        );
        setWalletReady(outcome !== 'failed');
        const hardware = await isBiometricHardwareReady().catch(() => false);
        setStep(hardware ? 'biometric' : 'done');
      } finally {
        setSaving(false);
      }
    },
    [firstPasscode, queryClient, setPasscode],
  );

  const onConfirmationChange = useCallback(
    (next: string, length: number) => {
      setConfirmation(next);
      if (next.length === length) void handleConfirmComplete(next);
    },
    [handleConfirmComplete],
  );

  const onFirstChange = useCallback(
    (next: string, length: number) => {
      setFirstPasscode(next);
      if (next.length === length) handleFirstComplete(next);
    },
    [handleFirstComplete],
  );

  const changePasscode = useCallback(() => {
    setStep('enter');
    setFirstPasscode('');
    setConfirmation('');
    setError('');
  }, []);

  const handleBiometricEnroll = useCallback(async () => {
    try {
      const key = await enrollDeviceBiometric(BIOMETRIC_ENROL_PROMPT);
      if (!key) {
        goToDashboard();
        return;
      }
      await registerBiometric(await getOrCreateDeviceId(), key, BIOMETRIC_DEVICE_NAME);
      Alert.alert(
        t('profile.biometricEnabledTitle'),
        t('profile.biometricEnabledBody', biometricLabel.copy),
        [{ text: t('common.continue'), onPress: goToDashboard }],
      );
    } catch {
      goToDashboard();
    }
  }, [biometricLabel.copy, goToDashboard, registerBiometric, t]);

  return {
    step,
    firstPasscode,
    confirmation,
    saving,
    progressText,
    walletReady,
    error,
    biometricLabel,
    onFirstChange,
    onConfirmationChange,
    changePasscode,
    handleBiometricEnroll,
    goToDashboard,
  };
}
