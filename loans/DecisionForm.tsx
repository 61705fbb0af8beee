// The undecided application's part of the sheet: the note, the employer's terms and the two buttons.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { APPROVAL_SHEETS, type ApprovalKind, type LoanDecision } from './approval-rules';

const RED = '#ef4444';
/**
 * Colours the Approve button for both kinds, and the tick box for consumer loans.
 */
const GREEN = '#1a9848';

/**
 * Holds no state of its own: note, tick and running come from the parent, and each change goes
 * back through a callback. The note rule is told here only as text; a press on Reject is passed to
 * onChoose without looking at the note.
 */
export function DecisionForm({
  kind,
  note,
  onNote,
  ticked,
  onTick,
  running,
  onChoose,
}: {
  kind: ApprovalKind;
  note: string;
  onNote: (note: string) => void;
  ticked: boolean;
  onTick: () => void;
  /**
   * The decision now being carried out, or null when idle. It tells which of the two buttons shows
   * the spinner.
   */
  running: LoanDecision | null;
  onChoose: (decision: LoanDecision) => void;
}) {
  const colors = useColors();
  // The terms are numbered by position and each is its own React key, so texts within one kind
  // must differ.
  const { testID: test, terms } = APPROVAL_SHEETS[kind];
  // Only the tick box follows this colour; the two buttons look the same for both kinds.
  const tickColor = kind === 'salary' ? colors.primary : GREEN;
  // Either decision blocks both buttons, so an approval cannot be started while a rejection is
  // running, or the reverse.
  const busy = running !== null;
  // Approve needs the tick as well as an idle form, while Reject needs only the idle form, because
  // the terms are a condition of approving. The same condition sets disabled, the accessibility
  // state and the opacity of a button, and the three must change together. While 'approve' runs,
  // for example, both buttons fade to 0.5 but only Approve swaps its text for the spinner. The
  // hint above the buttons goes away once the box is ticked.
  return (
    <>
      <Text style={[styles.label, { color: colors.mutedForeground }]}>
        {'NOTE '}
        <Text style={styles.regular}>{'(required for rejection)'.toUpperCase()}</Text>
      </Text>
      <TextInput
        testID={`${test}.note`}
        value={note}
        onChangeText={onNote}
        multiline
        numberOfLines={3}
        placeholder="Optional for approval, required for rejection…"
        placeholderTextColor={colors.mutedForeground}
        style={[
          styles.note,
          { borderColor: colors.border, color: colors.foreground, borderRadius: colors.radius },
        ]}
      />
      <View style={[styles.terms, { borderColor: colors.border, borderRadius: colors.radius }]}>
        <Text style={[styles.label, { color: colors.foreground }]}>
          {'Employer Terms & Conditions'.toUpperCase()}
        </Text>
        <Text style={[styles.small, { color: colors.mutedForeground }]}>
          By ticking the box below, you confirm and agree to all of the following:
        </Text>
        {terms.map((term, i) => (
          <Text key={term} style={[styles.small, { color: colors.foreground }]}>
            {`${i + 1}. ${term}`}
          </Text>
        ))}
        <Pressable
          testID={`${test}.tick`}
          onPress={onTick}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          style={styles.tickRow}
        >
          <View
            style={[
              styles.box,
              { borderColor: tickColor },
              ticked && { backgroundColor: tickColor },
            ]}
          >
            {ticked ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
          </View>
          <Text style={[styles.body, styles.flex, { color: colors.foreground }]}>
            I have read and agree to the above terms and conditions.
          </Text>
        </Pressable>
      </View>
      {!ticked ? (
        <Text style={[styles.small, { color: colors.mutedForeground }]}>
          Tick the box above to enable the Approve button.
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID={`${test}.reject`}
          onPress={() => onChoose('reject')}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={[styles.button, { backgroundColor: RED, opacity: busy ? 0.5 : 1 }]}
        >
          {running === 'reject' ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.buttonText}>Reject</Text>
          )}
        </Pressable>
        <Pressable
          testID={`${test}.approve`}
          onPress={() => onChoose('approve')}
          disabled={busy || !ticked}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy || !ticked }}
          style={[styles.button, { backgroundColor: GREEN, opacity: busy || !ticked ? 0.5 : 1 }]}
        >
          {running === 'approve' ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.buttonText}>Approve & Forward</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * flex on the consent text makes it take the width left beside the box and wrap there.
 * textAlignVertical starts the note at the top of its field on Android, where multiline text is
 * otherwise centred. Both buttons use flex 1, so they share the row equally although their texts
 * differ in length.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { fontSize: 14 },
  small: { fontSize: 12 },
  regular: { fontWeight: '400' },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  note: { borderWidth: 1, minHeight: 72, padding: 10, textAlignVertical: 'top' },
  terms: { borderWidth: 1, padding: 12, gap: 6 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 10,
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
