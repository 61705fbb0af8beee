// The Business tab's views before business banking is open: unlock, under review and rejected.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { LinearGradient } from '@/ui/gradient';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import {
  formatSubmittedDate,
  KYB_REVIEW_STEPS,
  stepIndex,
  stepState,
  type StepState,
} from './business-tab-rules';

/**
 * This and RED are joined with two alpha digits further down, for example `${AMBER}18` gives
 * '#f59e0b18', where 18 is 24/255 or about 9% opacity. Keep them in six-digit form, or the joined
 * string stops being a valid colour.
 */
const AMBER = '#f59e0b';
const RED = '#ef4444';
/**
 * Marks finished steps in the same green under each theme, while the current step follows the
 * theme's primary colour.
 */
const DONE_GREEN = '#10b981';
const WHITE = '#ffffff';

/**
 * Rows of the unlock view, drawn in this order. titleKey doubles as the React key, so it must be
 * unique in the list, and tint needs the six-digit hex form because the icon background appends an
 * alpha value to it. The text is held as translation keys and looked up at render time, so a
 * change of language reaches it.
 */
const FEATURES: readonly {
  icon: IconName;
  tint: string;
  titleKey: TranslationKey;
  descKey: TranslationKey;
}[] = [
  {
    icon: 'storefront-outline',
    tint: '#1a9848',
    titleKey: 'biz.merchantAccount',
    descKey: 'biz.merchantAccountDesc',
  },
  {
    icon: 'briefcase-outline',
    tint: '#3b82f6',
    titleKey: 'biz.payrollAccount',
    descKey: 'biz.payrollAccountDesc',
  },
  {
    icon: 'shield-checkmark-outline',
    tint: AMBER,
    titleKey: 'biz.twoStageReview',
    descKey: 'biz.twoStageReviewDesc',
  },
];

/**
 * Shared by the unlock and rejected views so that their main action looks the same. Colours and
 * corner radius come from the theme. The style is a function of the pressed state, which dims the
 * button to 0.85 while a finger is on it without any state being kept here.
 */
function PrimaryButton({
  testID,
  label,
  onPress,
  colors,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  colors: ThemeColors;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: colors.primary,
          borderRadius: colors.radius,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>{label}</Text>
      <Ionicons name="arrow-forward" size={18} color={colors.primaryForeground} />
    </Pressable>
  );
}

/**
 * The feature rows are plain views that explain what is on offer; the button at the bottom is the
 * one control, and it does no more than call onStart. What happens next is up to the parent.
 */
export function UnlockSection({ colors, onStart }: { colors: ThemeColors; onStart: () => void }) {
  const { t } = useTranslation();
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1). Text and icon on
  // it use the fixed white, because the background is brand-coloured whatever the theme's
  // foreground is. The corner is the theme radius plus 4, which relies on colors.radius being a
  // number.
  return (
    <View testID="business.unlock">
      <LinearGradient
        colors={[colors.brandDeep, colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.banner, { borderRadius: colors.radius + 4 }]}
      >
        <Ionicons name={ICONS.business} size={32} color={WHITE} />
        <Text style={styles.bannerTitle}>{t('biz.unlockTitle')}</Text>
        <Text style={styles.bannerSub}>{t('biz.unlockSub')}</Text>
      </LinearGradient>

      {FEATURES.map((feature) => (
        <View
          key={feature.titleKey}
          style={[
            styles.feature,
            {
              backgroundColor: colors.card,
              borderColor: colors.border,
              borderRadius: colors.radius,
            },
          ]}
        >
          <View style={[styles.featureIcon, { backgroundColor: `${feature.tint}18` }]}>
            <Ionicons name={feature.icon} size={20} color={feature.tint} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.featureTitle, { color: colors.foreground }]}>
              {t(feature.titleKey)}
            </Text>
            <Text style={[styles.featureDesc, { color: colors.mutedForeground }]}>
              {t(feature.descKey)}
            </Text>
          </View>
        </View>
      ))}

      <PrimaryButton
        testID="business.startVerification"
        label={t('biz.startVerification')}
        onPress={onStart}
        colors={colors}
      />
    </View>
  );
}

/**
 * Draws one line of the review progress from a state it is given; it does not work out the state
 * itself. If row 0 is 'done' and row 1 is 'current', the first shows a check mark on green with a
 * green label, and the second shows a white "2" on the primary colour, a bold label and the "in
 * progress" line.
 */
