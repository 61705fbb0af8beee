/*
 * Draws one short text in the middle of an otherwise empty screen.
 */
import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="home.placeholder">KVL</Text>
    </View>
  );
}
