/** The providers a kiosk screen is drawn inside in the application, for component tests. */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function inFrame(element: ReactElement): ReactElement {
  return <SafeAreaProvider>{element}</SafeAreaProvider>;
}
