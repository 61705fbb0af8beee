// The last KYB step: everything the application sends, read back before the passcode.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { ApplyStepTitle } from './ApplyParts';
import { kybTypeLabelKey, type KybForm } from './kyb-form';

/**
 * Lists the entered business details as read-only rows in a card, followed by a notice. The form
 * is first turned into an array of rows, each with a label key, a finished display string and an
 * id, and one loop then draws them in that order. The component takes no callbacks, so nothing can
 * be edited or sent from here.
 */
const AMBER = '#f59e0b';

/**
 * The id is both the React key and the end of the testID, as in kyb.review.name, so it must be
 * unique among the rows.
 */
type ReviewRow = [label: TranslationKey, value: string, id: string];

export function KybReviewStep({
  form,
  branchLabel,
}: {
  form: KybForm;
  /**
   * Turns the stored branch number into the text to show; the form holds just the number.
   */
  branchLabel: (no: string) => string;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // When no label key is found for the stored type, the row falls back to the raw value instead of
  // staying blank.
  const typeKey = kybTypeLabelKey(form.businessType);
  // The website row is spread in as a list of one or none, so leaving it out makes no gap in the
  // card. Photos appear as a translated count, not as images.
  const rows: ReviewRow[] = [
    ['kyb.businessName', form.businessName, 'name'],
    ['kyb.businessType', typeKey ? t(typeKey) : form.businessType, 'type'],
    ['kyb.addressShort', `${form.businessAddress}, ${form.businessCity}`, 'address'],
    ['kyb.phoneShort', form.businessPhone, 'phone'],
    ['kyb.emailShort', form.businessEmail, 'email'],
    ...(form.businessWebsite !== ''
      ? ([['kyb.website', form.businessWebsite, 'website']] as ReviewRow[])
      : []),
    ['kyb.photos', t('kyb.photosAttached', { count: form.photos.length }), 'photos'],
    ['profile.branch', branchLabel(form.branchNo), 'branch'],
  ];
  return (
    <>
      <ApplyStepTitle title={t('kyb.reviewSubmit')} hint={t('kyb.reviewSub')} />
      <View
        style={[styles.reviewCard, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        {rows.map(([key, value, id]) => (
          <View key={id} style={styles.reviewRow}>
            <Text style={[styles.reviewLabel, { color: colors.mutedForeground }]}>
              {t(key).toUpperCase()}
            </Text>
            <Text
              testID={`kyb.review.${id}`}
              style={[styles.reviewValue, { color: colors.foreground }]}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.notice, { backgroundColor: `${AMBER}18` }]}>
        <Ionicons name={ICONS.shieldOk} size={20} color={AMBER} />
        <Text style={[styles.noticeText, { color: AMBER }]}>{t('kyb.reviewNotice')}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  reviewCard: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  reviewRow: { gap: 2 },
  reviewLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 11, letterSpacing: 0.5 },
  reviewValue: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  notice: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12 },
  noticeText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 19 },
});
