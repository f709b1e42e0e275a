/*
 * Tells the interface kit that Android brings its own ripple, spinner and tinted switch, whose
 * thumb takes the caller's colour; presses and dimming need no additions here.
 */
import type { PressableProps, SwitchProps, ViewStyle } from 'react-native';

import type { PlatformUi } from './index';

export type { PlatformUi } from './index';

export const platformUi: PlatformUi = {
  useNativeDriver: true,
  nativeRipple: true,
  nativeSpinner: true,
  tintedSwitch: true,
  ownSwitchThumb: false,
};

export const { useNativeDriver } = platformUi;

export const pressInAtOnce: Partial<PressableProps> = {};

export function switchThumbProps(thumbColor: string | undefined): Partial<SwitchProps> {
  return { thumbColor };
}

export const evenDimming: ViewStyle = {};
