import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color } from '../theme/color';

/** A stand-in for a screen still to be built: it shows its route's name. */
export function PlaceholderScreen(routeName: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  name: {
    color: color.TEXT,
    fontSize: 18,
  },
});
