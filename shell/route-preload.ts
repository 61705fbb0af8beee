// Native builds carry every route in the one bundle, so there is nothing to fetch ahead.
import type { PreloadedRoute } from './preload-routes';

export { TAB_ROUTES, type PreloadedRoute } from './preload-routes';

export function preloadRoutes(_routes: readonly PreloadedRoute[]): void {}

export function usePreloadRoutes(_routes: readonly PreloadedRoute[]): void {}
