// The building blocks of the Profile tab: sections, rows, expandable cards and the appearance rows.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { useLocale } from '@/i18n';
import { Ionicons, type IconName } from '@/ui/icons';
import { useColors, useTheme } from '@/ui/theme';

/**
 * Each caption is in its own language, so it can be recognised whatever locale is active.
 * LanguageAppearanceRow looks one up for each supported code, so a newly supported locale needs an
 * entry here.
 */
const LANGUAGE_CAPTIONS = { en: 'EN', my: 'မြန်မာ', zh: '中文' } as const;

/**
 * The title sits above the card, and the card clips its children to the rounded corners. The
 * children are not inspected, so the caller has to mark the final Row with last to drop its
 * divider.
 */
export function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.sectionTitle, { color: colors.mutedForeground }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * onPress decides the kind of row: with it the row is a button that has a chevron and dims while
 * pressed, without it the row is disabled, has no role and just displays its content.
 */
interface RowProps {
  icon: string;
  label: string;
  /**
   * Undefined and an empty string both leave out the value text, while '0' is shown because a
   * non-empty string is truthy.
   */
  value?: string;
  valueColor?: string;
  onPress?: () => void;
  destructive?: boolean;
  last?: boolean;
  testID?: string;
}

export function Row({
  icon,
  label,
  value,
  valueColor,
  onPress,
  destructive,
  last,
  testID,
}: RowProps) {
  const colors = useColors();
  // The icon tile appends 18 to this colour as a hex alpha, so the theme colours must be six-digit
  // hex: #6b7280 becomes #6b728018, about 9% opaque (24 of 255).
  const tint = destructive ? colors.destructive : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
        pressed && onPress ? { opacity: 0.7 } : null,
      ]}
    >
      <View style={[styles.iconTile, { backgroundColor: `${tint}18` }]}>
        <Ionicons name={icon as IconName} size={18} color={tint} />
      </View>
      <Text
        style={[styles.rowLabel, { color: destructive ? colors.destructive : colors.foreground }]}
        numberOfLines={3}
      >
        {label}
      </Text>
      {value ? (
        <Text
          style={[styles.rowValue, { color: valueColor ?? colors.mutedForeground }]}
          numberOfLines={2}
          testID={testID ? `${testID}.value` : undefined}
        >
          {value}
        </Text>
      ) : null}
      {onPress ? (
        <Ionicons name="chevron-forward" size={16} color={colors.mutedForeground} />
      ) : null}
    </Pressable>
  );
}

/**
 * A card whose header toggles its body. The body is mounted only while open, so closing unmounts
 * the children and discards their local state; state that must survive belongs in the caller.
 */
export function ExpandableSection({
  title,
  icon,
  badge,
  badgeColor,
  children,
  defaultOpen = false,
  testID,
}: {
  title: string;
  icon: string;
  badge?: string;
  /**
   * Also tints the pill with the hex alpha 22 appended (34 of 255, about 13%), so it must be a
   * six-digit hex colour. The primary colour stands in when it is missing.
   */
  badgeColor?: string;
  children: React.ReactNode;
  /**
   * Read at mount only: changing it later neither opens nor closes the card.
   */
  defaultOpen?: boolean;
  testID?: string;
}) {
  const colors = useColors();
  const [open, setOpen] = useState(defaultOpen);
  const toggle = () => {
    // This applies to the next layout, so it is set up before the state change that causes one.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Flips the latest state rather than the rendered one, so two taps handled before a render
    // cancel out.
    setOpen((o) => !o);
  };
  return (
    <View
      style={[styles.expandable, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID={testID}
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.expHeader}
        testID={testID ? `${testID}.toggle` : undefined}
      >
        <View style={[styles.iconTile, { backgroundColor: `${colors.primary}18` }]}>
          <Ionicons name={icon as IconName} size={18} color={colors.primary} />
        </View>
        <Text style={[styles.expTitle, { color: colors.foreground }]} numberOfLines={3}>
          {title}
        </Text>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: `${badgeColor ?? colors.primary}22` }]}>
            <Text
              style={[styles.badgeText, { color: badgeColor ?? colors.primary }]}
              numberOfLines={1}
            >
              {badge}
            </Text>
          </View>
        ) : null}
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.mutedForeground}
        />
      </Pressable>
      {open ? <View style={styles.expBody}>{children}</View> : null}
    </View>
  );
}

/**
 * A label with its value, side by side by default. stacked puts the value under the label and
 * aligns it left, through style entries that must come after the base ones to override them.
 */
