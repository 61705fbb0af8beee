// The web build fetches each route's code when the route is first opened, and a route whose code
// is still on its way shows the navigator's Suspense fallback, which React then holds for a while.
// So a screen asks, once it is shown and the browser is idle, for the code of the screens that its
// buttons open (and the tab bar for the tabs): by the tap, the route is there and draws at once.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useNavigation } from 'expo-router';
import { useCallback, useEffect } from 'react';

import i18n from '@/i18n';
import { useAppUnlocked } from '@/session/auth';

import { TAB_ROUTES, type PreloadedRoute } from './preload-routes';

export { TAB_ROUTES, type PreloadedRoute };

/** The params the press will open the route with. */
export type RouteParams = Readonly<Record<string, string>>;

// The reads a screen sends on its first render, for the routes whose first content waits on one.
const ROUTE_READS: Partial<
  Record<PreloadedRoute, () => Promise<(client: QueryClient, params: RouteParams) => void>>
> = {
  '/notifications': () =>
    import('@/profile/notification-reads').then((m) => m.prefetchNotificationsScreen),
  '/pay-bills': () => import('@/payments/bill-reads').then((m) => m.prefetchPayBillsScreen),
  '/payroll-management': () =>
    import('@/business/payroll-reads').then(
      (m) => (client: QueryClient, params: RouteParams) =>
        m.prefetchPayrollScreen(client, params.accountId),
    ),
};

// The dates of account cards and transaction rows, made ready with the lists' code.
const withShortDates = (route: Promise<unknown>) =>
  Promise.all([
    route,
    import('@/core/locale-format').then((m) => m.prepareShortDates(i18n.language)),
  ]);

// A route's code together with what it draws on its first frame (the merchant portal's QR code,
// the lists' dates).
const ROUTE_CODE: Record<PreloadedRoute, () => Promise<unknown>> = {
  '/(tabs)/accounts': () => withShortDates(import('@/app/(tabs)/accounts')),
  '/(tabs)/transactions': () => withShortDates(import('@/app/(tabs)/transactions')),
  '/(tabs)/business': () => import('@/app/(tabs)/business'),
  '/(tabs)/profile': () => import('@/app/(tabs)/profile'),
  '/account/[id]': () => import('@/app/account/[id]'),
  '/p2p-transfer': () => import('@/app/p2p-transfer'),
  '/self-transfer': () => import('@/app/self-transfer'),
  '/pay-bills': () => import('@/app/pay-bills'),
  '/favorites': () => import('@/app/favorites'),
  '/branch-transfer': () => import('@/app/branch-transfer'),
  '/cardless-atm': () => import('@/app/cardless-atm'),
  '/notifications': () => import('@/app/notifications'),
  '/qr-preferences': () => import('@/app/qr-preferences'),
  '/kyc-apply': () => import('@/app/kyc-apply'),
  '/kyb-apply': () => import('@/app/kyb-apply'),
  '/open-fd': () => import('@/app/open-fd'),
  '/invitations': () => import('@/app/invitations'),
  '/merchant-portal': () =>
    Promise.all([
      import('@/app/merchant-portal'),
      import('@/ui/lazy/QRCodeMatrix').then((m) => m.preloadModuleQRCode()),
    ]),
  '/payroll-management': () => import('@/app/payroll-management'),
  '/loan-approvals': () => import('@/app/loan-approvals'),
  '/loan-repayment': () => import('@/app/loan-repayment'),
  '/loan-repay/[id]': () => import('@/app/loan-repay/[id]'),
  '/banking-statement': () => import('@/app/banking-statement'),
  '/notification-prefs': () => import('@/app/notification-prefs'),
  '/legal-document': () => import('@/app/legal-document'),
  '/help-faq': () => import('@/app/help-faq'),
  '/add-favorite': () => import('@/app/add-favorite'),
  '/branch-withdraw': () => import('@/app/branch-withdraw'),
  '/salary-advance': () => import('@/app/salary-advance'),
  '/consumer-loan': () => import('@/app/consumer-loan'),
  '/od-loan': () => import('@/app/od-loan'),
};

const EVERY_ROUTE = Object.keys(ROUTE_CODE) as PreloadedRoute[];

const requested = new Map<PreloadedRoute, Promise<unknown>>();

function routeCode(route: PreloadedRoute): Promise<unknown> {
  let code = requested.get(route);
  if (!code) {
    const reads = ROUTE_READS[route];
    code = reads ? Promise.all([ROUTE_CODE[route](), reads()]) : ROUTE_CODE[route]();
    requested.set(route, code);
    code.catch(() => requested.delete(route));
  }
  return code;
}

