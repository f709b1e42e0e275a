/** The device information that the feedback webhook receives, one JSON object with its keys in order. */
import type { ChangingDetails, DeviceInfo, PlatformDetails } from '../../platform/deviceInfo';
import type { RootState } from '../../store/slices';

/**
 * Everything the body is made of is handed in by the caller, so building it needs no platform call
 * or store access.
 */
export interface FeedbackSources {
  info: DeviceInfo;
  platform: PlatformDetails;
  changing: ChangingDetails;
  landscape: boolean;
  state: Pick<RootState, 'device' | 'account' | 'organisation' | 'settings'>;
}

/**
 * Maps the sources without changing them. The order of the keys in the literal is the order in the
 * JSON, and the screen's test compares it, so add or move keys with care. `uniqueId` is copied as
 * given, so the caller has to fill in a looked-up id first. A missing organisation becomes null
 * rather than undefined, because `JSON.stringify` would drop an undefined key.
 */
export function feedbackBody({ info, platform, changing, landscape, state }: FeedbackSources) {
  return {
    Platform: platform.platformName,
    Platform_version: platform.platformVersion,
    BuildNumber: info.buildNumber,
    Brand: info.brand,
    Carrier: changing.carrier,
    Device: platform.hardwareId,
    DeviceID: info.uniqueId,
    Locale: info.locale,
    FreeStorage: changing.freeDiskSpace,
    Manufacturer: info.manufacturer,
    Model: info.model,
    Version: info.appVersion,
    Server_label: 'App store',
    Tablet: info.isTablet,
    Landscape: landscape,
    Kestu_device_id: state.device.id,
    Nickname: state.device.nickname,
    LocationID: state.device.locationId,
    KestuLocale: state.account.locale,
    OrganisationsID: state.organisation?.id ?? null,
    Camera_permitted: state.settings.permitCamera,
    Camera_enabled: state.settings.enableCamera,
    Leave_enabled: state.settings.showLeave,
    timezone: info.timeZone,
  };
}
