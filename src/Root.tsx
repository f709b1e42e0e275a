import { Text, View } from 'react-native';

/** The application's root component. */
export function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Timeclock</Text>
    </View>
  );
}
