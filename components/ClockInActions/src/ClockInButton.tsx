import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { LoadingSpinner } from '../../LoadingSpinner/src';
import { MaterialIcons } from '../../../src/kit/icons';
import { useNativeDriver } from '../../../src/platform/ui';
import { fontFamily } from '../../../src/theme/font';
import { moderateScale } from '../../../src/theme/scale';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { actionColours } from './actions';
import { clockInActionsColor as color } from './colors';

export interface ClockInButtonProps {
  label: string;
  /** Called on release, only while the button is neither blocked, loading nor submitted. */
  onPress: () => void;
  /** A clock-in is being made: a circle with the spinner. */
  loading?: boolean;
  /** The clock-in is made: a circle with the tick. */
  submitted?: boolean;
  /** The offered action is blocked: grey, and no press. */
  disabled?: boolean;
  /** The action colour: 0, 1 or 2 for the colours of the three places. */
  colourAnimation: Animated.Value;
}

const SHRINK_MS = 300;
const SWAP_MS = 200;
const TICK_MS = 200;
const SPINNER_SIZE = moderateScale(24);
const TICK_SIZE = moderateScale(28);
const TOUCH_AREA = {
  top: moderateScale(5),
  left: moderateScale(20),
  right: moderateScale(20),
  bottom: moderateScale(15),
};

/** The value a property had when the button was first shown. */
function useFirstValue<T>(value: T): T {
  const [first] = useState(value);
  return first;
}

function ClockInButtonView({
  label,
  onPress,
  loading = false,
  submitted = false,
  disabled = false,
  colourAnimation,
}: ClockInButtonProps) {
  const startsLoading = useFirstValue(loading);
  const startsSubmitted = useFirstValue(submitted);
  // 0: the full width of the area; 1: a circle. A button first shown with its tick is a circle at once.
  const [shrink] = useState(() => new Animated.Value(startsLoading || startsSubmitted ? 1 : 0));
  // 0: the label shows; 1: the spinner shows. The one that comes in fades in from this value.
  const [contentSwap] = useState(() => new Animated.Value(startsLoading ? 1 : 0));
  // 0: no tick; 1: the tick in full.
  const [tick] = useState(() => new Animated.Value(startsSubmitted ? 1 : 0));

  const shownLoading = useRef(loading);
  const shownSubmitted = useRef(submitted);
  const widthAnimation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (shownLoading.current === loading) return;
    shownLoading.current = loading;
    widthAnimation.current?.stop();
    const width = Animated.timing(shrink, {
      toValue: loading ? 1 : 0,
      duration: SHRINK_MS,
      easing: Easing.inOut(Easing.cubic),
      // Width is a layout property, which only the script driver animates.
      useNativeDriver: false,
    });
    widthAnimation.current = width;
    width.start();
    Animated.timing(contentSwap, {
      toValue: loading ? 1 : 0,
      duration: SWAP_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    }).start();
  }, [loading, shrink, contentSwap]);

  useEffect(() => {
    if (shownSubmitted.current === submitted) return;
    shownSubmitted.current = submitted;
    if (!submitted) return;
    // The circle at once, whatever the width was doing.
    widthAnimation.current?.stop();
    widthAnimation.current = null;
    shrink.setValue(1);
    tick.setValue(0);
    Animated.timing(tick, {
      toValue: 1,
      duration: TICK_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    }).start();
  }, [submitted, shrink, tick]);

  useEffect(
    () => () => {
      widthAnimation.current?.stop();
    },
    [],
  );

  const motion = useMemo(
    () => ({
      body: {
        width: shrink.interpolate({ inputRange: [0, 1], outputRange: ['100%', '1%'] }),
        backgroundColor: colourAnimation.interpolate({ inputRange: [0, 1, 2], outputRange: actionColours }),
      },
      label: {
        opacity: contentSwap.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [{ translateY: contentSwap.interpolate({ inputRange: [0, 1], outputRange: [0, 5] }) }],
      },
      spinner: {
        opacity: contentSwap,
        transform: [{ translateY: contentSwap.interpolate({ inputRange: [0, 1], outputRange: [-5, 0] }) }],
      },
      tick: {
        opacity: tick,
        transform: [{ scale: tick.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
      },
    }),
    [shrink, colourAnimation, contentSwap, tick],
  );

  const inactive = disabled || loading || submitted;
  // The owner knows the offered action: the press reports nothing else.
  const press = useCallback(() => onPress(), [onPress]);
  let content;
  if (submitted) {
    content = (
      <Animated.View style={motion.tick} testID="ClockInActions-Tick">
        <MaterialIcons name="done" size={TICK_SIZE} color={color.WHITE} />
      </Animated.View>
    );
  } else if (loading) {
    content = (
      <Animated.View style={motion.spinner}>
        <LoadingSpinner size={SPINNER_SIZE} speed={600} />
      </Animated.View>
    );
  } else {
    content = (
      <Animated.View style={motion.label}>
        <Text style={[styles.label, disabled && styles.disabledLabel]} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    );
  }

  return (
    <View style={styles.area}>
      <Pressable
        testID="ClockInActions-Button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: loading }}
        disabled={inactive}
        onPress={inactive ? undefined : press}
        hitSlop={TOUCH_AREA}
        style={styles.pressArea}
      >
        <Animated.View
          testID="ClockInActions-ButtonBody"
          style={[styles.body, motion.body, disabled && styles.blocked]}
        >
          {content}
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** The panel's action button: the offered action's label and colour, a spinner, then a tick. */
export const ClockInButton = memo(ClockInButtonView);

const styles = ScaledSheet.create({
  area: {
    width: '100%',
    alignItems: 'center',
  },
  pressArea: {
    width: '100%',
    alignItems: 'center',
  },
  body: {
    height: '50@ms',
    minWidth: '50@ms',
    borderRadius: '25@ms',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: `0px 2px 0px ${color.DARK_SHADOW}`,
  },
  blocked: {
    backgroundColor: color.BUTTON_DISABLED,
  },
  label: {
    fontFamily,
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '16@ms',
  },
  disabledLabel: {
    color: color.DISABLED,
  },
});
