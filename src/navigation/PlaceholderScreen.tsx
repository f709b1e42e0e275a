/*
 * Turns a route name into a component that takes no props: the name is held in the closure, so a
 * navigator can mount the result as it is.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { MaterialIcons } from '../kit/icons';
import { Layout } from '../kit/Layout';
import { Text } from '../kit/Text';
import { color } from '../theme/color';
import { ScaledSheet } from '../theme/ScaledSheet';

/** A stand-in for a screen still to be built: it shows its route's name. */
export function PlaceholderScreen(routeName: string): ComponentType {
  // Each call makes a new component type, so call the factory once per route, outside rendering; a
  // call during render would make React remount the screen each time.
  function Placeholder() {
    return (
      <Layout backgroundColour="white" testID={`placeholder-${routeName}`}>
        <View style={styles.screen}>
          <MaterialIcons name="construction" size={32} color={color.TEXT} testID="placeholder-icon" />
          <Text style={styles.name}>{routeName}</Text>
        </View>
      </Layout>
    );
  }
  // Tells the placeholders apart in React's developer tools: for "Leave" the name reads
  // "Placeholder(Leave)".
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

/**
 * May stand below its use, since the styles are read only when a placeholder renders.
 */
const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  name: {
    fontSize: '18@ms',
    marginTop: '8@vs',
  },
});
