import { memo, useMemo, type ReactNode } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { Text } from '../../kit/Text';
import { useAnimatedNumber } from '../../kit/useAnimatedNumber';
import { platformUi, pressInAtOnce } from '../../platform/ui';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';

export interface DigitButtonProps {
  /** The digit the key types. */
  value: string;
  /** Called with `value` as soon as the key is touched. */
  digitPressed: (value: string) => void;
  testID?: string;
}

const PRESS_IN_MS = 150;
const PRESS_OUT_MS = 100;

// Where the platform has a ripple the press only scales the key, which the native driver can run; where
// it has none the key's face also takes the accent colour, which only the script driver can animate.
const pressDriver = platformUi.nativeRipple && platformUi.useNativeDriver;

function DigitButtonView({ value, digitPressed, testID }: DigitButtonProps) {
  const press = useAnimatedNumber(0);
  const { animateTo, faceMotion } = useMemo(() => {
    const animate = (toValue: number, duration: number) =>
      Animated.timing(press, {
        toValue,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: pressDriver,
      }).start();
    const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.9] });
    const motion = platformUi.nativeRipple
      ? { transform: [{ scale }] }
      : {
          transform: [{ scale }],
          backgroundColor: press.interpolate({
            inputRange: [0, 1],
            outputRange: [color.DARK_GREY, color.PRIMARY],
          }),
        };
    return { animateTo: animate, faceMotion: motion };
  }, [press]);

  return (
    <Pressable
      {...pressInAtOnce}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value}
      onPressIn={() => {
        animateTo(1, PRESS_IN_MS);
        digitPressed(value);
      }}
      onPressOut={() => animateTo(0, PRESS_OUT_MS)}
      android_ripple={platformUi.nativeRipple ? { color: color.PRIMARY, borderless: true } : undefined}
      style={styles.key}
    >
      <Animated.View style={[styles.face, faceMotion]}>
        <Text style={styles.digit}>{value}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** A digit key: it types its digit when touched, not when released. */
export const DigitButton = memo(DigitButtonView);

export interface TextDigitButtonProps {
  value: string;
  /** Called with `value` as soon as the key is touched. */
  digitPressed: (value: string) => void;
  /** The key's name for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
  /** The label: a text or an icon. */
  children?: ReactNode;
}

const TEXT_KEY_TOUCH_AREA = { top: 10, bottom: 10, left: 10, right: 10 };

function TextDigitButtonView({
  value,
  digitPressed,
  accessibilityLabel,
  testID,
  children,
}: TextDigitButtonProps) {
  return (
    <Pressable
      {...pressInAtOnce}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={TEXT_KEY_TOUCH_AREA}
      onPressIn={() => digitPressed(value)}
      style={({ pressed }) => [styles.key, styles.textKey, pressed && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

/** A key with a text or icon label that dims while touched; it acts when touched, not when released. */
export const TextDigitButton = memo(TextDigitButtonView);

/** A row of keys, spaced evenly. */
export function Digit({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = ScaledSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  key: {
    width: '30%',
    height: '85%',
  },
  face: {
    flex: 1,
    borderRadius: '12@ms',
    backgroundColor: color.DARK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '28@ms',
  },
  textKey: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: {
    opacity: 0.5,
  },
});
