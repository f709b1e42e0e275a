import { act, render, screen } from '../../jest/ui';
import { Root } from '../Root';

/** The restore as the persistence gate sees it; each test finishes it. */
const mockRestore = { bootstrapped: false, listeners: new Set<() => void>() };

// Jest lifts this call above the imports, so mockRestore is read only inside getState and
// subscribe, which run once Root renders.
jest.mock('../app', () => {
  const { legacy_createStore } = jest.requireActual<typeof import('redux')>('redux');
  return {
    store: legacy_createStore(() => ({})),
    persistor: {
      getState: () => ({ bootstrapped: mockRestore.bootstrapped }),
      subscribe: (listener: () => void) => {
        mockRestore.listeners.add(listener);
        return () => mockRestore.listeners.delete(listener);
      },
    },
  };
});

/** A stand-in that draws its name, so the test sees whether it is mounted. */
function mockNamed(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return () => createElement(Text, null, name);
}

// The font is still loading.
jest.mock('../theme', () => ({ FontGate: () => null }));
jest.mock('../navigation', () => ({ AppNavigator: mockNamed('route tree'), OfflineIndicator: () => null }));
jest.mock('../refresh', () => ({ Poller: mockNamed('poller') }));

/**
 * The flag must change before the listeners run: the gate reads getState when notified and would
 * stay closed on false.
 */
function finishRestore() {
  mockRestore.bootstrapped = true;
  mockRestore.listeners.forEach((listener) => listener());
}

describe('Root', () => {
  it('mounts the Poller once the stored state is restored, while the font is still loading', () => {
    render(<Root />);
    expect(screen.queryByText('poller')).toBeNull();

    act(finishRestore);

    expect(screen.getByText('poller')).toBeOnTheScreen();
    expect(screen.queryByText('route tree')).toBeNull();
  });
});
