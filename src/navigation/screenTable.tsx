/**
 * The screens of the routes, as the route tree is given them: the composition root holds the table and
 * hands it to `AppNavigator`, whose navigators, the lazily loaded ones too, read it here. The navigation
 * shell itself knows no screen but its first.
 */
import { createContext, useContext, type ComponentType } from 'react';

import type { ScreenName } from './routes';

/** The screen of every route that shows one. */
export type ScreenTable = Record<ScreenName, ComponentType<any>>;

const ScreenTableContext = createContext<ScreenTable | null>(null);

export const ScreenTableProvider = ScreenTableContext.Provider;

/** The table that the route tree was given. */
export function useScreens(): ScreenTable {
  const screens = useContext(ScreenTableContext);
  if (screens === null) throw new Error('The route tree is drawn without its table of screens');
  return screens;
}
