/**
 * A switch: a navigator that shows one of its routes at a time, mounts only that one, and mounts it afresh
 * on every visit. Leaving a route drops its state and gives it a new key, so a later visit starts from
 * nothing. A switch has no back step of its own.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouterConfigOptions,
  type TabActionHelpers,
  type TabNavigationState,
  type TypedNavigator,
} from '@react-navigation/native';
import { Fragment } from 'react';

export type SwitchState = TabNavigationState<ParamListBase>;

let visits = 0;

/** The switch's router: the tab router without history, whose left routes start afresh. */
export function SwitchRouter(options: DefaultRouterOptions): ReturnType<typeof TabRouter> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' });
  let initialParams: RouterConfigOptions['routeParamList'] = {};

  /** The next state, with the route that lost the focus replaced by a fresh one. */
  function leave(before: SwitchState, after: SwitchState | null): SwitchState | null {
    if (after === null || after === before || after.index === before.index) return after;
    const left = before.routes[before.index];
    if (!left || after.routes[after.index]?.key === left.key) return after;
    visits += 1;
    const fresh = { key: `${left.name}-visit-${visits}`, name: left.name, params: initialParams[left.name] };
    return {
      ...after,
      routes: after.routes.map((route) => (route.key === left.key ? fresh : route)),
      preloadedRouteKeys: after.preloadedRouteKeys.filter((key) => key !== left.key),
    } as SwitchState;
  }

  return {
    ...tabs,
    getInitialState(config) {
      initialParams = config.routeParamList;
      return tabs.getInitialState(config);
    },
    getRehydratedState(state, config) {
      initialParams = config.routeParamList;
      return tabs.getRehydratedState(state, config);
    },
    getStateForAction(state, action, config) {
      if (Object.keys(config.routeParamList).length > 0) initialParams = config.routeParamList;
      const next = tabs.getStateForAction(state, action, config);
      // The tab router answers with a full state (or none) for every action it handles.
      return leave(state, next as SwitchState | null);
    },
    getStateForRouteFocus(state, key) {
      return leave(state, tabs.getStateForRouteFocus(state, key)) ?? state;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  EventMapBase,
  unknown
> &
  DefaultRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    DefaultRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  // Keyed by the route's key, which changes on every visit: a revisit mounts the screen afresh.
  return render(<Fragment key={focused.key}>{descriptors[focused.key].render()}</Fragment>);
}

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      SwitchState,
      object,
      EventMapBase
    >;
  };
  Navigator: typeof SwitchNavigator;
};

/** Creates a switch navigator: its `Navigator` and `Screen` elements, as the library's factories do. */
export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>
> {
  return createNavigatorFactory(SwitchNavigator)();
}
