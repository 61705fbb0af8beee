// The device's most preferred locale: its language code, or its full tag when it has no code.
import * as Localization from 'expo-localization';

export function firstDeviceLocale(): string | null {
  const first = Localization.getLocales()[0];
  if (!first) return null;
  return first.languageCode || first.languageTag;
}
