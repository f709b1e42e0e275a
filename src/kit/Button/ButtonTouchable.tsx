import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useInert } from '../../platform/inert';
import { platformUi } from '../../platform/ui';
import { ScaledSheet } from '../../theme/ScaledSheet';

export interface ButtonTouchableProps {
  onPress?: () => void;
  /** No press feedback and no press. */
  disabled?: boolean;
  /** The ripple colour. */
  highlight: string;
  /** No elevation. */
  transparent?: boolean;
  testID?: string;
  /** The name that assistive technology reads out; without one, the text inside. */
  accessibilityLabel?: string;
  accessibilityState?: { disabled?: boolean; busy?: boolean };
  /** The button body. */
  children?: ReactNode;
}

const TOUCH_AREA = { top: 15, bottom: 15, left: 20, right: 20 };

/**
 * The button's press wrapper: a small margin and elevation around the native press feedback, a borderless
 * ripple in `highlight` and a touch area larger than the body.
 */
export function ButtonTouchable({
  onPress,
  disabled = false,
  highlight,
  transparent = false,
  testID,
  accessibilityLabel,
  accessibilityState,
  children,
}: ButtonTouchableProps) {
  // Inside inert content the button takes no keyboard focus.
  const inert = useInert();
  return (
    <View style={[styles.wrapper, { elevation: transparent ? 0 : 2 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ ...accessibilityState, disabled }}
        onPress={onPress}
        disabled={disabled}
        hitSlop={TOUCH_AREA}
        focusable={!inert}
        android_ripple={
          platformUi.nativeRipple && !disabled ? { color: highlight, borderless: true } : undefined
        }
        style={({ pressed }) => (pressed && !platformUi.nativeRipple ? styles.pressed : undefined)}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = ScaledSheet.create({
  wrapper: {
    alignSelf: 'center',
    margin: '4@ms0.3',
  },
  pressed: {
    opacity: 0.7,
  },
});
