/**
 * A screen of `laterScreens`, drawn by a lazy screen: `laterScreen('Leave')`. All of them load together,
 * in one module, the first time any of them is needed (or when the navigation preloads them).
 */
import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '../navigation';
import type * as LaterScreens from './laterScreens';

export type LaterScreenName = keyof typeof LaterScreens;

export function laterScreen(name: LaterScreenName): LazyScreen<any> {
  return lazyScreen(() => import('./laterScreens').then((module) => module[name] as ComponentType<any>));
}
