// No web screen uses gesture-handler, so the web build keeps it (and the Reanimated it pulls in) off
// the first screen: a plain view takes the root's place. A web screen that needs gestures brings the
// real root back here.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
