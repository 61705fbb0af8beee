// What the Profile tab's rows do: the photo, biometric login, the passcode change and sign-out.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getGetProfileQueryKey } from '@/api';
import { showAlert } from '@/session/alert-platform';
import { useAuth } from '@/session/auth';
import {
  enrollDeviceBiometric,
  isBiometricHardwareReady,
  isBiometricLoginReady,
  type BiometricLabel,
} from '@/session/biometrics';
import { getOrCreateDeviceId } from '@/session/device-id';
import { shownErrorMessage } from '@/ui/api-error-text';

import { pickProfilePhoto, uploadProfilePhotoData } from './photo-flow';

const BIOMETRIC_DEVICE_NAME = 'android device';

/**
 * The value is "unchecked" until the first readiness check answers, and the biometric row does
 * nothing during that time.
 */
export type BiometricState = 'on' | 'off' | 'unchecked';

/**
 * Only a real Error can supply its own text. Other thrown values, and errors with no text to show,
 * give the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return (error instanceof Error && shownErrorMessage(error)) || fallback;
}

/**
 * Holds the state behind the Profile tab's rows. The photo takes two steps with the crop between
 * them: uploadProfilePhoto sets cropSource, then finishCrop clears it and starts the upload.
 */
export function useProfileActions(email: string, biometricLabel: BiometricLabel) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { registerBiometric, revokeBiometric, logout } = useAuth();
  const [biometric, setBiometricState] = useState<BiometricState>('unchecked');
  const biometricShown = useRef<BiometricState>('unchecked');
  // Each visit checks again; the same answer again would still draw the whole tab once more.
  const setBiometric = useCallback((next: BiometricState) => {
    // The ref repeats the shown state so that this callback can compare without depending on it,
    // and so keeps one identity across renders.
    if (biometricShown.current === next) return;
    biometricShown.current = next;
    setBiometricState(next);
  }, []);
  const [uploading, setUploading] = useState(false);
  /** The picked photo waiting in the square crop, or null. */
  const [cropSource, setCropSource] = useState<string | null>(null);
  // A ref blocks a second tap at once, where state would only change with the next render. The
  // uploading state is for drawing and is set only during the upload, not while picking.
  const uploadingRef = useRef(false);
  const biometricBusy = useRef(false);
  // Passed to the text lookup as i18next's context option, which picks the wording variant for
  // this kind of biometric.
  const context = biometricLabel.copy.context;

  // A failed check reads as off, so the row becomes usable rather than staying unchecked.
  const refreshBiometric = useCallback(() => {
    isBiometricLoginReady().then(
      (ready) => setBiometric(ready ? 'on' : 'off'),
      () => setBiometric('off'),
    );
  }, [setBiometric]);

  const saveCroppedPhoto = useCallback(
    async (image: string) => {
      uploadingRef.current = true;
      setUploading(true);
      try {
        await uploadProfilePhotoData(image);
        // Awaiting this keeps the uploading state on until the active profile query has been read
        // again, so the busy sign does not end before the new photo is known.
        await queryClient.invalidateQueries({ queryKey: getGetProfileQueryKey() });
      } catch (error) {
        showAlert(t('profile.photoTitle'), messageOf(error, t('profile.photoFailed')));
      } finally {
        uploadingRef.current = false;
        setUploading(false);
      }
    },
    [queryClient, t],
  );

  const uploadProfilePhoto = useCallback(async () => {
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    try {
      const picked = await pickProfilePhoto();
      if (picked.kind === 'denied') {
        showAlert(t('profile.photoTitle'), t('profile.photoPermission'));
        return;
      }
      // Closing the picker without a choice is not an error and ends silently.
      if (picked.kind !== 'picked') return;
      setCropSource(picked.photo.source);
    } catch (error) {
      showAlert(t('profile.photoTitle'), messageOf(error, t('profile.photoFailed')));
    } finally {
      // Released as soon as the picker is done, also after a refusal or an error; saveCroppedPhoto
      // sets it again for the upload.
      uploadingRef.current = false;
    }
  }, [t]);

  const cancelCrop = useCallback(() => setCropSource(null), []);

  const finishCrop = useCallback(
    (image: string) => {
      // The crop closes before the upload begins. The promise can be left alone because
      // saveCroppedPhoto catches a failed upload itself and shows the alert.
      setCropSource(null);
      void saveCroppedPhoto(image);
    },
    [saveCroppedPhoto],
  );

  // Turns biometric login on or off depending on the shown state. Hardware is checked first in
  // both directions, so without it neither the question nor the enrolment appears.
  const handleBiometric = useCallback(async () => {
    if (biometricBusy.current || biometric === 'unchecked') return;
    biometricBusy.current = true;
    const failed = (error: unknown) =>
      showAlert(t('profile.biometrics'), messageOf(error, t('profile.biometricFailed')));
    try {
      if (!(await isBiometricHardwareReady())) {
        showAlert(t('profile.biometrics'), t('profile.biometricUnavailable', { context }));
        return;
      }
      if (biometric === 'on') {
        showAlert(t('profile.biometrics'), t('profile.biometricDisableConfirm'), [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('profile.biometricTurnOff'),
            style: 'destructive',
            onPress: () => {
              // The button is pressed after this handler has returned, out of reach of the catch
              // below, so the revocation carries its own failure handler. On failure the state
              // stays on.
              revokeBiometric().then(() => setBiometric('off'), failed);
            },
          },
        ]);
        return;
      }
      const key = await enrollDeviceBiometric(t('profile.biometricEnabledBody', { context }));
      // Without a key there is nothing to register, so the row stays off and no alert is shown.
      if (!key) return;
      await registerBiometric(await getOrCreateDeviceId(), key, BIOMETRIC_DEVICE_NAME);
      // Set only after the registration has succeeded; a rejection goes to the catch and leaves
      // the state off.
      setBiometric('on');
      showAlert(t('profile.biometricEnabledTitle'), t('profile.biometricEnabledBody', { context }));
    } catch (error) {
      failed(error);
    } finally {
      biometricBusy.current = false;
    }
  }, [biometric, context, registerBiometric, revokeBiometric, setBiometric, t]);

  const handleChangePin = useCallback(() => {
    // The reset screen needs an address to work with, so an empty one gets an alert instead of a
    // route. The address is passed in lower case.
    if (email) {
      router.push({ pathname: '/reset-passcode', params: { email: email.toLowerCase() } });
    } else {
      showAlert(t('profile.emailUnavailableTitle'), t('profile.emailUnavailableBody'));
    }
  }, [email, t]);

  const handleLogout = useCallback(() => {
    showAlert(t('profile.signOutConfirmTitle'), t('profile.signOutConfirmBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('profile.signOut'), style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout, t]);

  // The object keeps its identity until one of its parts changes, so a component that receives it
  // as a prop can skip needless redraws. A new action belongs in both the object and the
  // dependency list.
  return useMemo(
    () => ({
      biometric,
      uploading,
      refreshBiometric,
      uploadProfilePhoto,
      saveCroppedPhoto,
      cropSource,
      cancelCrop,
      finishCrop,
      handleBiometric,
      handleChangePin,
      handleLogout,
    }),
    [
      biometric,
      uploading,
      refreshBiometric,
      uploadProfilePhoto,
      saveCroppedPhoto,
      cropSource,
      cancelCrop,
      finishCrop,
      handleBiometric,
      handleChangePin,
      handleLogout,
    ],
  );
}

/**
 * Derived from the hook's return value, so it follows changes there without a second list to
 * maintain.
 */
export type ProfileActions = ReturnType<typeof useProfileActions>;
