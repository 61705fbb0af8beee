// The browser's most preferred language, read directly: the platform's full locale list also
// formats sample numbers in every listed locale, which costs the first paint more than it gives.
export function firstDeviceLocale(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  return tag.split('-')[0] || tag;
}
