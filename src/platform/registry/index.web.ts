import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { PageLook } from './index';
import { applyPageStyle } from './pageStyle';

export type { PageLook } from './index';

/**
 * Registers the root component and, in the browser, runs it at once in the page's root element, under
 * the page's own rules (pageStyle.ts).
 */
export function registerRoot(name: string, component: ComponentType, look?: PageLook): void {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document !== 'undefined') {
    applyPageStyle(look);
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
}
