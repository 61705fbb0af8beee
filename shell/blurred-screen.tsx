// The phone's navigators keep a screen that is not in front out of reach themselves.
import type { ReactElement } from 'react';

export const blurredScreenLayout:
  ((props: { children: ReactElement }) => ReactElement) | undefined = undefined;
