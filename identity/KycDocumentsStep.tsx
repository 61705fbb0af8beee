// The first KYC step: the ID document, its number, the legal name and the photos of the ID.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { TAANG_ID_MAX_DIGITS } from '@/nrc';
import { NrcInput } from '@/nrc/NrcInput';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { APPLY_INPUT, ApplyStepTitle } from './ApplyParts';
import {
  isLegalNameValid,
  LEGAL_NAME_MAX,
  taangIdText,
  type KycForm,
  type KycIdType,
} from './kyc-form';
import { KYC_AMBER, KycDuplicateWarning, Tip } from './KycSteps';
import { PhotoBox } from './PhotoBox';

/**
 * Collects the ID type, ID number, legal name and two ID photos for the KYC form. The chosen type
 * decides which number input is drawn, and both inputs write to the same idNumber field. The form
 * stays with the caller: inputs show its values and send partial changes through update, which has
 * to keep the fields that are not in the change. The name check is repeated on each render and
 * affects colours and a hint; the step itself blocks nothing and has no button for moving on.
 */
const ID_TYPES = ['myanmar_nrc', 'taang_id'] as const;

export function KycDocumentsStep({
  form,
  update,
  duplicate,
}: {
  form: KycForm;
  update: (change: Partial<KycForm>) => void;
  /**
   * Adds a warning above the photo boxes; it disables nothing in this step.
   */
  duplicate: boolean;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // One flag drives the card's tint, the icon, the input border and the required line, so they
  // change together. It does not depend on the field having been touched, so a name that fails the
  // check is flagged from the first render.
  const nameValid = isLegalNameValid(form.legalName);
  // The inputs spread this array and append a style of their own. Later entries win, which is how
  // the legal name input replaces borderColor and keeps the rest.
  const inputStyle: TextStyle[] = [
    styles.input,
    { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card },
  ];
  // Type and number change in one update because both inputs share idNumber: a number entered for
  // one document would otherwise turn up in the other's input.
  const chooseType = (idType: KycIdType) => update({ idType, idNumber: '' });

  // The NRC input is drawn for myanmar_nrc and the plain one for the other type. The plain input
  // runs its text through taangIdText both when showing and when storing, so a number already in
  // the form is displayed by the same rule as a typed one. Two-digit suffixes on the card's
  // colours are hex alpha: 80 is 128 of 255, about half.
  return (
    <View style={styles.stepBody}>
      <ApplyStepTitle title={t('kyc.docsTitle')} hint={t('kyc.docsHint')} />
      <View style={styles.typeRow}>
        {ID_TYPES.map((idType) => {
          // The chosen type differs by border width, 2 against 1, as well as by colour, so the
          // choice does not rest on colour alone.
          const chosen = form.idType === idType;
          return (
            <Pressable
              key={idType}
              testID={`kyc.idType.${idType}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => chooseType(idType)}
              style={[
                styles.typeChoice,
                chosen
                  ? {
                      borderWidth: 2,
                      borderColor: colors.primary,
                      backgroundColor: `${colors.primary}18`,
                    }
                  : { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
              ]}
            >
              <Text
                style={[styles.typeText, { color: chosen ? colors.primary : colors.foreground }]}
              >
                {t(idType === 'taang_id' ? 'kyc.taangId' : 'kyc.myanmarNrc')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {form.idType === 'myanmar_nrc' ? (
        <View style={styles.gap8}>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {t('kyc.nrcExample')}
          </Text>
          <NrcInput
            value={form.idNumber}
            onChange={(idNumber) => update({ idNumber })}
            lockedKind="standard"
          />
        </View>
      ) : (
        <View style={styles.gap8}>
          <Text style={[styles.fieldLabel, { color: colors.foreground }]}>{t('kyc.taangId')}</Text>
          <TextInput
            testID="kyc.taang.input"
            value={taangIdText(form.idNumber)}
            onChangeText={(typed) => update({ idNumber: taangIdText(typed) })}
            keyboardType="number-pad"
            maxLength={TAANG_ID_MAX_DIGITS}
            placeholder={t('kyc.taangPlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            style={[...inputStyle, styles.mono]}
          />
        </View>
      )}
      <View
        style={[
          styles.card,
          nameValid
            ? { borderColor: `${colors.primary}60`, backgroundColor: `${colors.primary}0d` }
            : { borderColor: `${KYC_AMBER}80`, backgroundColor: `${KYC_AMBER}12` },
        ]}
      >
        <View style={styles.cardHead}>
          <Ionicons
            name={ICONS.profile}
            size={18}
            color={nameValid ? colors.primary : colors.warning}
          />
          <Text style={[styles.fieldLabel, styles.flex, { color: colors.foreground }]}>
            {t('kyc.legalName')}
            <Text style={{ color: colors.destructive }}> *</Text>
          </Text>
        </View>
        <Text style={[styles.small, { color: colors.mutedForeground }]}>
          {t('kyc.legalNameHint')}
        </Text>
        <TextInput
          testID="kyc.legalName.input"
          value={form.legalName}
          onChangeText={(legalName) => update({ legalName })}
          maxLength={LEGAL_NAME_MAX}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          placeholder={t('kyc.legalNamePlaceholder')}
          placeholderTextColor={colors.mutedForeground}
          style={[...inputStyle, { borderColor: nameValid ? colors.primary : KYC_AMBER }]}
        />
        {nameValid ? null : (
          <Text testID="kyc.legalName.required" style={[styles.small, { color: colors.warning }]}>
            {t('kyc.legalNameRequired')}
          </Text>
        )}
      </View>
      {duplicate ? <KycDuplicateWarning /> : null}
      <PhotoBox
        testID="kyc.idFront"
        label={t('kyc.idFront')}
        icon="card-outline"
        value={form.idFrontData}
        onCapture={(idFrontData) => update({ idFrontData })}
        colors={colors}
      />
      <PhotoBox
        testID="kyc.idBack"
        label={t('kyc.idBack')}
        icon="card-outline"
        value={form.idBackData}
        onCapture={(idBackData) => update({ idBackData })}
        colors={colors}
      />
      <Tip icon={ICONS.infoCircle} text={t('kyc.docsClearTip')} color={colors.primary} />
    </View>
  );
}

/**
 * In mono, tabular-nums gives the digits equal width, so the number keeps its spacing while it is
 * typed.
 */
const styles = StyleSheet.create({
  stepBody: { gap: 14 },
  typeRow: { flexDirection: 'row', gap: 10 },
  typeChoice: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  typeText: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
  gap8: { gap: 8 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  fieldLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  input: APPLY_INPUT,
  mono: { fontVariant: ['tabular-nums'], letterSpacing: 1 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
