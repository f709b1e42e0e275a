import type { PressableProps } from 'react-native';

import type { PlatformUi } from './index';

export type { PlatformUi } from './index';

// The browser has no native animation driver (asking for it only draws a warning).
export const platformUi: PlatformUi = {
  useNativeDriver: false,
  nativeRipple: false,
  nativeSpinner: false,
  tintedSwitch: false,
};

export const { useNativeDriver } = platformUi;

// react-native-web starts a press 50 ms after the button goes down and drops one released sooner,
// unless the press-in delay is none.
export const pressInAtOnce = { delayPressIn: 0 } as Partial<PressableProps>;
