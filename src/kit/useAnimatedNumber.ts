import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * An animated value made once for the component's life, starting at `initial`. React Native's own hook
 * for this is missing from react-native-web, so the kit makes the value itself.
 */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
