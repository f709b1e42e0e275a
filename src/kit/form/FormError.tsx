import { memo, useLayoutEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TextContent } from '../../locales';
import { useNativeDriver } from '../../platform/ui';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { MaterialIcons } from '../icons';
import { Text } from '../Text';

export interface FormErrorProps {
  /** The message; none shows nothing. */
  error?: TextContent | null;
  /** Milliseconds to wait before the message slides in. */
  delay?: number;
}

const SLIDE_MS = 300;

function FormErrorRow({ error, delay = 0 }: FormErrorProps) {
  const [shown] = useState(() => new Animated.Value(0));

  // Runs on every drawing, and the component is drawn again only when its properties change: each new
  // message starts hidden, waits `delay`, then slides down into place while it fades in.
  useLayoutEffect(() => {
    shown.setValue(0);
    const slideIn = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(shown, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
    ]);
    slideIn.start();
    return () => slideIn.stop();
  }, [error, delay, shown]);

  if (error === undefined || error === null || error === '') return null;
  const motion = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] }) }],
  };
  return (
    <Animated.View style={[styles.row, motion]} testID="form-error">
      <MaterialIcons name="error-outline" size={styles.icon.width} color={color.DANGER} />
      <Text style={styles.text}>{error}</Text>
    </Animated.View>
  );
}

/** The one-line error message under a form; it slides in whenever it changes. */
export const FormError = memo(FormErrorRow);

const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: '8@ms0.3',
  },
  icon: {
    width: '16@ms0.3',
  },
  text: {
    marginLeft: '6@ms0.3',
    fontSize: '14@ms0.3',
    color: color.DANGER,
  },
});
