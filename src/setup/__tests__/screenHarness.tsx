/**
 * What the set-up screens' tests share: a store of the test's own with asynchronous actions that records
 * every action, a stand-in navigation, and promises that the test settles by hand.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { deferred, type Deferred } from '../../../jest/deferred';
import { render } from '../../../jest/ui';
import { stateWith, thunkStore, type StateOverrides } from '../../store/slices/__tests__/fixtures';

export { deferred, stateWith, thunkStore as createThunkStore, type Deferred, type StateOverrides };

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  popTo: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
}

/** Renders a screen inside a provider of the given store, in a safe area as the application does. */
export function renderWithStore(element: ReactElement, store: ReturnType<typeof thunkStore>['store']) {
  return render(
    <SafeAreaProvider>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>,
  );
}