export function InfoRow({
  label,
  value,
  mono,
  selectable,
  stacked,
  valueColor,
  testID,
}: {
  label: string;
  value: string | null | undefined;
  /**
   * Gives digits equal width through tabular-nums; the font family stays the same.
   */
  mono?: boolean;
  selectable?: boolean;
  stacked?: boolean;
  valueColor?: string;
  testID?: string;
}) {
  const colors = useColors();
  // Null, undefined and an empty string all show as a dash, so the row never has a blank value.
  const shown = value ? value : '—';
  return (
    <View style={[styles.infoRow, stacked && styles.infoStacked]} testID={testID}>
      <Text style={[styles.infoLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <Text
        selectable={selectable}
        style={[
          styles.infoValue,
          stacked ? styles.infoValueStacked : null,
          mono ? styles.mono : null,
          { color: valueColor ?? colors.foreground },
        ]}
        testID={testID ? `${testID}.value` : undefined}
      >
        {shown}
      </Text>
    </View>
  );
}

/** On the web, the row's choices as one named radio group. */
function segmentGroup(name: string): ViewProps | null {
  // The callers spread the result into a View, and spreading null adds nothing, so other platforms
  // keep a plain container.
  return process.env.EXPO_OS === 'web'
    ? { accessibilityRole: 'radiogroup', accessibilityLabel: name }
    : null;
}

/**
 * One choice in a segmented row. It holds no state: the highlight comes from selected, so a tap
 * does not move it until the caller's source value changes.
 */
function SegmentButton({
  caption,
  label,
  selected,
  onPress,
  testID,
}: {
  caption: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={label}
      // The web's screen readers take the choices as the radio buttons of one group.
      {...(process.env.EXPO_OS === 'web'
        ? { accessibilityRole: 'radio', 'aria-checked': selected }
        : {
            accessibilityRole: 'button',
            accessibilityState: { selected },
            'aria-selected': selected,
          })}
      testID={testID}
      style={[styles.segment, selected && { backgroundColor: colors.primary }]}
    >
      <Text
        style={[
          styles.segmentText,
          { color: selected ? colors.primaryForeground : colors.foreground },
        ]}
        numberOfLines={1}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The highlight follows resolved, the theme useTheme reports, and not the last tap. The row draws
 * its own bottom divider, so it expects another row beneath it.
 */
export function ThemeAppearanceRow() {
  const { t } = useTranslation();
  const colors = useColors();
  const { resolved, setMode } = useTheme();
  return (
    <View
      style={[
        styles.appearanceRow,
        { borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <Text style={[styles.rowLabel, { color: colors.foreground }]}>{t('profile.theme')}</Text>
      <View
        style={[styles.segments, { backgroundColor: colors.muted }]}
        {...segmentGroup(t('profile.theme'))}
      >
        {(['light', 'dark'] as const).map((mode) => (
          <SegmentButton
            key={mode}
            caption={t(`profile.${mode}`)}
            label={t(`profile.${mode}`)}
            selected={resolved === mode}
            onPress={() => setMode(mode)}
            testID={`profile.theme.${mode}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Builds one segment per locale that useLocale reports as supported. A rejected setLocale is
 * swallowed, so a failed change raises no unhandled rejection and the highlight stays on the
 * reported locale. Unlike the theme row it draws no divider, which suits the last place in a card.
 */
export function LanguageAppearanceRow() {
  const { t } = useTranslation();
  const colors = useColors();
  const { locale, setLocale, supported, labels } = useLocale();
  return (
    <View style={styles.appearanceRow}>
      <Text style={[styles.rowLabel, { color: colors.foreground }]}>{t('profile.language')}</Text>
      <View
        style={[styles.segments, { backgroundColor: colors.muted }]}
        {...segmentGroup(t('profile.language'))}
      >
        {supported.map((code) => (
          <SegmentButton
            key={code}
            caption={LANGUAGE_CAPTIONS[code]}
            label={labels[code]}
            selected={locale === code}
            onPress={() => void setLocale(code).catch(() => undefined)}
            testID={`profile.language.${code}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * iconTile is shared by Row and the expandable header, rowLabel by Row and both appearance rows,
 * so a change reaches all of them. The width limits leave room for neighbouring text: 32% for a
 * Row value, 45% for an info label, 130 for a badge.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 52,
  },
  iconTile: {
    width: 32,
    height: 32,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '500' },
  rowValue: { fontSize: 14, maxWidth: '32%', flexShrink: 1, textAlign: 'right' },
  expandable: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    marginTop: 14,
    overflow: 'hidden',
  },
  expHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  expTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  expBody: { paddingHorizontal: 14, paddingBottom: 14, gap: 2 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, maxWidth: 130 },
  badgeText: { fontSize: 12, lineHeight: 20, fontWeight: '700' },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  infoStacked: { flexDirection: 'column', gap: 4 },
  infoLabel: { fontSize: 14, flexShrink: 0, maxWidth: '45%' },
  infoValue: { fontSize: 14, fontWeight: '600', textAlign: 'right', flex: 1 },
  infoValueStacked: { textAlign: 'left' },
  mono: { fontVariant: ['tabular-nums'] },
  appearanceRow: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
  },
  segments: { flexDirection: 'row', borderRadius: 10, padding: 3, gap: 3 },
  segment: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: { fontSize: 14, fontWeight: '600' },
});
