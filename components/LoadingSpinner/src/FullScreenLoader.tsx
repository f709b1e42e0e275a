import { StyleSheet, View } from 'react-native';

import { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';

/** A `LoadingSpinner` centred in a view that fills its parent. */
export function FullScreenLoader(props: LoadingSpinnerProps) {
  return (
    <View style={styles.fill}>
      <LoadingSpinner {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
