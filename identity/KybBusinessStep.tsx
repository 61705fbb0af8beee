// The first KYB step: the business's name and its type.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { ApplyStepTitle } from './ApplyParts';
import { KYB_BUSINESS_TYPES, type KybField as KybFieldName, type KybForm } from './kyb-form';
import { KybField } from './KybParts';

/**
 * Lets the applicant type a business name and pick one business type from a fixed list, and
 * declares the props that the contact step shares. The form belongs to the caller: values come in
 * through form, and a keystroke or a tap goes back through update as an object holding just the
 * changed field. The step keeps no copy, so the screen follows once the caller passes a new form.
 * For that, update has to merge the change into the form, since the other fields are not sent with
 * it.
 */
export interface KybStepProps {
  form: KybForm;
  update: (change: Partial<KybForm>) => void;
  fieldError: (field: KybFieldName) => string | null;
}

/**
 * fieldError is in the props yet not read here: neither the name field nor the type list shows a
 * message.
 */
export function KybBusinessStep({ form, update }: KybStepProps) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <>
      <ApplyStepTitle title={t('kyb.detailsTitle')} hint={t('kyb.detailsSub')} />
      <KybField
        testID="kyb.businessName"
        label={t('kyb.businessName')}
        required
        colors={colors}
        value={form.businessName}
        onChangeText={(businessName) => update({ businessName })}
        autoCapitalize="words"
        placeholder="Shwe Myanmar Trading Co., Ltd."
      />
      <Text style={[styles.fieldLabel, { color: colors.foreground }]}>
        {t('kyb.businessType')}
        <Text style={{ color: colors.destructive }}> *</Text>
      </Text>
      <View style={[styles.typeList, { borderColor: colors.border }]}>
        {KYB_BUSINESS_TYPES.map((type, index) => {
          // Compares the stored value, not the translated label, so a change of language keeps the
          // choice. The row tint appends 18 to the theme colour as hex alpha (24 of 255, about
          // 9%), which needs primary to be a six-digit hex colour.
          const chosen = form.businessType === type.value;
          return (
            <Pressable
              key={type.value}
              testID={`kyb.type.${type.value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => update({ businessType: type.value })}
              style={[
                styles.typeRow,
                index > 0 && {
                  borderTopWidth: StyleSheet.hairlineWidth,
                  borderColor: colors.border,
                },
                chosen && { backgroundColor: `${colors.primary}18` },
              ]}
            >
              {chosen ? (
                <Ionicons name={ICONS.checkmarkCircle} size={18} color={colors.primary} />
              ) : null}
              <Text
                style={[
                  styles.typeText,
                  { color: chosen ? colors.primary : colors.foreground },
                  chosen && styles.boldText,
                ]}
              >
                {t(type.key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * On typeList, overflow hidden clips the tint of a chosen first or last row to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fieldLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  typeList: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    minHeight: 46,
  },
  typeText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  boldText: { fontFamily: 'Inter_700Bold' },
});
