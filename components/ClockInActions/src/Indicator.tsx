import { memo, useMemo } from 'react';
import { Animated, View } from 'react-native';

import { moderateScale } from '../../../src/theme/scale';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { actionColours } from './actions';
import { clockInActionsColor as color } from './colors';

/** The triangle's width; its height is half of it. */
export const indicatorWidth = 2 * moderateScale(10, 0.75);

export interface IndicatorProps {
  /** The measured width of the tab row. */
  containerWidth: number;
  /** The offered action is blocked: the triangle is grey. */
  indicatedButtonIsDisabled: boolean;
  enableBreaks: boolean;
  /** The triangle's place below the tabs: 0, 1 or 2. */
  indicatorPosition: Animated.Value;
  /** The triangle's colour: 0, 1 or 2 for the colours of the places. */
  indicatorColourAnimation: Animated.Value;
  /** 0: shown; 1: hidden. */
  indicatorShowAnimation: Animated.Value;
}

/**
 * The small triangle that points from the action button up at the offered tab. Its point stands at the
 * centre of that tab: a sixth, a half or five sixths of the row with three tabs, a quarter or three
 * quarters with two (the middle place then lies at the row's centre).
 */
function IndicatorView({
  containerWidth,
  indicatedButtonIsDisabled,
  enableBreaks,
  indicatorPosition,
  indicatorColourAnimation,
  indicatorShowAnimation,
}: IndicatorProps) {
  const place = useMemo(() => {
    const [first, stride] = enableBreaks ? [1 / 6, 1 / 3] : [1 / 4, 1 / 4];
    return {
      opacity: indicatorShowAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [
        {
          translateX: indicatorPosition.interpolate({
            inputRange: [0, 2],
            outputRange: [
              first * containerWidth - indicatorWidth / 2,
              (first + 2 * stride) * containerWidth - indicatorWidth / 2,
            ],
          }),
        },
      ],
    };
  }, [containerWidth, enableBreaks, indicatorPosition, indicatorShowAnimation]);
  const look = useMemo(
    () => ({
      borderBottomColor: indicatedButtonIsDisabled
        ? color.BUTTON_DISABLED
        : indicatorColourAnimation.interpolate({ inputRange: [0, 1, 2], outputRange: actionColours }),
    }),
    [indicatedButtonIsDisabled, indicatorColourAnimation],
  );
  return (
    <View style={styles.area} pointerEvents="none">
      {/* Position and visibility move on the native driver, the colour on the script driver. */}
      <Animated.View style={[styles.place, place]} testID="ClockInActions-Indicator">
        <Animated.View style={[styles.triangle, look]} />
      </Animated.View>
    </View>
  );
}

export const Indicator = memo(IndicatorView);

const styles = ScaledSheet.create({
  area: {
    width: '100%',
    height: indicatorWidth / 2,
    marginTop: '-5@ms',
  },
  place: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: indicatorWidth,
    height: indicatorWidth / 2,
  },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: indicatorWidth / 2,
    borderRightWidth: indicatorWidth / 2,
    borderBottomWidth: indicatorWidth / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
