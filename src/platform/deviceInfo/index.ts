/**
 * Device information: identifier, model, versions, locale and time zone.
 * Native builds read them from the platform (index.native.ts); the browser
 * makes its own identifier and reads the version from the app's manifest
 * (index.web.ts). Both export the names below.
 */
export type { DeviceInfo } from './types';
export { getDeviceInfo, getUniqueId } from './index.native';
export {
  getChangingDetails,
  getPlatformDetails,
  type ChangingDetails,
  type PlatformDetails,
} from './index.native';
