import { NativeModules } from 'react-native';

import { kioskFrom } from './module';

export type { KioskMode } from './types';

/** The platform's kiosk module, looked up once when the application starts. */
export const kioskMode = kioskFrom(NativeModules.Kiosk);
