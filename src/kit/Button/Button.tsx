import { isValidElement, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimatedNumber } from '../useAnimatedNumber';

import { LoadingSpinner } from '../../../components/LoadingSpinner/src';
import type { TextContent } from '../../locales';
import { useNativeDriver } from '../../platform/ui';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { MaterialIcons, type IconName } from '../icons';
import { noop } from '../noop';
import { Text } from '../Text';
import { useTranslate } from '../useTranslate';
import { ButtonTouchable } from './ButtonTouchable';

export type ButtonType = 'blue' | 'green' | 'red' | 'white';

interface ButtonColors {
  label: string;
  transparentLabel: string;
  body: string;
  ripple: string;
}

export const buttonColors: Record<ButtonType, ButtonColors> = {
  blue: {
    label: color.TEXT_WHITE,
    transparentLabel: color.TEXT_P,
    body: color.BUTTON_P,
    ripple: color.BUTTON_P_RIPPLE,
  },
  green: {
    label: color.TEXT_WHITE,
    transparentLabel: color.TEXT_S,
    body: color.BUTTON_S,
    ripple: color.BUTTON_S_RIPPLE,
  },
  red: {
    label: color.TEXT_WHITE,
    transparentLabel: color.TEXT_D,
    body: color.BUTTON_D,
    ripple: color.BUTTON_D_RIPPLE,
  },
  white: {
    label: color.TEXT_DARK,
    transparentLabel: color.TEXT_DARK,
    body: color.BUTTON_W,
    ripple: color.BUTTON_W_RIPPLE,
  },
};

/** The label colour of a button type. */
export function getTextColor(type: ButtonType, transparent: boolean): string {
  return transparent ? buttonColors[type].transparentLabel : buttonColors[type].label;
}

export interface ButtonProps {
  type: ButtonType;
  label?: TextContent;
  /** A glyph of the Material icon font, or an element, shown before the label. */
  icon?: IconName | ReactElement;
  onPress?: () => void;
  /** The spinner takes the content's place and presses are blocked. */
  loading?: boolean;
  /** Dimmed to half opacity, presses blocked. */
  disabled?: boolean;
  /** No body colour, no shadow, no elevation; the label takes the type's transparent colour. */
  transparent?: boolean;
  /** A dark shadow in place of the light one. */
  darkShadow?: boolean;
  testID?: string;
}

const FADE_MS = 200;

/** The rounded action button, with a loading state that cross-fades its content into a spinner. */
export function Button({
  type,
  label,
  icon,
  onPress,
  loading = false,
  disabled = false,
  transparent = false,
  darkShadow = false,
  testID,
}: ButtonProps) {
  // 0: content shown, 1: spinner shown. A button created loading starts with its spinner showing.
  const loaderAnimation = useAnimatedNumber(loading ? 1 : 0);
  const shownLoading = useRef(loading);
  useEffect(() => {
    if (shownLoading.current === loading) return;
    shownLoading.current = loading;
    const fade = Animated.timing(loaderAnimation, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    });
    // A spinner that has just been removed lets go of the value only in a microtask; the fade is
    // started after it, so that the native driver is not handed a view that no longer exists.
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) fade.start();
    });
    return () => {
      cancelled = true;
      fade.stop();
    };
  }, [loading, loaderAnimation]);

  const pressAllowed = !disabled && !loading && onPress !== noop;
  const colours = buttonColors[type];
  const textColor = getTextColor(type, transparent);

  const { contentMotion, spinnerMotion } = useMemo(
    () => ({
      contentMotion: {
        opacity: loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [{ translateY: loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, 5] }) }],
      },
      spinnerMotion: {
        opacity: loaderAnimation,
        transform: [
          { translateY: loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [-5, 0] }) },
        ],
      },
    }),
    [loaderAnimation],
  );

  // Named by its label alone, without the glyph of its icon.
  const translate = useTranslate();
  return (
    <ButtonTouchable
      accessibilityLabel={label === undefined ? undefined : translate(label)}
      onPress={onPress}
      disabled={!pressAllowed}
      highlight={colours.ripple}
      transparent={transparent}
      testID={testID}
      accessibilityState={{ busy: loading }}
    >
      <View
        testID="button-body"
        style={[
          styles.body,
          transparent
            ? styles.transparentBody
            : [{ backgroundColor: colours.body }, darkShadow ? styles.darkShadow : styles.lightShadow],
          disabled && styles.disabled,
        ]}
      >
        <Animated.View style={[styles.content, contentMotion]} testID="button-content">
          {icon !== undefined ? (
            <View style={styles.icon}>
              {isValidElement(icon) ? icon : <MaterialIcons name={icon} size={20} color={textColor} />}
            </View>
          ) : null}
          <Text style={[styles.label, { color: textColor }]}>{label}</Text>
        </Animated.View>
        {loading ? (
          <Animated.View style={[styles.spinner, spinnerMotion]} pointerEvents="none">
            <LoadingSpinner size={styles.spinnerSize.width} speed={600} />
          </Animated.View>
        ) : null}
      </View>
    </ButtonTouchable>
  );
}

const styles = ScaledSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '24@ms0.3',
    paddingVertical: '12@ms0.3',
    paddingHorizontal: '24@ms0.3',
  },
  transparentBody: {
    backgroundColor: 'transparent',
  },
  lightShadow: {
    boxShadow: `0px 2px 0px ${color.BORDER_M}`,
  },
  darkShadow: {
    boxShadow: `0px 2px 0px ${color.SHADOW}`,
  },
  disabled: {
    opacity: 0.5,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    marginRight: '8@ms0.3',
  },
  label: {
    fontWeight: 'bold',
    fontSize: '16@ms0.3',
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
    width: '24@ms',
  },
});
