// Native builds carry every route in the one bundle, so there is nothing to fetch ahead.
import type { PreloadedRoute } from './preload-routes';

export { TAB_ROUTES, type PreloadedRoute } from './preload-routes';

export type RouteParams = Readonly<Record<string, string>>;

const noPreload = (_route: PreloadedRoute, _params?: RouteParams) => undefined;

export function usePreloadOnPressIn(): (route: PreloadedRoute, params?: RouteParams) => void {
  return noPreload;
}

export function preloadRoutes(_routes: readonly PreloadedRoute[]): void {}

export function usePreloadRoutes(_routes: readonly PreloadedRoute[]): void {}

export function useTabsDrawnAhead(_ready?: boolean): void {}

export function usePreloadEveryRoute(_ready: boolean): void {}
