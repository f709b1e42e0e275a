import type { PressableProps, SwitchProps, ViewStyle } from 'react-native';

import type { PlatformUi } from './index';

export type { PlatformUi } from './index';

// The browser has no native animation driver (asking for it only draws a warning), and
// react-native-web's switch thumb is a teal of its own, not a colour of the kit.
export const platformUi: PlatformUi = {
  useNativeDriver: false,
  nativeRipple: false,
  nativeSpinner: false,
  tintedSwitch: false,
  ownSwitchThumb: false,
};

export const { useNativeDriver } = platformUi;

// react-native-web starts a press 50 ms after the button goes down and drops one released sooner,
// unless the press-in delay is none.
export const pressInAtOnce = { delayPressIn: 0 } as Partial<PressableProps>;

// react-native-web's switch takes the thumb colour of a switch that is on separately.
export function switchThumbProps(thumbColor: string | undefined): Partial<SwitchProps> {
  return { thumbColor, activeThumbColor: thumbColor } as Partial<SwitchProps>;
}

// The browser draws a view dimmed as a whole in tiles of its own when it has no layer of its own, and
// dims each tile a shade apart: a wide disabled button showed bands. A layer of its own is dimmed as one.
export const evenDimming = { willChange: 'opacity' } as ViewStyle;
