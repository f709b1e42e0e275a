/**
 * The application's root: the store, the persistence gate (nothing is drawn
 * until the stored state is restored, so the launch splash stays up), the
 * fonts and the localisation provider, then the offline banner and the route
 * tree, with the notice and dialog hosts drawn above them. The Poller, which
 * draws nothing, starts as soon as the state is restored, without waiting for
 * the fonts.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { persistor, screens, store } from './app';
import { AlertHost } from './kit/DialogHost';
import { I18nProvider } from './locales';
import { AppNavigator, OfflineIndicator } from './navigation';
import { GestureHandlerRootView } from './platform/gestureRoot';
import { initialSafeAreaMetrics } from './platform/safeArea';
import { SnackbarHost } from './platform/snackbar';
import { Poller } from './refresh';
import { FontGate } from './theme';

export function Root() {
  // Known ahead, the safe area lets the first screen be drawn in the same pass as the providers above it.
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <FontGate>
              <I18nProvider>
                <OfflineIndicator />
                <AppNavigator screens={screens} />
                <SnackbarHost />
                <AlertHost />
              </I18nProvider>
            </FontGate>
          </SafeAreaProvider>
        </GestureHandlerRootView>
        <Poller />
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
