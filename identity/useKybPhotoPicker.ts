// Adding business photos to a KYB application: the limit, the source choice and the pick.
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/session/alert-platform';

import { addKybPhotos } from './kyb-form';
import type { JpegDataUrl } from './photo-text';
import { MAX_KYB_PHOTOS, pickKybImages } from './pickers';

/**
 * Returns the handler for the add button. onPhotos receives the combined list from addKybPhotos,
 * not just the new pictures.
 */
export function useKybPhotoPicker(held: JpegDataUrl[], onPhotos: (photos: JpegDataUrl[]) => void) {
  const { t } = useTranslation();
  return () => {
    // With 10 photos held the difference is 0, so the limit alert takes the place of the source
    // choice.
    if (MAX_KYB_PHOTOS - held.length <= 0) {
      showAlert(t('kyb.photoLimitTitle'), t('kyb.photoLimitBody', { count: MAX_KYB_PHOTOS }));
      return;
    }
    const pick = (camera: boolean) => {
      pickKybImages(camera)
        .then((added) => {
          // A cancelled pick and a refused permission both give an empty list, which leaves the
          // held photos untouched. A failed pick changes nothing either.
          if (added.length) onPhotos(addKybPhotos(held, added));
        })
        .catch(() => undefined);
    };
    showAlert(t('kyb.photoPicker'), t('kyb.photoEmptyHint'), [
      { text: t('kyb.camera'), onPress: () => pick(true) },
      { text: t('kyb.photoLibrary'), onPress: () => pick(false) },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };
}
