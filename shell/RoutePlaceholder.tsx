// Stands in for a route whose screen has not been built yet, naming the route.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

export function RoutePlaceholder({ route }: { route: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.container, { backgroundColor: colors.background }]}
      testID={`${route}.screen`}
    >
      <Text style={[styles.name, { color: colors.foreground }]}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontSize: 16 },
});
