// A view drawn ahead, kept behind the screen in front or sliding away stays in the page: marked
// inert, it takes no Tab stop, no click and no place in what a screen reader reads.
import { useCallback } from 'react';
import type { View } from 'react-native';

export type InertRef = ((node: View | null) => void) | undefined;

/** A ref for the view that is inert while `inert` holds. */
export function useInert(inert: boolean): InertRef {
  return useCallback(
    (node: View | null) => {
      // A view of the web build is its element.
      (node as unknown as HTMLElement | null)?.toggleAttribute('inert', inert);
    },
    [inert],
  );
}
