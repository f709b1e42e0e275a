import { useState, type ComponentType } from 'react';

/** What the navigator hands the screen of a route. */
export interface RouteScreenProps<Params> {
  route: { params?: Params };
}

/**
 * The screen of a route whose parameters are the wrapped screen's properties. Every new set of
 * parameters is a new opening of the route and mounts the screen afresh, so that nothing one opening
 * did carries over to the next.
 */
export function withRouteParams<Params extends object>(
  Screen: ComponentType<Partial<Params>>,
): ComponentType<RouteScreenProps<Params>> {
  function RouteScreen({ route }: RouteScreenProps<Params>) {
    const [opening, setOpening] = useState({ params: route.params, key: 0 });
    if (opening.params !== route.params) setOpening({ params: route.params, key: opening.key + 1 });
    const params: Partial<Params> = route.params ?? {};
    return <Screen key={opening.key} {...params} />;
  }
  RouteScreen.displayName = `withRouteParams(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return RouteScreen;
}
