/** What the device tells about itself. Texts are null where the platform does not report them. */
export interface DeviceInfo {
  /**
   * The device's identifier: the Android id, the iOS identifier for the
   * vendor, or in a browser a random id made once. Null until it is known
   * (see `getUniqueId`).
   */
  uniqueId: string | null;
  model: string | null;
  /** The application version as the installed build reports it. */
  appVersion: string | null;
  buildNumber: string | null;
  brand: string | null;
  manufacturer: string | null;
  systemName: string | null;
  systemVersion: string | null;
  isTablet: boolean;
  /** Language tag of the first of the device's preferred locales. */
  locale: string | null;
  /** The device's time zone name. */
  timeZone: string | null;
}
