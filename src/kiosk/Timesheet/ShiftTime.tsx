import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { Text } from '../../kit/Text';
import { useAnimatedNumber } from '../../kit/useAnimatedNumber';
import { useNativeDriver } from '../../platform/ui';
import { color, withAlpha } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { NO_TIME } from './shiftTimes';

export interface ShiftTimeProps {
  /** A time of day as staff see it, or "--:--". */
  clockedTime: string;
  portrait: boolean;
  testID?: string;
}

const BRIGHTEN_MS = 175;

/**
 * A rounded box with one time of the shift in bold white. A box that starts without a time is faded; once
 * its time changes it brightens and stays bright.
 */
export function ShiftTime({ clockedTime, portrait, testID }: ShiftTimeProps) {
  const opacity = useAnimatedNumber(clockedTime === NO_TIME ? 0.5 : 1);
  const shown = useRef(clockedTime);

  useEffect(() => {
    if (shown.current === clockedTime) return;
    shown.current = clockedTime;
    const brighten = Animated.timing(opacity, {
      toValue: 1,
      duration: BRIGHTEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    brighten.start();
    return () => brighten.stop();
  }, [clockedTime, opacity]);

  return (
    <Animated.View
      style={[styles.box, portrait ? styles.portrait : styles.landscape, { opacity }]}
      testID={testID}
    >
      <Text style={styles.time}>{clockedTime}</Text>
    </Animated.View>
  );
}

const styles = ScaledSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(color.BACKGROUND, '90'),
    borderRadius: '8@ms',
    minHeight: '50@ms0.3',
    paddingHorizontal: '8@ms0.3',
  },
  portrait: {
    minWidth: '100@ms0.4',
    maxWidth: '150@ms0.4',
  },
  landscape: {
    minWidth: '100@ms0.3',
    maxWidth: '150@ms0.3',
  },
  time: {
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '16@ms0.3',
  },
});
