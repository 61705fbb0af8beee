// What the root layout does once, when its module loads: wire the transport and create the query cache.
import { focusManager, QueryClient } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

import { setBaseUrl } from '@/api/transport';
import { installNativeSecurity } from '@/session/native-security';
import {
  installApiSecurityProvider,
  installAuthTokenGetter,
  resolveApiBaseUrl,
} from '@/session/signed-fetch';
import { errorRedacted } from '@/api/redaction';

export function configureApiClient(): void {
  const baseUrl = resolveApiBaseUrl();
  setBaseUrl(baseUrl === '' ? null : baseUrl);
  try {
    installAuthTokenGetter();
    installApiSecurityProvider();
    installNativeSecurity();
  } catch (error) {
    // The app still starts; requests just go without the missing bridges.
    errorRedacted('Failed to install API client bridges', error);
  }
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 2,
        staleTime: 5000,
        refetchOnWindowFocus: true,
        throwOnError: false,
      },
    },
  });
}

export function onAppStateChange(state: AppStateStatus): void {
  focusManager.setFocused(state === 'active');
}
