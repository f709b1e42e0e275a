/** The build settings that point a web build at one sandbox. */
export function buildSettingsFor(api: string, sntpPort: number): Record<string, string> {
  // The time server shares the API's host but has its own UDP port, so the scheme and the API's
  // port are dropped here; a string that does not parse as a URL throws.
  const host = new URL(api).hostname;
  // The sink paths are appended to `api` as it stands, so a trailing slash would be doubled.
  return {
    EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE: api,
    EXPO_PUBLIC_STAGING_REGION_TEMPLATE: api,
    EXPO_PUBLIC_STAGING_SERVER: api,
    EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER: api,
    EXPO_PUBLIC_NORVANE_US_STAGING_SERVER: api,
    EXPO_PUBLIC_LOG_SERVICE_ENDPOINT: `${api}/_sinks/logs`,
    EXPO_PUBLIC_LATEST_APP_VERSION_HOST: api,
    EXPO_PUBLIC_FEEDBACK_WEBHOOK: `${api}/_sinks/webhook`,
    EXPO_PUBLIC_IDEAS_BOARD: api,
    EXPO_PUBLIC_TERMS_PAGE: api,
    EXPO_PUBLIC_TIME_SERVER_HOST: host,
    EXPO_PUBLIC_TIME_SERVER_PORT: String(sntpPort),
  };
}
