import { useEffect, useRef } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { useAnimatedNumber } from '../../kit/useAnimatedNumber';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';

export interface BarGraphProps {
  value: number;
  max: number;
  /** The fill's colour below `max`. */
  startColor: string;
  /** The fill's colour at `max`. */
  endColor: string;
}

const MOVE_MS = 300;

/**
 * A progress bar: a track the width of its container with a fill that covers `value` / `max` of it.
 * The fill grows or shrinks over 300 ms whenever `value` or `max` changes, and takes `endColor` once
 * `value` reaches `max`. A change of the track's width alone waits for the next change of value.
 */
export function BarGraph({ value, max, startColor, endColor }: BarGraphProps) {
  const barWidth = useAnimatedNumber(0);
  const barColor = useAnimatedNumber(0);
  const maxWidth = useRef(0);

  const shown = useRef({ value, max });
  useEffect(() => {
    if (shown.current.value === value && shown.current.max === max) return;
    shown.current = { value, max };
    const full = value >= max;
    const move = (animated: Animated.Value, toValue: number) =>
      Animated.timing(animated, {
        toValue,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.quad),
        // The width is laid out anew at every step, which the native driver cannot do.
        useNativeDriver: false,
      });
    const moving = Animated.parallel([
      move(barWidth, full ? maxWidth.current : (value / max) * maxWidth.current),
      move(barColor, full ? 1 : 0),
    ]);
    moving.start();
    return () => moving.stop();
  }, [value, max, barWidth, barColor]);

  const onLayout = (event: LayoutChangeEvent) => {
    maxWidth.current = event.nativeEvent.layout.width;
  };

  const fill = {
    width: barWidth,
    backgroundColor: barColor.interpolate({ inputRange: [0, 1], outputRange: [startColor, endColor] }),
  };
  return (
    <View style={styles.track} onLayout={onLayout} testID="BarGraph">
      <Animated.View style={[styles.fill, fill]} testID="BarGraph-Fill" />
    </View>
  );
}

const styles = ScaledSheet.create({
  track: {
    width: '100%',
    height: '16@ms0.3',
    borderWidth: '1@ms0.3',
    borderColor: color.BAR_GRAPH_BG,
    backgroundColor: color.BORDER_UL,
    borderRadius: '8@ms0.3',
    overflow: 'hidden',
  },
  fill: {
    height: '14@ms0.3',
  },
});
