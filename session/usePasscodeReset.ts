// The passcode reset's steps and requests: e-mail, code, ID, new passcode and its confirmation.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/session/alert-platform';
import { useAuth } from '@/session/auth';
import { otpPrefillFromMessage } from '@/session/login-flow';
import { PASSCODE_LENGTH } from '@/session/PasscodeKeypad';
import {
  initialPasscodeResetStep,
  isPasscodeResetIdValid,
  passcodeResetErrorMessage,
  previousPasscodeResetStep,
  type PasscodeResetIdType,
  type PasscodeResetStep,
} from '@/session/passcode-reset';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';

export const leavePasscodeReset = () => dismissScreen('/login');

// A second tap while a request runs starts nothing: state updates land a render late.
function useSingleRequest(mapError: (failure: unknown) => string) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyRef = useRef(false);
  const run = useCallback(
    async (work: () => Promise<void>, onFailure?: () => void) => {
      // A call made meanwhile is dropped, not queued. The ref is set before the first await, so a
      // second tap in the same frame already sees it.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setError('');
      try {
        await work();
      } catch (failure) {
        setError(mapError(failure));
        // Runs after the error is set, so a change of step made here keeps the message on show.
        onFailure?.();
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [mapError],
  );
  return { busy, error, setError, run };
}

export function usePasscodeReset(emailParam: string) {
  const { t } = useTranslation();
  const { requestPasscodeReset, verifyPasscodeResetOtp, confirmPasscodeReset } = useAuth();

  // Only the first parameter decides the starting step; later ones change the e-mail field alone.
  const [step, setStep] = useState<PasscodeResetStep>(() => initialPasscodeResetStep(emailParam));
  const [email, setEmail] = useState(emailParam);
  const [otp, setOtp] = useState('');
  // Set once a code has been verified. The final request then sends this token in place of the
  // code.
  const [resetToken, setResetToken] = useState('');
  const [idType, setIdType] = useState<PasscodeResetIdType>('myanmar_nrc');
  const [idNumber, setIdNumber] = useState('');
  const [newPasscode, setNewPasscode] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Kept stable because run, requestCode and the effect below are all rebuilt when it changes.
  const mapErr = useCallback((failure: unknown) => passcodeResetErrorMessage(failure, t), [t]);
  const { busy, error, setError, run } = useSingleRequest(mapErr);
  const codeRequested = useRef(false);
  // A new parameter fills the e-mail field; adjusted during render so no stale frame shows.
  const [followedParam, setFollowedParam] = useState(emailParam);
  if (followedParam !== emailParam) {
    setFollowedParam(emailParam);
    // A parameter that becomes empty leaves the typed address as it is.
    if (emailParam) setEmail(emailParam);
  }

  const requestCode = useCallback(
    (raw: string) => {
      const address = raw.trim().toLowerCase();
      if (!address) return;
      // The code step opens only after the server has accepted the request; a failure leads back
      // to the e-mail step, where the address can be corrected.
      void run(
        async () => {
          const message = await requestPasscodeReset(address);
          setOtp(otpPrefillFromMessage(message));
          // A token from an earlier code must not outlive the request for a new one.
          setResetToken('');
          setStep('otp');
        },
        () => setStep('email'),
      );
    },
    [requestPasscodeReset, run],
  );

  // The code is asked for once per screen, even if the parameter changes later.
  useEffect(() => {
    if (!emailParam || codeRequested.current) return;
    // Set before the request, so a rerun of the effect, for instance after a language change
    // rebuilds requestCode, sends no second code.
    codeRequested.current = true;
    requestCode(emailParam);
  }, [emailParam, requestCode]);

  const verifyCode = () => {
    // The code is taken to have as many digits as a passcode; a shorter one is ignored.
    if (otp.length !== PASSCODE_LENGTH) return;
    void run(async () => {
      const token = await verifyPasscodeResetOtp(email.trim().toLowerCase(), otp);
      setResetToken(token);
      setStep('id');
    });
  };

  const chooseIdType = (next: PasscodeResetIdType) => {
    setIdType(next);
    // Whether a number is valid depends on its type, so one typed for the other type is not
    // carried over.
    setIdNumber('');
    setError('');
  };

  const idValid = isPasscodeResetIdValid(idType, idNumber);
  const continueWithId = () => {
    if (!idValid) return;
    setError('');
    setNewPasscode('');
    setStep('new-passcode');
  };

  const handleNewPasscodeComplete = (code: string) => {
    setNewPasscode(code);
    setConfirmation('');
    setError('');
    setStep('confirm');
  };

  const handleConfirmComplete = (code: string) => {
    // The completed code comes in as an argument because the confirmation state still lacks the
    // last digit. On a mismatch the first passcode is kept and only the confirmation is typed
    // again.
    if (code !== newPasscode) {
      setError(t('errors.passcodesDontMatch'));
      setConfirmation('');
      return;
    }
    void run(async () => {
      // Exactly one proof goes along: the reset token when there is one, otherwise the code
      // itself.
      await confirmPasscodeReset(email.trim().toLowerCase(), newPasscode, {
        resetToken: resetToken || undefined,
        otp: resetToken ? undefined : otp,
        id: { idType, idNumber },
      });
      // Reached only when the confirmation succeeded; the customer goes to login on pressing the
      // button.
      showAlert(t('login.resetSuccessTitle'), t('login.resetSuccessBody'), [
        { text: 'OK', onPress: () => router.replace('/login') },
      ]);
    });
  };

  const changePasscode = () => {
    // The old confirmation need not be cleared here, as completing the new passcode does that.
    setStep('new-passcode');
    setNewPasscode('');
    setError('');
  };

  // Each step back drops what the step being left depended on. From the first step there is
  // nothing before, so the whole reset is left.
  const stepBack = useCallback(() => {
    const previous = previousPasscodeResetStep(step);
    if (!previous) {
      leavePasscodeReset();
      return;
    }
    if (step === 'confirm') {
      setNewPasscode('');
      setConfirmation('');
    }
    // Going back from the ID step gives up the verified token, so the code has to be checked
    // again.
    if (step === 'id') setResetToken('');
    setError('');
    setStep(previous);
  }, [setError, step]);

  // The device's back button takes the same path as the screen's own, so both clear the same
  // values.
  useHardwareBack(stepBack);

  return {
    step,
    busy,
    error,
    email,
    setEmail,
    requestCode,
    otp,
    setOtp,
    verifyCode,
    idType,
    chooseIdType,
    idNumber,
    setIdNumber,
    idValid,
    continueWithId,
    newPasscode,
    onNewPasscodeChange: (next: string) => {
      setNewPasscode(next);
      // The last digit moves on to the confirmation by itself, with no button.
      if (next.length === PASSCODE_LENGTH) handleNewPasscodeComplete(next);
    },
    confirmation,
    onConfirmationChange: (next: string) => {
      setConfirmation(next);
      if (next.length === PASSCODE_LENGTH) handleConfirmComplete(next);
    },
    changePasscode,
    stepBack,
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches its users' types by itself.
 */
export type PasscodeReset = ReturnType<typeof usePasscodeReset>;
