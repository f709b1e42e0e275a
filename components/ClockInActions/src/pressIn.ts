import type { PressableProps } from 'react-native';

/**
 * Makes a press-in control act at touch-down on every platform: the browser's pressable otherwise waits
 * 50 ms after the pointer goes down and drops a quicker click. Devices start the press at once anyway.
 */
export const pressInAtOnce = { delayPressIn: 0, unstable_pressDelay: 0 } as Partial<PressableProps>;
