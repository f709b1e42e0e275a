import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** What the root is drawn with where the platform leaves it to the application (the browser's page). */
export interface PageLook {
  /**
   * The two colours of the keyboard's focus ring, drawn one around the other so that one of them stands
   * out on any background: the outer one and the inner one.
   */
  focusRing: { outer: string; inner: string };
}

/**
 * Registers the root component with the platform's application registry; the launcher starts it by name.
 * The device draws its focus itself: the look is the browser's concern (index.web.ts).
 */
export function registerRoot(name: string, component: ComponentType, _look?: PageLook): void {
  AppRegistry.registerComponent(name, () => component);
}