/** Fetches the routes' code once each; a failed fetch is left to the tap that opens the route. */
export function preloadRoutes(routes: readonly PreloadedRoute[]): void {
  for (const route of routes) routeCode(route).catch(() => undefined);
}

/**
 * For the press-in of what opens a route: its code if not yet here, and the reads its first
 * render sends, so they are on their way while it draws. Only for a press that opens the route.
 */
export function usePreloadOnPressIn(): (route: PreloadedRoute, params?: RouteParams) => void {
  const client = useQueryClient();
  return useCallback(
    (route: PreloadedRoute, params: RouteParams = {}) => {
      preloadRoutes([route]);
      ROUTE_READS[route]?.()
        .then((prefetch) => prefetch(client, params))
        // The screen sends its reads itself all the same.
        .catch(() => undefined);
    },
    [client],
  );
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// The screen's own requests and first frames go first.
const IDLE_TIMEOUT_MS = 1000;

/** Runs once the browser has a moment; gives what cancels it. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Preloads the routes once the screen is drawn and the browser has a moment. */
export function usePreloadRoutes(routes: readonly PreloadedRoute[]): void {
  const key = routes.join(' ');
  useEffect(() => whenIdle(() => preloadRoutes(key.split(' ') as PreloadedRoute[])), [key]);
}

// The tab navigators whose tabs have been drawn ahead (a new sign-in brings a new navigator).
const drawnAhead = new Set<string>();

/**
 * Draws the other tabs, hidden, once their code is here, one at a moment the browser has: the
 * first visit of a tab then shows at once, as later visits do (each visit still refreshes what the
 * tab refreshes on focus), while the app is unlocked. For the screens of the tab navigator; one
 * whose first content is still on its way passes `ready` false until it is drawn.
 */
export function useTabsDrawnAhead(ready = true): void {
  const navigation = useNavigation();
  // A locked app sends no reads: the tabs wait for the unlock.
  const unlocked = useAppUnlocked();
  useEffect(() => {
    if (!unlocked || !ready) return;
    const tabs = navigation.getState();
    const navigatorKey = tabs?.type === 'tab' ? tabs.key : null;
    if (!navigatorKey || drawnAhead.has(navigatorKey)) return;
    drawnAhead.add(navigatorKey);
    let stopped = false;
    let finished = false;
    let cancelIdle = () => {};
    const idle = () => new Promise<void>((resolve) => (cancelIdle = whenIdle(resolve)));
    void (async () => {
      // The screen's own frames go first.
      await idle();
      if (stopped) return;
      for (const route of TAB_ROUTES) {
        // A tab whose code does not come is left to its tap.
        const arrived = await routeCode(route).then(
          () => true,
          () => false,
        );
        if (arrived) await idle();
        if (stopped) return;
        const name = route.slice('/(tabs)/'.length);
        const state = navigation.getState();
        const focused = state?.routes[state.index]?.name;
        if (arrived && state?.routes.some((r) => r.name === name) && focused !== name) {
          (navigation as unknown as { preload: (tab: string) => void }).preload(name);
        }
      }
      finished = true;
    })();
    return () => {
      stopped = true;
      cancelIdle();
      // Left unfinished, the next screen of the navigator takes it up.
      if (!finished) drawnAhead.delete(navigatorKey);
    };
  }, [navigation, unlocked, ready]);
}

/**
 * Fetches the code of every route, one at each moment the browser has, once `ready` (the screen's
 * first content is drawn): a link, a notification or a screen's button then opens its route
 * without the navigator's fallback, however it is reached. For Home, while the app is unlocked.
 */
export function usePreloadEveryRoute(ready: boolean): void {
  const unlocked = useAppUnlocked();
  useEffect(() => {
    if (!unlocked || !ready) return;
    let stopped = false;
    let cancelIdle = () => {};
    const idle = () => new Promise<void>((resolve) => (cancelIdle = whenIdle(resolve)));
    void (async () => {
      // After the tabs drawn ahead, which ask for theirs first.
      await idle();
      for (const route of EVERY_ROUTE) {
        if (requested.has(route)) continue;
        await idle();
        if (stopped) return;
        // One at a time, so a tap in between waits on one chunk at most; a failure is left to
        // the tap that opens the route.
        await routeCode(route).catch(() => undefined);
      }
    })();
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [unlocked, ready]);
}
