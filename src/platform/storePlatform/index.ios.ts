/*
 * Gives iOS builds the store name 'ios' in place of null.
 */
import type { StorePlatformName } from './index';

export type { StorePlatformName } from './index';

export const storePlatformName: StorePlatformName | null = 'ios';
