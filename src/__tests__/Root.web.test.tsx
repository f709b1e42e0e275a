import { act, render, screen } from '../../jest/ui';
import { Root } from '../Root';

/** The restore as the persistence gate sees it; the test finishes it. */
const mockRestore = { bootstrapped: false, listeners: new Set<() => void>() };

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

// The provider itself, as the browser runs it (the test set-up stands in a mock for every other test).
jest.unmock('react-native-safe-area-context');

/** Whether the route tree was on the page when the gate's first drawing was committed. */
const mockCommitted: { routeTreeDrawn?: boolean } = {};

jest.mock('../theme', () => ({ FontGate: ({ children }: { children: unknown }) => children }));
jest.mock('../navigation', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppNavigator: () => createElement(Text, null, 'route tree'), OfflineIndicator: () => null };
});
// The Poller is the gate's last child: its layout effect runs once the whole first drawing is committed.
jest.mock('../refresh', () => ({
  Poller: function MockPoller() {
    jest.requireActual<typeof import('react')>('react').useLayoutEffect(() => {
      mockCommitted.routeTreeDrawn ??= globalThis.document.body.textContent?.includes('route tree') ?? false;
    }, []);
    return null;
  },
}));

describe('Root in the browser', () => {
  it('draws the route tree in the same commit as the opened gate, without a pass to measure the safe area', () => {
    render(<Root />);

    act(() => {
      mockRestore.bootstrapped = true;
      mockRestore.listeners.forEach((listener) => listener());
    });

    expect(screen.getByText('route tree')).toBeOnTheScreen();
    expect(mockCommitted.routeTreeDrawn).toBe(true);
  });
});
