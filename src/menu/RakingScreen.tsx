import { Text, View } from 'react-native';

/** A route that no control leads to: one plain line, no theme, no header. */
export function RakingScreen() {
  return (
    <View>
      <Text>Raking</Text>
    </View>
  );
}
