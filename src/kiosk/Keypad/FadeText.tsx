/*
 * Drives one animated number from 0 to 1 after mounting and derives both opacity and scale from
 * it, so the two stay in step.
 */
import { useEffect } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { useAnimatedNumber } from '../../kit/useAnimatedNumber';
import { useNativeDriver } from '../../platform/ui';
import { fontFamily } from '../../theme/font';

export interface FadeTextProps {
  style?: StyleProp<TextStyle>;
  value: string;
}

const FADE_IN_MS = 125;

/** A text that fades and grows in once, when it is created. */
export function FadeText({ style, value }: FadeTextProps) {
  const appear = useAnimatedNumber(0);
  // A new `value` alone does not replay the fade, because the effect depends only on `appear`;
  // Pincode gives a changed box a new key for that.
  useEffect(() => {
    const fadeIn = Animated.timing(appear, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    fadeIn.start();
    // Unmounting midway stops the running animation.
    return () => fadeIn.stop();
  }, [appear]);
  const motion = {
    opacity: appear,
    transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
  };
  return <Animated.Text style={[{ fontFamily }, style, motion]}>{value}</Animated.Text>;
}
