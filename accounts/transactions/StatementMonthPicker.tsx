// The statement's month chooser: the last twelve months, the chosen one ticked.
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { MonthOption } from '@/core/calendar';

/**
 * Draws the given months as a list in a modal and reports the key of the pressed one. It neither
 * builds nor sorts the months, and it keeps no state. Picking does not close it: onPick is the
 * only call made then, so the caller has to set visible to false itself. A press on the backdrop
 * or the system's back request goes to onClose and leaves the choice as it was.
 */
export function StatementMonthPicker({
  visible,
  months,
  chosenKey,
  onPick,
  onClose,
}: {
  visible: boolean;
  months: readonly MonthOption[];
  /**
   * Should equal the key of one of the months; if none matches, no row is ticked or highlighted.
   */
  chosenKey: string;
  onPick: (key: string) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // The inner Pressable has no handler of its own but still takes the touch. Without it, a press
  // on the title or the padding would reach the backdrop and close the picker.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="statement.monthBackdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable style={[styles.picker, { backgroundColor: colors.card }]}>
          <Text style={[styles.pickerTitle, { color: colors.foreground }]}>
            {t('statement.pickMonth')}
          </Text>
          {months.map((m) => {
            // Compared by key and not by label, so a change of language does not affect the tick.
            const chosen = m.key === chosenKey;
            return (
              <Pressable
                key={m.key}
                testID={`statement.monthOption.${m.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onPick(m.key)}
                style={[styles.pickerRow, chosen ? { backgroundColor: colors.muted } : null]}
              >
                <Text style={[styles.pickerText, { color: colors.foreground }]}>{m.label}</Text>
                {chosen ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * With space-between the label stays at the left and the tick goes to the right edge; an unticked
 * row has just the label, so its text does not shift.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  picker: { borderRadius: 16, padding: 16, gap: 4 },
  pickerTitle: { fontFamily: 'Inter_700Bold', fontSize: 17, marginBottom: 8 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
  },
  pickerText: { fontFamily: 'Inter_500Medium', fontSize: 14 },
});
