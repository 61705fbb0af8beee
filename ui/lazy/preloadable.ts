// React.lazy always suspends on its first render, even for code that has arrived already, and a
// Suspense boundary then keeps its fallback for a while. Code fetched ahead draws at once here.
import React, { type ComponentType } from 'react';

type Loaded<T> = { default: T };

export function preloadableLazy<T extends ComponentType<any>>(load: () => Promise<Loaded<T>>) {
  let loaded: Loaded<T> | null = null;
  let loading: Promise<Loaded<T>> | null = null;
  const preload = (): Promise<Loaded<T>> => {
    loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        // A failed fetch is tried again by the next render or preload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Component = React.lazy(() => {
    const ready = loaded;
    // A thenable that settles as it is asked, so React reads the code in the same render.
    if (ready) return { then: (resolve: (m: Loaded<T>) => void) => resolve(ready) } as never;
    return preload();
  });
  return { Component, preload };
}
