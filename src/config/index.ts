/**
 * Configuration constants of the build, and the rule that picks the
 * service's base address from the region code of the linked account.
 */
import manifest from '../../app.json';
import mode from './mode.json';
import { settings } from './settings';

export { settings } from './settings';

export const NODE_ENV = 'production';
/** Read from the build mode, which the bundler's check of the build settings reads too. */
export const IS_PRODUCTION: boolean = mode.isProduction;

/** The version sent to the service: the build's override, else the manifest's ("0.0.1-managed" gives "-1"). */
export function bundleVersionFor(override: string | undefined, manifestVersion: string): string {
  if (override) return override;
  if (manifestVersion === '0.0.1-managed') return '-1';
  return manifestVersion;
}

export const BUNDLE_VERSION = bundleVersionFor(settings.bundleVersion, manifest.expo.version);

function regionServer(template: string, region: string): string {
  return template.replace('{region}', region);
}

/** The base address for a region code, in production or staging. */
export function apiBaseUrlFor(region: string, isProduction: boolean): string {
  if (isProduction) {
    return region === 'us'
      ? settings.norvaneUsProductionServer
      : regionServer(settings.productionRegionTemplate, region);
  }
  if (region === 'my') return settings.stagingServer;
  if (region === 'us') return settings.norvaneUsStagingServer;
  return regionServer(settings.stagingRegionTemplate, region);
}

let regionSource: () => string = () => 'my';

/** Tells the configuration where the account's region code is read (the store does this once). */
export function setRegionSource(source: () => string): void {
  regionSource = source;
}

/** The service's base address, computed afresh at every call from the account's region code. */
export function getApiBaseUrl(): string {
  return apiBaseUrlFor(regionSource() || 'my', IS_PRODUCTION);
}

/** The service's API root, computed afresh at every call. */
export function KESTU_API(): string {
  return `${getApiBaseUrl()}/api`;
}
