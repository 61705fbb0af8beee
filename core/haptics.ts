// Touch and outcome feedback, best effort: some phones and the web have none, and stay silent.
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

/** The success feedback as a promise, for a sheet that closes once it has played. */
export async function successHaptic(): Promise<void> {
  try {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  } catch {
    // No haptics here.
  }
}

export function impact(style: 'light' | 'medium'): void {
  try {
    void Haptics.impactAsync(
      style === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium,
    ).catch(() => undefined);
  } catch {
    // No haptics here.
  }
}

/** The light tick of a picker's choice. */
export function selectionTick(): void {
  try {
    void Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptics here.
  }
}
