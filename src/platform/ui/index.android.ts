import type { PressableProps } from 'react-native';

import type { PlatformUi } from './index';

export type { PlatformUi } from './index';

export const platformUi: PlatformUi = {
  useNativeDriver: true,
  nativeRipple: true,
  nativeSpinner: true,
  tintedSwitch: true,
};

export const { useNativeDriver } = platformUi;

export const pressInAtOnce: Partial<PressableProps> = {};
