// The save and share buttons under a receipt or slip; one action runs at a time.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { savePickupSlipOrAlert, sharePickupSlipOrAlert } from './slip-actions';
import type { PickupSlipFields } from './slip-fields';

interface PickupSlipActionsProps {
  fields: PickupSlipFields;
  saveLabel: string;
  shareLabel: string;
  savedMsg: string;
  saveFailedMsg: string;
  shareFailedMsg: string;
  /** True while a joint-account transfer still awaits its co-owners. */
  disabled?: boolean;
  /**
   * Prefix of both button ids: the default "slip" gives "slip.save" and "slip.share".
   */
  testID?: string;
}

/**
 * Names the action under way, so the spinner appears on the pressed button alone; null means idle.
 */
type Running = 'save' | 'share' | null;

export function PickupSlipActions({
  fields,
  saveLabel,
  shareLabel,
  savedMsg,
  saveFailedMsg,
  shareFailedMsg,
  disabled = false,
  testID = 'slip',
}: PickupSlipActionsProps) {
  const colors = useColors();
  const [running, setRunning] = useState<Running>(null);
  // The state lags a frame behind a double tap; the ref does not.
  const busy = useRef(false);

  // Both buttons come through here, so a save also holds off a share. The ref is set before the
  // first await, which closes the gap in which a second tap could start another action.
  const run = async (action: 'save' | 'share') => {
    // This return stands before the try. A dropped press must not reach the finally block, which
    // would free the flag that the first press still holds.
    if (disabled || busy.current) return;
    busy.current = true;
    setRunning(action);
    try {
      if (action === 'save') {
        await savePickupSlipOrAlert(fields, { saved: savedMsg, failed: saveFailedMsg });
      } else {
        // No success text is passed: a share that worked shows no alert, while a save reports both
        // endings.
        await sharePickupSlipOrAlert(fields, { failed: shareFailedMsg });
      }
    } finally {
      // Cleared in finally, so that an action that throws does not leave both buttons locked.
      busy.current = false;
      setRunning(null);
    }
  };

  // Either action switches off both buttons. The busy state is set per button, so a screen reader
  // can still tell which one is working.
  const off = disabled || running !== null;
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}.save`}
        accessibilityRole="button"
        accessibilityState={{ disabled: off, busy: running === 'save' }}
        disabled={off}
        onPress={() => void run('save')}
        style={[
          styles.button,
          { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
          off ? styles.off : null,
        ]}
      >
        {running === 'save' ? (
          <ActivityIndicator size="small" color={colors.foreground} />
        ) : (
          <Ionicons name="download-outline" size={18} color={colors.foreground} />
        )}
        <Text style={[styles.label, { color: colors.foreground }]} numberOfLines={2}>
          {saveLabel}
        </Text>
      </Pressable>
      <Pressable
        testID={`${testID}.share`}
        accessibilityRole="button"
        accessibilityState={{ disabled: off, busy: running === 'share' }}
        disabled={off}
        onPress={() => void run('share')}
        style={[styles.button, { backgroundColor: colors.primary }, off ? styles.off : null]}
      >
        {running === 'share' ? (
          <ActivityIndicator size="small" color="#ffffff" />
        ) : (
          <Ionicons name="share-outline" size={18} color="#ffffff" />
        )}
        <Text style={[styles.label, { color: '#ffffff' }]} numberOfLines={2}>
          {shareLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With flex 1 the buttons share the row equally. The height is a minimum, so a label that wraps to
 * its second line can make the button grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 14, flexShrink: 1, textAlign: 'center' },
  off: { opacity: 0.5 },
});
