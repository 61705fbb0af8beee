// Haptic feedback after an outcome; best effort, since some devices and the web have none.
import * as Haptics from 'expo-haptics';

export type HapticOutcome = 'success' | 'warning' | 'error';

const TYPES = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
} as const;

export function notifyHaptic(outcome: HapticOutcome): void {
  try {
    void Haptics.notificationAsync(TYPES[outcome]).catch(() => undefined);
  } catch {
    // No haptics here.
  }
}
