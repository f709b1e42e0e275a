import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingSpinner } from '../../../components/LoadingSpinner/src';
import { Touchable } from '../../../components/Touchable/src';
import type { TextContent } from '../../locales';
import { keyboardPlatform } from '../../platform/keyboard';
import { platformUi, useNativeDriver } from '../../platform/ui';
import { color, withAlpha } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { Text } from '../Text';

export type FormButtonType = 'green' | 'blue' | 'white';

export const formButtonColors: Record<FormButtonType, { body: string; label: string }> = {
  green: { body: color.LOGIN_BUTTON, label: color.TEXT_WHITE },
  blue: { body: color.PRIMARY, label: color.TEXT_WHITE },
  white: { body: color.WHITE, label: color.TEXT_P },
};

// Both widths are read once, when the form kit is first loaded: turning the device changes neither.
const window = Dimensions.get('window');
/** The window's width. */
export const fullWidth = window.width;
/** The form button's resting width: the window's width less 20. */
export const width = window.width - 20;

const restingRadius = moderateScale(24);
const keyboardRadius = moderateScale(24, 0.3);
const bottomMargin = moderateScale(16, 0.3);

const FADE_MS = 200;

export interface FormButtonProps {
  type: FormButtonType;
  label?: TextContent;
  onPress?: () => void;
  /** The spinner takes the label's place and presses are blocked. */
  loading?: boolean;
  /** Dimmed, without elevation, presses blocked. */
  disabled?: boolean;
  /** Follows the keyboard from 0 (closed) to 1 (open); where the platform allows, shapes the button. */
  buttonAnimation?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Laid over the body last. */
  styles?: StyleProp<ViewStyle>;
  /** Test identifier of the body. */
  testID?: string;
}

type Geometry =
  Pick<ViewStyle, 'width' | 'borderRadius' | 'marginBottom'> | Animated.WithAnimatedObject<ViewStyle>;

function geometryFor(buttonAnimation: FormButtonProps['buttonAnimation']): Geometry {
  if (!keyboardPlatform.buttonFollowsKeyboard || buttonAnimation === undefined) {
    return { width, borderRadius: restingRadius, marginBottom: bottomMargin };
  }
  // With the keyboard open the button becomes a square-cornered bar across the window, without a gap.
  const follow = (closed: number, open: number) =>
    buttonAnimation.interpolate({ inputRange: [0, 1], outputRange: [closed, open] });
  return {
    width: follow(width, fullWidth),
    borderRadius: follow(keyboardRadius, 0),
    marginBottom: follow(bottomMargin, 0),
  };
}

/** The wide submit button at the foot of a form. */
export function FormButton({
  type,
  label,
  onPress,
  loading = false,
  disabled = false,
  buttonAnimation,
  styles: callerStyles,
  testID,
}: FormButtonProps) {
  // Fixed or keyboard-driven, once, from what the button is created with.
  const [geometry] = useState(() => geometryFor(buttonAnimation));

  // 0: label shown, 1: spinner shown. A button created loading starts with its spinner showing.
  const [loaderAnimation] = useState(() => new Animated.Value(loading ? 1 : 0));
  const shownLoading = useRef(loading);
  useEffect(() => {
    if (shownLoading.current === loading) return;
    shownLoading.current = loading;
    Animated.timing(loaderAnimation, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    }).start();
  }, [loading, loaderAnimation]);

  const colours = formButtonColors[type];
  const labelMotion = {
    opacity: loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, 5] }) }],
  };
  const spinnerMotion = {
    opacity: loaderAnimation,
    transform: [{ translateY: loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [-5, 0] }) }],
  };

  return (
    <View style={[styles.frame, disabled && styles.dimmed]} testID="form-button-frame">
      <Animated.View
        testID={testID}
        style={[
          styles.body,
          { backgroundColor: colours.body, elevation: disabled ? 0 : 2 },
          geometry,
          callerStyles,
        ]}
      >
        <Touchable
          onPress={onPress}
          disabled={disabled || loading}
          style={[styles.pressArea, platformUi.nativeRipple ? styles.boundedPressArea : styles.widePressArea]}
        >
          <Animated.View style={labelMotion} testID="form-button-label">
            <Text style={[styles.label, { color: colours.label }]}>{label}</Text>
          </Animated.View>
          {loading ? (
            <Animated.View style={[styles.spinner, spinnerMotion]} pointerEvents="none">
              <LoadingSpinner size={styles.spinnerSize.width} speed={600} />
            </Animated.View>
          ) : null}
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = ScaledSheet.create({
  frame: {
    alignItems: 'center',
    opacity: 1,
  },
  dimmed: {
    opacity: 0.4,
  },
  body: {
    height: '42@ms0.3',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 4px ${withAlpha(color.DARK_GREY, '40')}`,
  },
  pressArea: {
    height: '48@ms0.3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Where the press feedback is a ripple bounded by the press area, the area takes the body's shape.
  boundedPressArea: {
    width,
    borderRadius: restingRadius,
  },
  widePressArea: {
    width: fullWidth,
    borderRadius: 0,
  },
  label: {
    fontWeight: 'bold',
    fontSize: '16@ms0.3',
    textAlign: 'center',
  },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerSize: {
    width: '24@ms0.3',
  },
});
