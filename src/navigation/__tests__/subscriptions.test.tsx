/*
 * Checks that callbacks registered per action type run once per dispatch and stop after removal.
 * The first four tests call an observed drawer router directly, with no container, so subscribers
 * receive the drawer's own state. The last two dispatch through the mounted application, where
 * subscribers receive the state of the whole tree. The registries outlive a test, so the tests
 * register through `subscribe`, whose recorded ids are removed after each one.
 */
import { CommonActions, DrawerActions, DrawerRouter, type NavigationState } from '@react-navigation/native';
import { act, screen } from '../../../jest/ui';

import { BACK, CLOSE_DRAWER, DRAWER_OPENED, OPEN_DRAWER } from '../actionTypes';
import { navigationRef } from '../AppNavigator';
import { addSubscription, removeSubscription } from '../subscriptions';
import { observeRouter } from '../wrapNavigator';
import { linkedTablet, renderApp, stateWith } from './appHarness';

jest.setTimeout(30000);

const ROUTES = ['Keypad', 'Settings'];
/**
 * The parameter table lists both routes although their values are undefined: the observer counts
 * its keys, and an empty table beside a non-empty list of names marks a mere question, which
 * notifies nobody.
 */
const config = {
  routeNames: ROUTES,
  routeParamList: { Keypad: undefined, Settings: undefined },
  routeGetIdList: {},
};

function drawerRouter() {
  const router = observeRouter(DrawerRouter({}));
  return { router, state: router.getInitialState(config) };
}

const isOpen = (state: NavigationState | undefined) =>
  (state as { history?: { type: string }[] } | undefined)?.history?.some((entry) => entry.type === 'drawer');

const ids: string[] = [];
const subscribe: typeof addSubscription = (types, callback) => {
  const id = addSubscription(types, callback);
  ids.push(id);
  return id;
};

// `splice(0)` empties the list while handing over its ids, so none carries over to the next test;
// an id that a test has already removed is ignored.
afterEach(() => ids.splice(0).forEach(removeSubscription));

describe('navigation subscriptions', () => {
  it('calls the subscriptions of a type in the order of registration, with the state before the action', () => {
    const { router, state } = drawerRouter();
    const calls: [string, boolean | undefined][] = [];
    const first = subscribe(OPEN_DRAWER, (before) => calls.push(['first', isOpen(before)]));
    subscribe(OPEN_DRAWER, (before) => calls.push(['second', isOpen(before)]));
    subscribe(CLOSE_DRAWER, () => calls.push(['closing', undefined]));

    // This returns a new state and leaves `state` as it was, so both callbacks see a closed drawer
    // and the same `state` can serve again below.
    const opened = router.getStateForAction(state, DrawerActions.openDrawer(), config);
    expect(isOpen(opened as NavigationState)).toBe(true);
    expect(calls).toEqual([
      ['first', false],
      ['second', false],
    ]);

    removeSubscription(first);
    removeSubscription(first);
    removeSubscription('not-a-subscription');
    calls.length = 0;
    router.getStateForAction(state, DrawerActions.openDrawer(), config);
    expect(calls).toEqual([['second', false]]);
  });

  it('calls a subscription of two types for either of them, and for neither once it is removed', () => {
    const { router, state } = drawerRouter();
    const seen: string[] = [];
    const id = subscribe([OPEN_DRAWER, BACK], () => seen.push('called'));
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    router.getStateForAction(state, DrawerActions.openDrawer(), config);
    // The library's type is GO_BACK, which `navigationActionType` renames to Navigation/BACK; with
    // the opening above that makes two calls, and the closing below adds none.
    router.getStateForAction(state, CommonActions.goBack(), config);
    router.getStateForAction(state, DrawerActions.closeDrawer(), config);
    expect(seen).toEqual(['called', 'called']);

    removeSubscription(id);
    router.getStateForAction(state, DrawerActions.openDrawer(), config);
    router.getStateForAction(state, CommonActions.goBack(), config);
    expect(seen).toEqual(['called', 'called']);
  });

  it('calls a subscription once per dispatch, also when the same action object comes again', () => {
    const { router, state } = drawerRouter();
    const seen: string[] = [];
    subscribe(OPEN_DRAWER, () => seen.push('open'));
    const open = DrawerActions.openDrawer();
    router.getStateForAction(state, open, config);
    // The first call recorded this object under the drawer's state key; meeting the same key again
    // counts as a new dispatch, so the subscription is called a second time.
    router.getStateForAction(state, open, config);
    expect(seen).toEqual(['open', 'open']);
  });

  it('does not take the question whether a navigator could go back for a back action', () => {
    const { router, state } = drawerRouter();
    const seen: string[] = [];
    subscribe(BACK, () => seen.push('back'));
    router.getStateForAction(state, CommonActions.goBack(), { ...config, routeParamList: {} });
    expect(seen).toEqual([]);
  });

  it('observes the drawer of the mounted tree once per action, with the whole tree before the action', async () => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    act(() => navigationRef.navigate('Timeclock'));
    await screen.findByTestId('Timeclock');

    const seen: { type: string; focused: string; drawerOpen: boolean | undefined }[] = [];
    const record = (type: string) => (state: NavigationState | undefined) =>
      seen.push({ type, focused: focusedName(state!), drawerOpen: isOpen(drawerState(state!)) });
    subscribe(OPEN_DRAWER, record(OPEN_DRAWER));
    subscribe(DRAWER_OPENED, record(DRAWER_OPENED));

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(seen).toEqual([
      { type: OPEN_DRAWER, focused: 'Timeclock', drawerOpen: false },
      { type: DRAWER_OPENED, focused: 'Timeclock', drawerOpen: true },
    ]);
  });

  it('observes each dispatch of one action object in the mounted tree', async () => {
    renderApp(stateWith(linkedTablet));
    await screen.findByTestId('Keypad');
    const seen: string[] = [];
    subscribe(OPEN_DRAWER, () => seen.push('open'));
    subscribe(CLOSE_DRAWER, () => seen.push('close'));

    const open = DrawerActions.openDrawer();
    const close = DrawerActions.closeDrawer();
    // No await separates these dispatches, so the record of which navigators were offered each
    // object is not yet cleared; a repeat is recognised by a navigator meeting the same object
    // again.
    act(() => navigationRef.dispatch(open));
    act(() => navigationRef.dispatch(close));
    act(() => {
      navigationRef.dispatch(open);
      navigationRef.dispatch(close);
    });
    expect(seen).toEqual(['open', 'close', 'open', 'close']);
  });
});

/**
 * Follows the focused route downwards until one holds no nested state: App, DrawerStack, Keypad,
 * App, Timeclock gives 'Timeclock'.
 */
function focusedName(state: NavigationState): string {
  const route = state.routes[state.index];
  return route.state ? focusedName(route.state as NavigationState) : route.name;
}

/**
 * The focused top route is App here, and its first route, DrawerStack, holds the drawer's state;
 * the result is undefined while that nested state does not exist.
 */
function drawerState(root: NavigationState): NavigationState | undefined {
  return root.routes[root.index].state?.routes[0].state as NavigationState | undefined;
}
