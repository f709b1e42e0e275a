/**
 * Build settings. Each one is read from the build's environment (inlined at
 * build time by the bundler, so each must be read by its literal name) and
 * falls back to a default that points at the local stand-in of the service,
 * so that a plain build runs against it. Production builds supply real values.
 */

const SANDBOX = 'http://127.0.0.1:4010';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function pickNumber(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

export const settings = {
  /** Name under which the launcher starts the root component. */
  registeredName: pick(process.env.EXPO_PUBLIC_REGISTERED_NAME, 'main'),

  /** Maker's production servers: one template, the region code replaces "{region}". */
  productionRegionTemplate: pick(process.env.EXPO_PUBLIC_PRODUCTION_REGION_TEMPLATE, SANDBOX),
  /** Maker's staging servers: one template, the region code replaces "{region}". */
  stagingRegionTemplate: pick(process.env.EXPO_PUBLIC_STAGING_REGION_TEMPLATE, SANDBOX),
  /** Maker's staging server used for the "my" region outside production. */
  stagingServer: pick(process.env.EXPO_PUBLIC_STAGING_SERVER, SANDBOX),
  /** The second brand's US servers. */
  norvaneUsProductionServer: pick(process.env.EXPO_PUBLIC_NORVANE_US_PRODUCTION_SERVER, SANDBOX),
  norvaneUsStagingServer: pick(process.env.EXPO_PUBLIC_NORVANE_US_STAGING_SERVER, SANDBOX),

  /** Remote log service. */
  logServiceToken: pick(process.env.EXPO_PUBLIC_LOG_SERVICE_TOKEN, '00000000-0000-4000-8000-000000000000'),
  logServiceEndpoint: pick(process.env.EXPO_PUBLIC_LOG_SERVICE_ENDPOINT, `${SANDBOX}/_sinks/logs`),

  /** Host of the latest-app-version endpoint (an origin, no path). */
  latestAppVersionHost: pick(process.env.EXPO_PUBLIC_LATEST_APP_VERSION_HOST, SANDBOX),

  /** Network time server. */
  timeServerHost: pick(process.env.EXPO_PUBLIC_TIME_SERVER_HOST, '127.0.0.1'),
  timeServerPort: pickNumber(process.env.EXPO_PUBLIC_TIME_SERVER_PORT, 4123),

  /** Feedback webhook of the automation service. */
  feedbackWebhook: pick(process.env.EXPO_PUBLIC_FEEDBACK_WEBHOOK, `${SANDBOX}/_sinks/webhook`),
  /** Ideas board origin; the app appends its own path. */
  ideasBoard: pick(process.env.EXPO_PUBLIC_IDEAS_BOARD, SANDBOX),
  /** Terms and conditions origin; the app appends its own path. */
  termsPage: pick(process.env.EXPO_PUBLIC_TERMS_PAGE, SANDBOX),
  /** Help-site domain; the linking-code help page lives on "<region>.<domain>". */
  helpSiteDomain: pick(process.env.EXPO_PUBLIC_HELP_SITE_DOMAIN, 'help.invalid'),

  /** Store pages of the application. */
  androidStoreLink: pick(
    process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
    'market://details?id=com.timeclock.kiosk',
  ),
  iosStoreLink: pick(process.env.EXPO_PUBLIC_IOS_STORE_LINK, 'itms-apps://apps.apple.com/app/id0000000000'),

  /** Passcode of the organisation owner shown after sign-up. */
  ownerPasscode: pick(process.env.EXPO_PUBLIC_OWNER_PASSCODE, '8406'),

  /** Time limit of one service request, in milliseconds. */
  requestTimeoutMs: pickNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60000),

  /** Overrides the manifest version sent to the service, when not empty. */
  bundleVersion: process.env.EXPO_PUBLIC_BUNDLE_VERSION ?? '',
};

export type Settings = typeof settings;
