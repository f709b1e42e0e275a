/*
 * Renders a static page whose drawing time the keypad cold-start benchmark takes as its floor.
 */
import { StyleSheet, Text, View } from 'react-native';

/** One text on a blank screen. */
export default function App() {
  // `BLANK_TEXT` in bench/blankApp.ts selects this testID; if only one changes, the benchmark's
  // wait times out.
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
