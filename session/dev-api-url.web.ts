// The web build is served by the API it talks to, so it defaults to its own origin.
export const DEFAULT_DEV_API_URL = 'https://dev-api.korvelbank.example';

export function defaultDevApiUrl(): string {
  const configured = (process.env.EXPO_PUBLIC_DEV_API_URL ?? '').trim();
  if (configured) return configured;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? origin : DEFAULT_DEV_API_URL;
}
