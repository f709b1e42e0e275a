/**
 * The platform's name as the application's store pages know it: "android" or "ios". The browser build
 * has no store page, so it has none.
 */
export type StorePlatformName = 'android' | 'ios';

export const storePlatformName: StorePlatformName | null = null;
