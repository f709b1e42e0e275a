/** The tablets the road is walked on: a window in landscape or portrait, and a time zone per brand. */
import { openApp, webUrl, type OpenOptions, type Session } from '../harness';

export const LANDSCAPE = { width: 1024, height: 768 };
export const PORTRAIT = { width: 768, height: 1024 };

/** A time zone whose tablets show the maker's brand. */
export const FIRST_BRAND_TIME_ZONE = 'Australia/Sydney';
/** A time zone whose tablets show the second brand. */
export const SECOND_BRAND_TIME_ZONE = 'America/Chicago';

export interface Tablet {
  viewport: { width: number; height: number };
  timezoneId: string;
}

export const landscapeTablet: Tablet = { viewport: LANDSCAPE, timezoneId: FIRST_BRAND_TIME_ZONE };
export const portraitTabletOfSecondBrand: Tablet = { viewport: PORTRAIT, timezoneId: SECOND_BRAND_TIME_ZONE };

/** A fresh browser (a new, empty profile) on the given tablet, showing the application. */
export function openTablet(
  tablet: Tablet,
  options: Omit<OpenOptions, 'viewport' | 'timezoneId'> = {},
): Promise<Session> {
  return openApp('/', webUrl, { ...options, ...tablet });
}
