/**
 * The first route's screen. It chooses, from the restored state alone, between the signed-in routes and
 * the onboarding routes, goes there at once, and hides the platform's launch splash when it is left; once
 * the first screen is drawn, the code of the other screens loads.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hideSplash, preventAutoHide } from '../platform/splash';
import type { RootState } from '../store/slices';
import { color } from '../theme/color';
import { preloadScreens } from './lazyScreen';

// The launch splash stays up from the start until the first route is left.
preventAutoHide();

/**
 * "App" for a tablet that is signed in, belongs to an organisation, is registered and has had its full
 * set-up load; "Register" for one whose set-up load has not finished yet (the registration tries it
 * again); else "Onboarding".
 */
export function firstRoute(
  state: Pick<RootState, 'account' | 'organisation' | 'device'>,
): 'App' | 'Register' | 'Onboarding' {
  // Only a token that is a text and not empty signs the tablet in; a stored document may lack it or hold null.
  const token: unknown = state.account.accessToken;
  const signedIn = typeof token === 'string' && token !== '';
  if (!signedIn || state.organisation === null || !state.device.id) return 'Onboarding';
  return state.account.setupLoaded === true ? 'App' : 'Register';
}

export interface LoadingSplashScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export function LoadingSplashScreen({ navigation }: LoadingSplashScreenProps) {
  const store = useStore<RootState>();

  useEffect(() => {
    navigation.navigate(firstRoute(store.getState()));
    return () => {
      // Leaving the first route is what lifts the launch splash.
      hideSplash();
      // The route left is drawn over in this frame: the other screens load after it.
      requestAnimationFrame(() => setTimeout(preloadScreens, 0));
    };
    // The choice is made once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={styles.screen} testID="LoadingSplash" />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.BACKGROUND,
  },
});