function StepRow({
  index,
  state,
  labelKey,
  colors,
}: {
  /**
   * Counted from zero, as it comes from map. One is added for both the number in the dot and the
   * test ID, so index 0 reads "1" and is found as business.step.1.
   */
  index: number;
  state: StepState;
  labelKey: TranslationKey;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Any state other than 'done' and 'current' falls through to the muted look, here and in the
  // label colour below. A new StepState would therefore be drawn like a step still to come until
  // it gets its own branch.
  const dotColor =
    state === 'done' ? DONE_GREEN : state === 'current' ? colors.primary : colors.border;
  // Differs from the dot for the current step: the label takes the normal foreground colour and
  // stands out through its bold style instead of the primary colour.
  const labelColor =
    state === 'done'
      ? DONE_GREEN
      : state === 'current'
        ? colors.foreground
        : colors.mutedForeground;
  // The state is also exposed as the accessibility value, because the colours alone tell a screen
  // reader nothing. That text is the raw state word and is not translated.
  return (
    <View
      testID={`business.step.${index + 1}`}
      accessibilityValue={{ text: state }}
      style={styles.step}
    >
      <View style={[styles.dot, { backgroundColor: dotColor }]}>
        {state === 'done' ? (
          <Ionicons name="checkmark" size={14} color={WHITE} />
        ) : (
          <Text
            style={[
              styles.dotNumber,
              { color: state === 'current' ? WHITE : colors.mutedForeground },
            ]}
          >
            {index + 1}
          </Text>
        )}
      </View>
      <View style={styles.flex}>
        <Text
          style={[
            styles.stepLabel,
            { color: labelColor },
            state === 'current' ? styles.stepLabelCurrent : null,
          ]}
        >
          {t(labelKey)}
        </Text>
        {state === 'current' ? (
          <Text style={[styles.inProgress, { color: colors.primary }]}>{t('biz.inProgress')}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Turns the application's status into a position in KYB_REVIEW_STEPS and draws the steps from it.
 * There is no button and no polling here, so the view moves on when the parent passes a new
 * appStatus.
 */
export function PendingSection({
  appStatus,
  submittedAt,
  colors,
}: {
  /**
   * Null and undefined are allowed and go to stepIndex as they are, so the position shown for a
   * missing status is decided there.
   */
  appStatus: string | null | undefined;
  submittedAt: string | null | undefined;
  colors: ThemeColors;
}) {
  const { t, i18n } = useTranslation();
  // The active language is passed in so the date matches the rest of the text, and it is formatted
  // again when the language changes. An empty or null result hides the "submitted on" line, so the
  // card never shows the phrase without a date.
  const date = formatSubmittedDate(submittedAt, i18n.language);
  // Computed once and compared with each row's index by stepState, so all rows are judged against
  // the same position. The order of KYB_REVIEW_STEPS therefore carries meaning: moving an entry
  // changes which steps count as finished.
  const current = stepIndex(appStatus);
  return (
    <View
      testID="business.pending"
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
      ]}
    >
      <View style={styles.cardHead}>
        <View style={[styles.headIcon, { backgroundColor: `${AMBER}18` }]}>
          <Ionicons name="time-outline" size={24} color={AMBER} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>
            {t('biz.underReview')}
          </Text>
          {date ? (
            <Text style={[styles.cardSub, { color: colors.mutedForeground }]}>
              {t('biz.submittedOn', { date })}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.steps}>
        {KYB_REVIEW_STEPS.map((step, i) => (
          <StepRow
            key={step.key}
            index={i}
            state={stepState(i, current)}
            labelKey={step.labelKey}
            colors={colors}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The explanation sits in the card and the button below it, outside the border. Pressing it just
 * calls onReapply; the old reason stays on screen until the parent switches to another view.
 */
export function RejectedSection({
  rejectionReason,
  colors,
  onReapply,
}: {
  rejectionReason: string | null | undefined;
  colors: ThemeColors;
  onReapply: () => void;
}) {
  const { t } = useTranslation();
  // Checked at run time as well as by the type, so a value that is not a string becomes empty text
  // and the trim call below cannot throw on it.
  const reason = typeof rejectionReason === 'string' ? rejectionReason : '';
  // The reason box appears when something is left after trimming. A reason of three spaces trims
  // to nothing and is left out, while ' Blurred photo ' is shown with its original spacing, since
  // trimming is used for the test and not for the output. The general help text is shown in either
  // case.
  return (
    <View testID="business.rejected">
      <View
        style={[
          styles.card,
          { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
        ]}
      >
        <View style={styles.cardHead}>
          <View style={[styles.headIcon, { backgroundColor: `${RED}18` }]}>
            <Ionicons name={ICONS.closeCircleOut} size={24} color={RED} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.cardTitle, { color: colors.foreground }]}>
              {t('biz.rejected')}
            </Text>
            <Text style={[styles.cardSub, { color: colors.mutedForeground }]}>
              {t('biz.rejectedSub')}
            </Text>
          </View>
        </View>
        {reason.trim() !== '' ? (
          <View
            testID="business.rejectionReason"
            style={[styles.reason, { backgroundColor: `${RED}14`, borderColor: `${RED}40` }]}
          >
            <Text style={[styles.reasonLabel, { color: RED }]}>{t('biz.reason')}</Text>
            <Text style={[styles.reasonText, { color: colors.foreground }]}>{reason}</Text>
          </View>
        ) : null}
        <Text style={[styles.help, { color: colors.mutedForeground }]}>
          {t('biz.rejectedHelp')}
        </Text>
      </View>
      <PrimaryButton
        testID="business.reapply"
        label={t('biz.reapply')}
        onPress={onReapply}
        colors={colors}
      />
    </View>
  );
}

/**
 * The round icons and dots depend on borderRadius being half the width and height, such as 26 and
 * 13 for the dot, so change the three together. stepLabelCurrent holds just the bold font and is
 * applied after stepLabel, from which size and padding still come.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: { padding: 20, gap: 8, marginBottom: 16 },
  bannerTitle: { color: WHITE, fontFamily: 'Inter_700Bold', fontSize: 20, marginTop: 4 },
  bannerSub: { color: WHITE, opacity: 0.88, fontFamily: 'Inter_400Regular', fontSize: 14 },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    padding: 14,
    marginBottom: 10,
  },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  featureDesc: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15, flexShrink: 1, textAlign: 'center' },
  card: { borderWidth: 1, padding: 16, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontFamily: 'Inter_700Bold', fontSize: 17 },
  cardSub: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  steps: { marginTop: 18, gap: 14 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  dotNumber: { fontFamily: 'Inter_700Bold', fontSize: 12 },
  stepLabel: { fontFamily: 'Inter_500Medium', fontSize: 14, paddingTop: 4 },
  stepLabelCurrent: { fontFamily: 'Inter_700Bold' },
  inProgress: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 2 },
  reason: { borderWidth: 1, borderRadius: 10, padding: 12, marginTop: 14, gap: 4 },
  reasonLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  reasonText: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  help: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 14 },
});
