// Where a build without an API host setting sends its requests.
export const DEFAULT_DEV_API_URL = 'https://dev-api.korvelbank.example';

export function defaultDevApiUrl(): string {
  return (process.env.EXPO_PUBLIC_DEV_API_URL ?? '').trim() || DEFAULT_DEV_API_URL;
}
