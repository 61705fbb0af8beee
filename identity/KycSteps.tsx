// The pieces of the KYC application's steps: the step bar, the review thumbnails, tips and rows.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * Must stay in the #rrggbb form, because Tip appends two alpha digits to it.
 */
export const KYC_AMBER = '#f59e0b';

/**
 * Draws a numbered dot for each label and a line between neighbours. With step 1 and three labels,
 * the first dot has a checkmark, the second is filled and shows 2, and the third is grey and shows
 * 3. The line after the first dot is coloured and the one after the second is not.
 */
export function StepBar({
  step,
  labels,
  colors,
}: {
  /**
   * Counted from zero. A value equal to the number of labels or above marks them all as done.
   */
  step: number;
  /**
   * The labels also serve as React keys, so two equal labels would clash. Each has one line in a
   * column 64 wide, and a longer text is cut short.
   */
  labels: readonly string[];
  colors: ThemeColors;
}) {
  return (
    <View style={styles.bar} testID="kyc.stepBar">
      {labels.map((label, index) => {
        // The connecting line follows done and not filled, so it takes the primary colour once the
        // step on its left has been passed, not while that step is current.
        const done = index < step;
        const current = index === step;
        const filled = done || current;
        return (
          <React.Fragment key={label}>
            <View style={styles.stepItem}>
              <View
                style={[styles.dot, { backgroundColor: filled ? colors.primary : colors.border }]}
              >
                {done ? (
                  <Ionicons name="checkmark" size={14} color="#ffffff" />
                ) : (
                  <Text
                    style={[
                      styles.dotText,
                      { color: current ? '#ffffff' : colors.mutedForeground },
                    ]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.stepLabel,
                  { color: current ? colors.primary : colors.mutedForeground },
                ]}
              >
                {label}
              </Text>
            </View>
            {index < labels.length - 1 ? (
              <View
                style={[styles.line, { backgroundColor: done ? colors.primary : colors.border }]}
              />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * Without a photo the muted box stays and keeps its place in the row, so a missing picture shows
 * as a gap above its label. The image is contained, not cropped to fill, so the whole photo can be
 * checked.
 */
export function ReviewPhoto({
  label,
  uri,
  colors,
  testID,
}: {
  label: string;
  uri: string;
  colors: ThemeColors;
  testID?: string;
}) {
  return (
    <View style={styles.thumb} testID={testID}>
      <View style={[styles.thumbBox, { backgroundColor: colors.muted }]}>
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.thumbLabel, { color: colors.mutedForeground }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One colour paints the icon, the text and, with the suffix 18, the background. For #f59e0b the
 * background becomes #f59e0b18, about 9% opaque (24 of 255).
 */
export function Tip({
  icon,
  text,
  color,
  testID,
}: {
  icon: IconName;
  text: string;
  /**
   * Needs six hex digits after the #. A colour name, a short #abc or an rgb() value would not make
   * a valid colour once the suffix is added.
   */
  color: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.tip, { backgroundColor: `${color}18` }]}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.tipText, { color }]}>{text}</Text>
    </View>
  );
}

/** Shown on the documents and review steps while the ID is one the bank already holds. */
export function KycDuplicateWarning() {
  // There is no condition in here: the step that mounts the warning decides when it shows.
  const { t } = useTranslation();
  return (
    <Tip
      testID="kyc.duplicate"
      icon={ICONS.alert}
      text={t('kyc.idAlreadyUsed')}
      color={KYC_AMBER}
    />
  );
}

/**
 * The testID goes on the value's text and not on the row, so a test reads the value directly. The
 * value has no line limit, so a long name wraps and the row grows.
 */
export function ReviewRow({
  icon,
  label,
  value,
  colors,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  colors: ThemeColors;
  testID?: string;
}) {
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color: colors.mutedForeground }]}>{label}</Text>
        <Text testID={testID} style={[styles.rowValue, { color: colors.foreground }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The line's top margin of 13 centres it on the dots: (28 - 2) / 2. A change to the dot's height
 * or the line's has to carry over to it, and the dot's radius stays half its size to keep it
 * round. thumbBox gets its height from the aspect ratio, since the absolutely placed image inside
 * adds none.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  stepItem: { alignItems: 'center', width: 64 },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { fontFamily: 'Inter_700Bold', fontSize: 13 },
  stepLabel: { fontFamily: 'Inter_500Medium', fontSize: 11, marginTop: 6 },
  line: { flex: 1, height: 2, marginTop: 13 },
  thumb: { flex: 1, gap: 6 },
  thumbBox: { aspectRatio: 4 / 3, borderRadius: 10, overflow: 'hidden' },
  thumbLabel: { fontFamily: 'Inter_500Medium', fontSize: 12, textAlign: 'center' },
  tip: {
    flexDirection: 'row',
    gap: 10,
    borderRadius: 12,
    padding: 12,
    alignItems: 'flex-start',
  },
  tipText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 19 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  rowLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  rowValue: { fontFamily: 'Inter_600SemiBold', fontSize: 15, marginTop: 2 },
});
