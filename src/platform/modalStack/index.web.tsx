/**
 * The modal stack in the browser: the library's stack router under a light navigator of our own. The
 * first route is drawn as it is; every later route slides up over it from the bottom edge when it opens,
 * and slides down again when it closes, in the timings of the library's modal presentation in the
 * browser (ModalCard.tsx). The routes beneath the top one stay drawn and mounted with their state, but
 * take no touch, no keyboard focus and no attention of assistive technology. A closing route stays
 * drawn, out of reach, until its slide has ended. The back key and the back action pop as on any stack;
 * the browser takes no gesture.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventMapBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Inert } from '../inert';

import { ModalCard } from './ModalCard';
import type {
  ModalStackNavigatorProps,
  ModalStackOptions,
  ModalStackState,
  ModalStackTypeBag,
} from './types';

export type { ModalStackOptions, ModalStackTypeBag } from './types';

/** A route that has left the stack and slides down, drawn as it was last described. */
interface ClosingRoute<R, D> {
  route: R;
  descriptor: D;
}

/** What the stack drew at its last commit. */
interface Drawn<R, D> {
  routes: readonly R[];
  descriptors: Record<string, D>;
  closing: ClosingRoute<R, D>[];
}

/**
 * The routes sliding down: those that were sliding at the last commit and have not come back, and the
 * route that was on top then, above the first route, when the stack no longer holds it.
 */
function closingSince<R extends { key: string }, D>(drawn: Drawn<R, D>, routes: readonly R[]) {
  const kept = new Set(routes.map((route) => route.key));
  const closing = drawn.closing.filter((entry) => !kept.has(entry.route.key));
  const top = drawn.routes[drawn.routes.length - 1];
  if (drawn.routes.length > 1 && !kept.has(top.key)) {
    closing.push({ route: top, descriptor: drawn.descriptors[top.key] });
  }
  return closing;
}

/**
 * The routes sliding down, worked out against what was drawn at the last commit (a state of the
 * navigator that is still being worked out, such as a navigation nested in a route's parameters, can
 * give new routes at every drawing), and the function that drops one once its slide has ended.
 */
function useClosingRoutes<R extends { key: string }, D>(
  routes: readonly R[],
  descriptors: Record<string, D>,
) {
  const drawn = useRef<Drawn<R, D>>({ routes, descriptors, closing: [] });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Only what a commit left is read here, never what this drawing writes.
  // eslint-disable-next-line react-hooks/refs
  const closing = closingSince(drawn.current, routes);
  useLayoutEffect(() => {
    drawn.current = { routes, descriptors, closing };
  });
  const closed = useCallback((key: string) => {
    const last = drawn.current;
    drawn.current = { ...last, closing: last.closing.filter((entry) => entry.route.key !== key) };
    redraw();
  }, []);
  return { closing, closed };
}

interface LayerProps {
  route: Route<string>;
  /** The first route is drawn as it is; the others are modal cards. */
  phase: 'first' | 'open' | 'closing' | 'preloaded';
  content: ReactNode;
}

function ModalStackNavigator(props: ModalStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    ModalStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ModalStackOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  const { closing, closed } = useClosingRoutes(state.routes, descriptors);
  const top = state.routes[state.index];
  const drawn = [...state.routes, ...closing.map((entry) => entry.route)];
  // One list, so that a route keeps its element (and its screen its state) while it moves from being
  // preloaded to being pushed, and from being pushed to closing.
  const layers: LayerProps[] = [
    ...state.routes.map((route, index) => ({
      route,
      phase: index === 0 ? ('first' as const) : ('open' as const),
      content: descriptors[route.key].render(),
    })),
    ...closing.map(({ route, descriptor }) => ({
      route,
      phase: 'closing' as const,
      content: descriptor.render(),
    })),
    // A preloaded route is mounted out of sight, as the library's stack mounts it, until it is pushed.
    ...state.preloadedRoutes
      .filter((route) => !drawn.some((shown) => shown.key === route.key))
      .map((route) => ({ route, phase: 'preloaded' as const, content: describe(route, true).render() })),
  ];
  return render(
    <View style={[styles.stack, { backgroundColor: colors.background }]}>
      {layers.map(({ route, phase, content }) => (
        <Inert
          key={route.key}
          inert={route.key !== top.key}
          style={phase === 'preloaded' ? styles.hidden : StyleSheet.absoluteFill}
        >
          {phase === 'first' ? (
            content
          ) : (
            <ModalCard phase={phase} onClosed={() => closed(route.key)} testID={`modal-card-${route.name}`}>
              {content}
            </ModalCard>
          )}
        </Inert>
      ))}
    </View>,
  );
}

/** Creates a modal stack navigator: its `Navigator` and `Screen` elements, as the library's factories do. */
export function createModalStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  ModalStackTypeBag<ParamList>
> {
  return createNavigatorFactory(ModalStackNavigator)();
}

const styles = StyleSheet.create({
  // A card below the bottom edge lies outside the stack's box and scrolls nothing.
  stack: {
    flex: 1,
    overflow: 'hidden',
  },
  hidden: {
    display: 'none',
  },
});
