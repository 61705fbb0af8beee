// The account screen's action grid or single action row, and its transfer chooser sheet.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { AccountAction, ActionButton, ActionLayout, ChooserOption } from './account-actions';
import { ChooserOptionRow, HomeBottomSheet, SheetHeader } from './home/HomeSheets';

/**
 * Opacity of a faded action tile. It takes precedence over the pressed opacity in ActionTile, so a
 * faded tile stays at 0.35 under the finger instead of going to 0.7.
 */
const FADED = 0.35;
const FADED_OPTION = 0.45;

/**
 * Reports its action on a press whether faded or not: fading changes the opacity and the disabled
 * state told to screen readers, while onPress stays attached. The caller's handler therefore has
 * to expect the action of a faded button.
 */
function ActionTile({
  button,
  onPress,
  wide,
}: {
  button: ActionButton;
  onPress: (action: AccountAction) => void;
  /**
   * Sets icon and label side by side; when left out, the tile takes 30% of its row with the label
   * under the icon.
   */
  wide?: boolean;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <Pressable
      testID={`account.action.${button.action}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: button.faded }}
      onPress={() => onPress(button.action)}
      style={({ pressed }) => [
        wide ? styles.wideTile : styles.tile,
        { opacity: button.faded ? FADED : pressed ? 0.7 : 1 },
      ]}
    >
      <View style={[styles.iconTile, { backgroundColor: `${colors.primary}1f` }]}>
        <Ionicons name={ICONS[button.icon]} size={22} color={colors.primary} />
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: colors.foreground }]}>
        {t(button.labelKey)}
      </Text>
    </Pressable>
  );
}

/**
 * Draws nothing for 'none', one wide tile for 'row', and rows of tiles otherwise. Which buttons
 * appear and which are faded is already settled in the layout.
 */
export function AccountActionGrid({
  layout,
  onAction,
}: {
  layout: ActionLayout;
  onAction: (action: AccountAction) => void;
}) {
  const colors = useColors();
  if (layout.kind === 'none') return null;
  const frame = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
  if (layout.kind === 'row') {
    return (
      <View testID="account.actions.row" style={frame}>
        <ActionTile button={layout.button} onPress={onAction} wide />
      </View>
    );
  }
  // Rows are keyed by position and tiles by action, so one action must not occur twice in the same
  // row.
  return (
    <View testID="account.actions.grid" style={[frame, styles.grid]}>
      {layout.rows.map((row, i) => (
        <View key={i} style={styles.gridRow}>
          {row.map((button) => (
            <ActionTile key={button.action} button={button} onPress={onAction} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the options in the order given. Choosing one hands the whole option to onChoose and does
 * not close the sheet, so the caller has to turn visible off itself. A faded option gets a lower
 * opacity but the same onPress.
 */
export function AccountTransferChooser({
  visible,
  options,
  onClose,
  onChoose,
}: {
  visible: boolean;
  options: readonly ChooserOption[];
  onClose: () => void;
  onChoose: (option: ChooserOption) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <HomeBottomSheet
      visible={visible}
      onClose={onClose}
      label={t('home.transferMoney')}
      testID="account.transferSheet"
    >
      <SheetHeader
        glyph="arrow-forward-circle-outline"
        title={t('home.transferMoney')}
        onClose={onClose}
        testID="account.transferSheet"
      />
      <Text style={[styles.body, { color: colors.mutedForeground }]}>
        {t('home.transferChoose')}
      </Text>
      {options.map((option) => (
        <ChooserOptionRow
          key={option.key}
          testID={`account.transfer.${option.key}`}
          glyph={option.glyph}
          title={t(option.titleKey)}
          sub={t(option.subKey)}
          iconColor={option.color}
          iconBackground={`${option.color}22`}
          opacity={option.faded ? FADED_OPTION : 1}
          onPress={() => onChoose(option)}
        />
      ))}
    </HomeBottomSheet>
  );
}

/**
 * Three tiles of 30% take 90% of a grid row, and space-around spreads the remaining 10% around
 * them. A fourth tile would not fit at that width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 12 },
  grid: { gap: 14 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { width: '30%', alignItems: 'center', gap: 6 },
  wideTile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 20 },
});
