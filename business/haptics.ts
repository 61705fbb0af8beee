// Touch feedback of the merchant screens; a phone or browser without it just stays silent.
import * as Haptics from 'expo-haptics';

export function impact(style: 'light' | 'medium'): void {
  try {
    void Haptics.impactAsync(
      style === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium,
    ).catch(() => {});
  } catch {
    // No haptics on this platform.
  }
}
