// State of the KYC application: the form and its steps, the draft kept on the phone, the
// duplicate-ID check and the submission.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { customFetch, getGetProfileQueryKey, useSubmitKyc } from '@/api';
import { useAuth } from '@/session/auth';
import { clearKycDraft, loadKycDraft, saveKycDraft, saveKycDraftMeta } from '@/session/kyc-draft';
import { shownErrorMessage } from '@/ui/api-error-text';

import {
  draftStep,
  EMPTY_KYC_FORM,
  firstIncompleteKycStep,
  isKycIdValid,
  kycSubmitInput,
  type KycForm,
} from './kyc-form';

const META_SAVE_DELAY_MS = 250;
export const ID_CHECK_DELAY_MS = 300;

/**
 * Prefers the error text in the answer's data, then the message of an Error, and gives null when
 * neither has words. A server text of spaces alone counts as none and falls through to the
 * message.
 */
function submissionErrorText(error: unknown): string | null {
  const data = (error as { data?: unknown } | null)?.data;
  const serverText =
    data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  if (typeof serverText === 'string' && serverText.trim()) return serverText;
  const message = error instanceof Error ? shownErrorMessage(error) : '';
  return message !== '' ? message : null;
}

/**
 * Keeps the form and step, restores them from the stored draft and saves them back as they change.
 * Submission failures go out through onSubmissionError; null there means no text was found.
 */
export function useKycApplication(onSubmissionError: (text: string | null) => void) {
  const { customerId } = useAuth();
  const queryClient = useQueryClient();
  const submitKyc = useSubmitKyc();
  const [form, setForm] = useState<KycForm>(EMPTY_KYC_FORM);
  const [step, setStep] = useState(0);
  const [draftLoaded, setDraftLoaded] = useState(false);
  const [duplicate, setDuplicate] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);

  // The form and step of the last commit, for callbacks and effects that must read current values
  // without running again whenever those change.
  const latest = useRef({ form, step });
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // ordinary effects, so the photo save below reads the form that triggered it.
  useLayoutEffect(() => {
    latest.current = { form, step };
  });

  const update = useCallback((change: Partial<KycForm>) => {
    setForm((current) => ({ ...current, ...change }));
  }, []);

  useEffect(() => {
    let live = true;
    loadKycDraft()
      .then((draft) => {
        // An answer that arrives after unmounting is dropped, and with no draft the empty form
        // stays.
        if (!live || !draft) return;
        setStep(draftStep(draft.step));
        // Brings the draft into form shape: a branch number 7 becomes the text "7" while an empty
        // one stays empty, an ID type other than taang_id becomes myanmar_nrc, and a missing legal
        // name becomes empty.
        setForm({
          idFrontData: draft.idFrontData,
          idBackData: draft.idBackData,
          selfieData: draft.selfieData,
          branchNo: draft.branchNo === '' ? '' : String(draft.branchNo),
          idType: draft.idType === 'taang_id' ? 'taang_id' : 'myanmar_nrc',
          idNumber: draft.idNumber,
          legalName: draft.legalName ?? '',
        });
      })
      .catch(() => undefined)
      .finally(() => {
        // Set after a failed or empty load too, because both save effects wait for it. Without the
        // wait, the empty starting form could be saved over the draft before it was read.
        if (live) setDraftLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // Typing costs one write per pause.
  useEffect(() => {
    if (!draftLoaded || done) return;
    const timer = setTimeout(() => {
      void saveKycDraftMeta({ step, ...form }).catch(() => undefined);
    }, META_SAVE_DELAY_MS);
    // A change within 250 ms cancels the waiting write. Keystrokes at 0, 100 and 200 ms give one
    // write at about 450 ms.
    return () => clearTimeout(timer);
  }, [draftLoaded, done, step, form]);

  const { idFrontData, idBackData, selfieData, legalName } = form;
  useEffect(() => {
    if (!draftLoaded || done) return;
    // With no photo taken there is no full save; the delayed save above still covers such a form.
    if (!idFrontData && !idBackData && !selfieData) return;
    // Step, branch and ID are read from the ref and left out of the dependencies, so typing an ID
    // number does not write the photos again.
    const { step: currentStep, form: currentForm } = latest.current;
    void saveKycDraft({ step: currentStep, ...currentForm }).catch(() => undefined);
  }, [draftLoaded, done, idFrontData, idBackData, selfieData, legalName]);

  const { idType, idNumber } = form;
  const idValid = isKycIdValid(form);
  // The warning belongs to the ID it was checked for: an invalid or changed ID shows none.
  const [checkedFor, setCheckedFor] = useState('');
  // Joins type and number, so changing either gives a new key; an ID that is not valid has the
  // empty key.
  const idKey = idValid ? `${idType}|${idNumber}` : '';
  // Runs during render and settles at once, since checkedFor equals idKey on the next pass. An ID
  // that stops being valid loses its warning without waiting for an effect.
  if (checkedFor !== idKey) {
    setCheckedFor(idKey);
    if (!idValid) setDuplicate(false);
  }
  useEffect(() => {
    if (!idValid) return;
    // The timer and this flag cover the two halves of the wait: a change within 300 ms cancels the
    // request before it is sent, and a later one makes its answer ignored.
    let live = true;
    const timer = setTimeout(() => {
      const query = `idType=${encodeURIComponent(idType)}&idNumber=${encodeURIComponent(idNumber)}`;
      customFetch<{ used?: unknown } | null>(`/api/kyc/id-check?${query}`)
        .then((answer) => {
          // Only a literal true warns; a null answer or a missing field counts as not used.
          if (live) setDuplicate(answer?.used === true);
        })
        .catch(() => {
          // A failed check shows no warning.
          if (live) setDuplicate(false);
        });
    }, ID_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [idType, idNumber, idValid]);

  /** The step to go back to when the application is not complete, else null. */
  const incompleteStep = useCallback(() => firstIncompleteKycStep(latest.current.form), []);

  const submit = useCallback(async () => {
    // Read from the ref, so the callback checks and sends the latest committed form without
    // depending on it.
    const current = latest.current.form;
    const missing = firstIncompleteKycStep(current);
    // Compared with null because a step number can be 0, which a plain truth test would take for
    // complete.
    if (missing !== null) {
      setStep(missing);
      return;
    }
    if (!customerId) return;
    setSubmitting(true);
    try {
      await submitKyc.mutateAsync({ data: kycSubmitInput(customerId, current) });
    } catch (error) {
      // Leaves done false and the draft in place, so the application can be submitted again.
      onSubmissionError(submissionErrorText(error));
      setSubmitting(false);
      return;
    }
    // The server holds the application now: whatever happens below, it must not be sent again.
    await queryClient
      .invalidateQueries({ queryKey: getGetProfileQueryKey() })
      .catch(() => undefined);
    // Once done is true both save effects stop, and the cleanup of the delayed one cancels a write
    // still waiting, so the draft cleared below is not saved anew.
    setDone(true);
    setSubmitting(false);
    void clearKycDraft().catch(() => undefined);
  }, [customerId, submitKyc, queryClient, onSubmissionError]);

  return {
    form,
    update,
    step,
    setStep,
    duplicate,
    submitting,
    done,
    idValid,
    incompleteStep,
    submit,
  };
}
