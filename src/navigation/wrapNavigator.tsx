/**
 * Navigation actions observed before they apply. A wrapped navigator's router first calls the
 * subscriptions of the action's type with the navigation state from before the action, then computes the
 * next state as before.
 *
 * An action is handled by the nearest navigator that knows it and is offered to the navigators above it
 * on the way; every navigator of the tree is wrapped, and each dispatch is announced once, by the first
 * router that receives it. One dispatch offers its action to each navigator at most once, so a navigator
 * that is offered an action object it has already seen is seeing a new dispatch of it.
 */
import {
  NavigationContainerRefContext,
  type NavigationAction,
  type NavigationState,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';
import { useContext, useState, type ComponentType } from 'react';

import { navigationActionType } from './actionTypes';
import { notifySubscriptions } from './subscriptions';

type AnyRouter = Router<NavigationState, NavigationAction>;
type RouterOverride = (original: AnyRouter) => Partial<AnyRouter>;

/**
 * For each action object of the running dispatch, the navigators (by state key) that it has been
 * offered to. A dispatch runs to its end without a break, so the record is dropped after it.
 */
const offeredTo = new Map<object, Set<string>>();

/** Whether this offer of the action starts a dispatch; records it either way. */
function startsDispatch(action: object, navigatorKey: string): boolean {
  const navigators = offeredTo.get(action);
  if (navigators && !navigators.has(navigatorKey)) {
    navigators.add(navigatorKey);
    return false;
  }
  if (offeredTo.size === 0) queueMicrotask(() => offeredTo.clear());
  offeredTo.set(action, new Set([navigatorKey]));
  return true;
}

/**
 * Whether a router call asks about an action rather than carrying one: the library asks "could this
 * navigator go back?" by computing the result of a back action with an empty parameter table, while a
 * dispatched action always comes with the table of every route of the navigator.
 */
function isQuestion(options: RouterConfigOptions): boolean {
  return Object.keys(options.routeParamList).length === 0 && options.routeNames.length > 0;
}

/**
 * The given router with its state function preceded by the subscriptions. `rootState` gives the state of
 * the whole navigation tree when the router lives in a container; otherwise the navigator's own state is
 * handed on.
 */
export function observeRouter<R extends AnyRouter>(
  original: R,
  rootState: () => NavigationState | undefined = () => undefined,
): R {
  return {
    ...original,
    getStateForAction(state, action, options) {
      if (!isQuestion(options) && startsDispatch(action, state.key)) {
        notifySubscriptions(navigationActionType(action.type), rootState() ?? (state as NavigationState));
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

interface NavigatorProps {
  UNSTABLE_router?: RouterOverride;
}

/** A navigator as the library's factories create it: its component and its screen and group elements. */
export interface NavigatorObject {
  Navigator: ComponentType<any>;
}

/**
 * Replaces the state function of the navigator's router by one that first calls, in the order of
 * registration, every subscription registered for the action's type, each with the navigation state from
 * before the action, and then returns what the replaced function returns. Gives back the same navigator.
 */
export function wrapNavigator<N extends NavigatorObject>(navigator: N): N {
  const Original = navigator.Navigator as ComponentType<NavigatorProps>;
  function ObservedNavigator({ UNSTABLE_router: override, ...props }: NavigatorProps) {
    // The container's navigation object lives as long as the container; the router is made once, when
    // the navigator mounts.
    const container = useContext(NavigationContainerRefContext);
    const [routerOverride] = useState<RouterOverride>(() => (base: AnyRouter) => {
      const overridden = override ? ({ ...base, ...override(base) } as AnyRouter) : base;
      return observeRouter(overridden, () => container?.getRootState());
    });
    return <Original {...props} UNSTABLE_router={routerOverride} />;
  }
  ObservedNavigator.displayName = `Observed(${Original.displayName ?? Original.name ?? 'Navigator'})`;
  navigator.Navigator = ObservedNavigator;
  return navigator;
}
