// State of the KYB application: the form, its steps and their checks, and the submission.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getGetKybStatusQueryKey, useApplyKyb } from '@/api';
import type { TranslationKey } from '@/i18n';
import { presentApiError } from '@/ui/api-error-text';

import {
  EMPTY_KYB_FORM,
  kybApplyInput,
  kybFieldErrors,
  kybGateError,
  type KybField,
  type KybForm,
} from './kyb-form';

export const KYB_BRANCH_STEP = 3;

/**
 * Holds the whole application in memory while the screen is open. forward checks a step before
 * leaving it, goTo moves without checks, and send submits the form; leave is called when back has
 * nowhere left to go.
 */
export function useKybApplication(leave: () => void) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const applyKyb = useApplyKyb();
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<KybForm>(EMPTY_KYB_FORM);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [done, setDone] = useState(false);
  const [banner, setBanner] = useState('');
  const [stepError, setStepError] = useState<TranslationKey | null>(null);
  // Once a step was tried, its fields' messages follow the text as it is put right.
  const [checkedStep, setCheckedStep] = useState<number | null>(null);
  // Tied to the step that was tried: after step 1 passes, step 2 starts without messages because
  // checkedStep is still 1.
  const fieldErrors = checkedStep === step ? kybFieldErrors(step, form) : {};
  const fieldError = (field: KybField) => {
    const key = fieldErrors[field];
    return key ? t(key) : null;
  };

  // Merges into the current form rather than the rendered one, so two updates before the next
  // render both survive.
  const update = useCallback(
    (change: Partial<KybForm>) => setForm((current) => ({ ...current, ...change })),
    [],
  );
  const goTo = (next: number) => {
    setStepError(null);
    setStep(next);
  };

  // The passcode prompt closes first, without moving the step. Once the application is sent, back
  // leaves from whichever step is showing, so the sent form is not reopened.
  const back = useCallback(() => {
    if (passcodeOpen) setPasscodeOpen(false);
    else if (done || step === 0) leave();
    else {
      setStepError(null);
      setStep(step - 1);
    }
  }, [passcodeOpen, done, step, leave]);

  const forward = () => {
    // Two separate checks: one error for the step as a whole and one per field. Both are recorded
    // before deciding, so a blocked step shows its messages at once, and the step moves only when
    // both are clear.
    const error = kybGateError(step, form);
    setStepError(error);
    setCheckedStep(step);
    const wrong = Object.keys(kybFieldErrors(step, form)).length > 0;
    if (!error && !wrong) setStep(step + 1);
  };

  const send = () => {
    setPasscodeOpen(false);
    // Removes the message of an earlier failed attempt while the new one runs.
    setBanner('');
    applyKyb.mutate(
      { data: kybApplyInput(form) },
      {
        onSuccess: () => {
          // Not awaited: the done state appears without waiting for the status to be fetched
          // again.
          void queryClient.invalidateQueries({ queryKey: getGetKybStatusQueryKey() });
          setDone(true);
        },
        // The form and step are left alone, so the same application can be sent again.
        onError: (error) =>
          setBanner(presentApiError(error, t('kyb.submissionFailed'), (key) => t(key))),
      },
    );
  };

  return {
    step,
    form,
    update,
    fieldError,
    stepError,
    goTo,
    back,
    forward,
    passcodeOpen,
    openPasscode: () => setPasscodeOpen(true),
    closePasscode: () => setPasscodeOpen(false),
    send,
    sending: applyKyb.isPending,
    banner,
    done,
  };
}

/** The branch list is fetched once the Branch step is first reached. */
export function useBranchesWanted(step: number): boolean {
  const [wanted, setWanted] = useState(false);
  // Setting state during render is allowed here because the !wanted guard makes it happen once.
  // The value then stays true: going from step 3 back to 2 does not withdraw the list.
  if (step >= KYB_BRANCH_STEP && !wanted) setWanted(true);
  return wanted;
}
