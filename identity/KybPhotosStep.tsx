// The third KYB step: photos of the business and its documents.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { ApplyStepTitle } from './ApplyParts';
import type { KybForm } from './kyb-form';
import { KybPhotoGrid } from './KybParts';
import { MAX_KYB_PHOTOS } from './pickers';
import { useKybPhotoPicker } from './useKybPhotoPicker';

/**
 * Shows the attached photos and lets the applicant add or remove them. With an empty list it
 * offers one large tile; otherwise it shows the grid and a count against MAX_KYB_PHOTOS. Both ways
 * of adding run the same callback from useKybPhotoPicker, which is given the current photos and a
 * function that writes a list back through update. Removing the last photo empties the list and so
 * brings the large tile back.
 */
export function KybPhotosStep({
  form,
  update,
}: {
  form: KybForm;
  update: (change: Partial<KybForm>) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // The list handed to this callback replaces the one in the form, so it has to include the photos
  // that are to be kept.
  const addPhotos = useKybPhotoPicker(form.photos, (photos) => update({ photos }));
  // Removal builds a new array without the given index: taking 1 out of a, b, c gives a, c, and
  // the form's own array stays unchanged. The add tile goes away once the count reaches the
  // maximum.
  return (
    <>
      <ApplyStepTitle title={t('kyb.photoTitle')} hint={t('kyb.photoHint')} />
      {form.photos.length === 0 ? (
        <Pressable
          testID="kyb.photos.empty"
          accessibilityRole="button"
          onPress={addPhotos}
          style={[styles.emptyTile, { borderColor: colors.border, backgroundColor: colors.card }]}
        >
          <Ionicons name="camera-outline" size={32} color={colors.primary} />
          <Text style={[styles.emptyTitle, { color: colors.foreground }]}>
            {t('kyb.photoEmpty')}
          </Text>
          <Text style={[styles.hint, styles.center, { color: colors.mutedForeground }]}>
            {t('kyb.photoEmptyHint')}
          </Text>
        </Pressable>
      ) : (
        <>
          <KybPhotoGrid
            photos={form.photos}
            canAdd={form.photos.length < MAX_KYB_PHOTOS}
            addLabel={t('kyb.add')}
            onAdd={addPhotos}
            onRemove={(index) => update({ photos: form.photos.filter((_, i) => i !== index) })}
            colors={colors}
          />
          <Text testID="kyb.photoCount" style={[styles.hint, { color: colors.mutedForeground }]}>
            {t('kyb.photoCount', { count: form.photos.length, max: MAX_KYB_PHOTOS })}
          </Text>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  center: { textAlign: 'center' },
  emptyTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 16,
    alignItems: 'center',
    padding: 24,
    gap: 8,
  },
  emptyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
});
