// Native builds carry Home in the one bundle, so there is nothing to fetch ahead.
export function prefetchHomeScreen(): void {}
