import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLocaleNumber } from '@/accounts/locale-format';
import { getGetKybStatusQueryKey, useApplyKyb } from '@/api';
import { BranchChoiceList } from '@/identity/BranchChoiceList';
import { KYB_GREEN, KybField, KybPhotoGrid, KybStepBar } from '@/identity/KybParts';
import {
  addKybPhotos,
  EMPTY_KYB_FORM,
  KYB_BUSINESS_TYPES,
  KYB_REVIEW_STEP,
  KYB_STEPS,
  kybApplyInput,
  kybFieldErrors,
  kybGateError,
  KYB_NAME_MAX,
  kybTypeLabelKey,
  type KybField as KybFieldName,
  type KybForm,
} from '@/identity/kyb-form';
import { MAX_KYB_PHOTOS, pickKybImages } from '@/identity/pickers';
import type { TranslationKey } from '@/i18n';
import { useCustomerBranches } from '@/payments/customer-branches';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';
import { presentApiError } from '@/ui/api-error-text';
import { ICONS, Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { phoneFieldText } from '@/ui/phone-text';
import { useColors } from '@/ui/theme';

const RED = '#ef4444';
const AMBER = '#f59e0b';
const BUTTON = 40;

const leave = () => dismissScreen('/(tabs)/business');

export default function KybApplyScreen() {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const applyKyb = useApplyKyb();
  const [step, setStep] = useState(0);
  // The branch list is fetched once the Branch step is first reached.
  const [branchesWanted, setBranchesWanted] = useState(false);
  if (step >= 3 && !branchesWanted) setBranchesWanted(true);
  const {
    branches,
    label: branchLabel,
    isLoading: branchesLoading,
  } = useCustomerBranches({ enabled: branchesWanted });
  const [form, setForm] = useState<KybForm>(EMPTY_KYB_FORM);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [done, setDone] = useState(false);
  const [banner, setBanner] = useState('');
  const [stepError, setStepError] = useState<TranslationKey | null>(null);
  // Once a step was tried, its fields' messages follow the text as it is put right.
  const [checkedStep, setCheckedStep] = useState<number | null>(null);
  const fieldErrors = checkedStep === step ? kybFieldErrors(step, form) : {};
  const fieldError = (field: KybFieldName) => {
    const key = fieldErrors[field];
    return key ? t(key, { max: formatLocaleNumber(KYB_NAME_MAX, i18n.language) }) : null;
  };

  const update = (change: Partial<KybForm>) => setForm((current) => ({ ...current, ...change }));
  const goTo = (next: number) => {
    setStepError(null);
    setStep(next);
  };

  const back = useCallback(() => {
    if (passcodeOpen) setPasscodeOpen(false);
    else if (done || step === 0) leave();
    else {
      setStepError(null);
      setStep(step - 1);
    }
  }, [passcodeOpen, done, step]);
  useHardwareBack(back);

  const forward = () => {
    const error = kybGateError(step, form);
    setStepError(error);
    setCheckedStep(step);
    const wrong = Object.keys(kybFieldErrors(step, form)).length > 0;
    if (!error && !wrong) setStep(step + 1);
  };

  const addPhotos = () => {
    const held = form.photos;
    if (MAX_KYB_PHOTOS - held.length <= 0) {
      showAlert(t('kyb.photoLimitTitle'), t('kyb.photoLimitBody', { count: MAX_KYB_PHOTOS }));
      return;
    }
    const pick = (camera: boolean) => {
      pickKybImages(camera)
        .then((added) => {
          if (added.length) update({ photos: addKybPhotos(held, added) });
        })
        .catch(() => undefined);
    };
    showAlert(t('kyb.photoPicker'), t('kyb.photoEmptyHint'), [
      { text: t('kyb.camera'), onPress: () => pick(true) },
      { text: t('kyb.photoLibrary'), onPress: () => pick(false) },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  const send = () => {
    setPasscodeOpen(false);
    setBanner('');
    applyKyb.mutate(
      { data: kybApplyInput(form) },
      {
        onSuccess: () => {
          void queryClient.invalidateQueries({ queryKey: getGetKybStatusQueryKey() });
          setDone(true);
        },
        onError: (error) =>
          setBanner(presentApiError(error, t('kyb.submissionFailed'), (key) => t(key))),
      },
    );
  };

  const sending = applyKyb.isPending;

  const header = (
    <View style={[styles.header, { paddingTop: Math.max(insets.top, 24) + 8 }]}>
      <Pressable
        testID="kyb.back"
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={back}
        style={styles.headerButton}
      >
        <Ionicons
          name={step === 0 || done ? 'close' : 'arrow-back'}
          size={24}
          color={colors.foreground}
        />
      </Pressable>
      <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.foreground }]}>
        {t('kyb.headerTitle')}
      </Text>
      <View style={styles.headerButton} />
    </View>
  );

  if (done) {
    return (
      <View testID="kyb.success" style={[styles.screen, { backgroundColor: colors.background }]}>
        {header}
        <View style={styles.successBody}>
          <View style={[styles.ring, { borderColor: `${KYB_GREEN}40` }]}>
            <Ionicons name={ICONS.checkmarkCircle} size={56} color={KYB_GREEN} />
          </View>
          <Text style={[styles.successTitle, { color: colors.foreground }]}>
            {t('kyb.submittedTitle')}
          </Text>
          <Text style={[styles.successText, { color: colors.mutedForeground }]}>
            {t('kyb.submittedBody')}
          </Text>
          <Pressable
            testID="kyb.success.back"
            accessibilityRole="button"
            onPress={leave}
            style={[styles.button, styles.wide, { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
              {t('kyb.backToBusiness')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const title = (main: TranslationKey, sub: TranslationKey) => (
    <View style={styles.titleBlock}>
      <Text style={[styles.stepTitle, { color: colors.foreground }]}>{t(main)}</Text>
      <Text style={[styles.stepHint, { color: colors.mutedForeground }]}>{t(sub)}</Text>
    </View>
  );

  const buttons = (forwardKey: TranslationKey, onForward: () => void, forwardIcon: string) => (
    <View style={styles.buttonRow}>
      {step > 0 ? (
        <Pressable
          testID="kyb.stepBack"
          accessibilityRole="button"
          disabled={sending}
          onPress={() => goTo(step - 1)}
          style={[
            styles.button,
            styles.outline,
            { borderColor: colors.border },
            sending && styles.dim,
          ]}
        >
          <Ionicons name="arrow-back" size={18} color={colors.foreground} />
          <Text style={[styles.buttonText, { color: colors.foreground }]}>{t('common.back')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="kyb.forward"
        accessibilityRole="button"
        disabled={sending}
        onPress={onForward}
        style={[
          styles.button,
          styles.grow,
          { backgroundColor: colors.primary },
          sending && styles.dim,
        ]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.primaryForeground} />
        ) : (
          <>
            <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
              {t(forwardKey)}
            </Text>
            <Ionicons
              name={forwardIcon as 'arrow-forward'}
              size={18}
              color={colors.primaryForeground}
            />
          </>
        )}
      </Pressable>
    </View>
  );

  const errorLine = stepError ? (
    <Text testID="kyb.stepError" style={styles.errorLine}>
      {t(stepError)}
    </Text>
  ) : null;

  const business = (
    <>
      {title('kyb.detailsTitle', 'kyb.detailsSub')}
      <KybField
        testID="kyb.businessName"
        label={t('kyb.businessName')}
        required
        colors={colors}
        value={form.businessName}
        onChangeText={(businessName) => update({ businessName })}
        error={fieldError('businessName')}
        autoCapitalize="words"
        placeholder="Shwe Myanmar Trading Co., Ltd."
      />
      <Text style={[styles.fieldLabel, { color: colors.foreground }]}>
        {t('kyb.businessType')}
        <Text style={{ color: colors.destructive }}> *</Text>
      </Text>
      <View style={[styles.typeList, { borderColor: colors.border }]}>
        {KYB_BUSINESS_TYPES.map((type, index) => {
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
      {errorLine}
      {buttons('common.continue', forward, 'arrow-forward')}
    </>
  );

  const contact = (
    <>
      {title('kyb.contactTitle', 'kyb.contactSub')}
      <KybField
        testID="kyb.address"
        label={t('kyb.address')}
        required
        colors={colors}
        value={form.businessAddress}
        onChangeText={(businessAddress) => update({ businessAddress })}
        autoCapitalize="words"
        placeholder="No. 12, Bogyoke Aung San Road"
      />
      <KybField
        testID="kyb.city"
        label={t('kyb.city')}
        required
        colors={colors}
        value={form.businessCity}
        onChangeText={(businessCity) => update({ businessCity })}
        autoCapitalize="words"
        placeholder="Yangon"
      />
      <KybField
        testID="kyb.phone"
        label={t('kyb.phone')}
        required
        colors={colors}
        value={form.businessPhone}
        onChangeText={(typed) => update({ businessPhone: phoneFieldText(typed) })}
        error={fieldError('businessPhone')}
        keyboardType="phone-pad"
        autoCapitalize="none"
        placeholder="+95 9 123 456 789"
      />
      <KybField
        testID="kyb.email"
        label={t('kyb.email')}
        required
        colors={colors}
        value={form.businessEmail}
        onChangeText={(businessEmail) => update({ businessEmail })}
        error={fieldError('businessEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder="contact@example.com"
      />
      <KybField
        testID="kyb.website"
        label={t('kyb.websiteOptional')}
        colors={colors}
        value={form.businessWebsite}
        onChangeText={(businessWebsite) => update({ businessWebsite })}
        error={fieldError('businessWebsite')}
        keyboardType="url"
        autoCapitalize="none"
        placeholder="https://www.example.com"
      />
      {errorLine}
      {buttons('common.continue', forward, 'arrow-forward')}
    </>
  );

  const photos = (
    <>
      {title('kyb.photoTitle', 'kyb.photoHint')}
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
          <Text style={[styles.stepHint, styles.center, { color: colors.mutedForeground }]}>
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
          <Text
            testID="kyb.photoCount"
            style={[styles.stepHint, { color: colors.mutedForeground }]}
          >
            {t('kyb.photoCount', { count: form.photos.length, max: MAX_KYB_PHOTOS })}
          </Text>
        </>
      )}
      {errorLine}
      {buttons('common.continue', forward, 'arrow-forward')}
    </>
  );

  const branch = (
    <>
      {title('kyb.chooseBranch', 'kyb.chooseBranchSub')}
      <BranchChoiceList
        branches={branches}
        loading={branchesLoading}
        chosenNo={form.branchNo}
        onChoose={(no) => update({ branchNo: no })}
        emptyText={t('kyb.noBranches')}
        mark="building"
        testID="kyb"
      />
      {errorLine}
      {buttons('kyb.reviewSubmit', forward, 'arrow-forward')}
    </>
  );

  const typeKey = kybTypeLabelKey(form.businessType);
  const rows: [TranslationKey, string, string][] = [
    ['kyb.businessName', form.businessName, 'name'],
    ['kyb.businessType', typeKey ? t(typeKey) : form.businessType, 'type'],
    ['kyb.addressShort', `${form.businessAddress}, ${form.businessCity}`, 'address'],
    ['kyb.phoneShort', form.businessPhone, 'phone'],
    ['kyb.emailShort', form.businessEmail, 'email'],
    ...(form.businessWebsite !== ''
      ? ([['kyb.website', form.businessWebsite, 'website']] as [TranslationKey, string, string][])
      : []),
    ['kyb.photos', t('kyb.photosAttached', { count: form.photos.length }), 'photos'],
    ['profile.branch', branchLabel(form.branchNo), 'branch'],
  ];

  const review = (
    <>
      {title('kyb.reviewSubmit', 'kyb.reviewSub')}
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
      {buttons('kyb.submitApplication', () => setPasscodeOpen(true), 'checkmark')}
    </>
  );

  return (
    <View testID="kyb.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {header}
      <KeyboardAwareScrollViewCompat
        extraKeyboardSpace={36}
        contentContainerStyle={[styles.content, { paddingBottom: 60 + insets.bottom }]}
      >
        <KybStepBar step={step} labels={KYB_STEPS.map((key) => t(key))} colors={colors} />
        {banner ? (
          <View testID="kyb.banner" style={[styles.banner, { backgroundColor: `${RED}18` }]}>
            <Ionicons name={ICONS.alert} size={18} color={RED} />
            <Text style={[styles.bannerText, { color: RED }]}>{banner}</Text>
          </View>
        ) : null}
        <View style={styles.stepBody}>
          {[business, contact, photos, branch, review][Math.min(step, KYB_REVIEW_STEP)]}
        </View>
      </KeyboardAwareScrollViewCompat>
      <PasscodeModal
        visible={passcodeOpen}
        purpose="kyb"
        description={t('kyb.passcodeBody')}
        onCancel={() => setPasscodeOpen(false)}
        onSuccess={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  headerButton: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  stepBody: { gap: 14 },
  titleBlock: { gap: 4 },
  stepTitle: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  stepHint: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  center: { textAlign: 'center' },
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
  errorLine: { color: RED, fontFamily: 'Inter_500Medium', fontSize: 13 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    minHeight: 50,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  wide: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  outline: { borderWidth: 1.5 },
  dim: { opacity: 0.5 },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  emptyTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 16,
    alignItems: 'center',
    padding: 24,
    gap: 8,
  },
  emptyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
  reviewCard: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  reviewRow: { gap: 2 },
  reviewLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 11, letterSpacing: 0.5 },
  reviewValue: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  notice: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12 },
  noticeText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 19 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 14 },
  successBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  successTitle: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center' },
  successText: {
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
});
