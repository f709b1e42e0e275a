import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { platformUi } from '../../../src/platform/ui';
import { spinnerColor } from './colors';

export interface LoadingSpinnerProps {
  /** Colour of the spinner. */
  themeColor?: string;
  /** Diameter. */
  size?: number;
  /** When false nothing is drawn and no room is taken. */
  animated?: boolean;
  /** Length of one turn of the drawn rings, in milliseconds. */
  speed?: number;
}

interface RingsProps {
  progress: Animated.Value;
  themeColor: string;
  size: number;
  speed: number;
}

/** Two rings whose strong top arcs part and meet again once every turn. */
function Rings({ progress, themeColor, size, speed }: RingsProps) {
  // The turning takes the speed of the moment it starts.
  const [startSpeed] = useState(speed);
  useEffect(() => {
    progress.setValue(0);
    const turning = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: startSpeed,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: platformUi.useNativeDriver,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [progress, startSpeed]);

  const ring = {
    borderRadius: size / 2,
    borderWidth: size / 12,
    borderColor: `${themeColor}44`,
    borderTopColor: themeColor,
  };
  const leading = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const trailing = progress.interpolate({
    inputRange: [0, 0.25, 1],
    outputRange: ['0deg', '15deg', '360deg'],
  });
  return (
    <View style={{ width: size, height: size }} testID="loading-spinner">
      <Animated.View style={[StyleSheet.absoluteFill, ring, { transform: [{ rotate: leading }] }]} />
      <Animated.View style={[StyleSheet.absoluteFill, ring, { transform: [{ rotate: trailing }] }]} />
    </View>
  );
}

/** The spinner: the platform's activity indicator where it has a native one, else two turning rings. */
export function LoadingSpinner({
  themeColor = spinnerColor.WHITE,
  size = 60,
  animated = true,
  speed = 800,
}: LoadingSpinnerProps) {
  // One animation value for the spinner's whole life.
  const [progress] = useState(() => new Animated.Value(0));
  if (!animated) return null;
  if (platformUi.nativeSpinner) {
    return <ActivityIndicator testID="loading-spinner" color={themeColor} size={size} animating />;
  }
  return <Rings progress={progress} themeColor={themeColor} size={size} speed={speed} />;
}
