/**
 * An instant stack: a stack without header whose screens replace one another in one step, without a
 * transition. It keeps the library's stack router, so its state, its actions (push, navigate, goBack,
 * pop, popTo, popToTop, replace) and the back key behave as on any stack. Every route of the stack stays
 * mounted and keeps its state; only the top one is shown. The ones below are not drawn, take no touch
 * and are hidden from assistive technology, as the library's stack hides a screen that a screen without
 * animation covers.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type InstantStackState = StackNavigationState<ParamListBase>;

type InstantStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  InstantStackState,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** One route of the stack, shown or kept mounted out of sight. */
function Card({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={shown ? styles.shown : styles.hidden}
      aria-hidden={!shown}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      {children}
    </View>
  );
}

function InstantStackNavigator(props: InstantStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    InstantStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  const top = state.routes[state.index];
  // A preloaded route is mounted out of sight, as the library's stack mounts it, until it is pushed.
  const preloaded = state.preloadedRoutes.filter(
    (route) => !state.routes.some((pushed) => pushed.key === route.key),
  );
  return render(
    <View style={[styles.stack, { backgroundColor: colors.background }]}>
      {state.routes.map((route) => (
        <Card key={route.key} shown={route.key === top.key}>
          {descriptors[route.key].render()}
        </Card>
      ))}
      {preloaded.map((route) => (
        <Card key={route.key} shown={false}>
          {describe(route, true).render()}
        </Card>
      ))}
    </View>,
  );
}

export type InstantStackTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      StackNavigationState<ParamList>,
      object,
      EventMapBase
    > &
      StackActionHelpers<ParamList>;
  };
  Navigator: typeof InstantStackNavigator;
};

/** Creates an instant stack navigator: its `Navigator` and `Screen` elements, as the library's factories do. */
export function createInstantStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  InstantStackTypeBag<ParamList>
> {
  return createNavigatorFactory(InstantStackNavigator)();
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
  // The shown route is as high as the navigator: in the browser a screen that grew with its content
  // would hand the scrolling to the page, which never scrolls, and push a screen's scrolling part and
  // the button below it out of reach.
  shown: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
});
