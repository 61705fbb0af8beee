// Renders a component inside the app's real providers, as the root layout nests them.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleProvider } from '@/i18n';
import { AuthProvider } from '@/session/auth';
import { ThemeProvider } from '@/ui/theme';

/** A fresh cache per test; gcTime Infinity keeps jest from waiting on its timers. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 0 },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

interface ProviderOptions {
  queryClient?: QueryClient;
  /**
   * Mounts the sign-in state as the root layout does. Opt-in: its signed-out start empties the
   * cache, which tests that seed the cache before rendering would lose.
   */
  auth?: boolean;
}

export function AppProviders({
  children,
  queryClient,
  auth = false,
}: { children: ReactNode } & ProviderOptions) {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <LocaleProvider>
          <QueryClientProvider client={queryClient ?? createTestQueryClient()}>
            {auth ? <AuthProvider>{children}</AuthProvider> : children}
          </QueryClientProvider>
        </LocaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { queryClient, auth, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const client = queryClient ?? createTestQueryClient();
  return {
    queryClient: client,
    ...render(ui, {
      ...options,
      wrapper: ({ children }) => (
        <AppProviders queryClient={client} auth={auth}>
          {children}
        </AppProviders>
      ),
    }),
  };
}
