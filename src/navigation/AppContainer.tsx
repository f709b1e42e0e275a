/**
 * The container of the navigation tree: it holds the navigation state and routes the hardware back key,
 * through the platform's handler, to the focused navigator.
 */
import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, type ReactNode, type RefObject } from 'react';

import { addBackKeyListener } from '../platform/backHandler';

// The application opens no links: the linking context is present and empty.
const NO_LINKING = { options: undefined };

/** Goes one step back where the tree can; otherwise leaves the key to the platform. */
export function handleBackKey(navigation: NavigationContainerRef<ParamListBase> | null): boolean {
  if (navigation === null || !navigation.isReady() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

export interface AppContainerProps {
  navigationRef: RefObject<NavigationContainerRef<ParamListBase> | null>;
  children: ReactNode;
}

export function AppContainer({ navigationRef, children }: AppContainerProps) {
  useEffect(() => addBackKeyListener(() => handleBackKey(navigationRef.current)), [navigationRef]);
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer ref={navigationRef} theme={DefaultTheme}>
        {children}
      </BaseNavigationContainer>
    </LinkingContext.Provider>
  );
}
