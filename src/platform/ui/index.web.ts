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
