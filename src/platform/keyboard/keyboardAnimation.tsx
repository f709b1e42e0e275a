import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, Keyboard, type KeyboardEvent } from 'react-native';

import type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

/** Length of the keyboard's movement when the platform does not tell it. */
const DEFAULT_DURATION_MS = 250;

/**
 * Calls `onChange` with true when the keyboard opens and false when it closes, until the returned
 * function is called. Without keyboard notifications nothing is ever reported.
 */
export function subscribeKeyboardVisibility(
  events: KeyboardVisibilityEvents | null,
  onChange: (open: boolean, event: KeyboardEvent | undefined) => void,
): () => void {
  if (events === null) return () => {};
  const shown = Keyboard.addListener(events.show, (event) => onChange(true, event));
  const hidden = Keyboard.addListener(events.hide, (event) => onChange(false, event));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/**
 * An animated value that follows the on-screen keyboard from 0 (closed) to 1 (open) for as long as the
 * component that holds it is shown.
 */
export function useKeyboardAnimationFor(events: KeyboardVisibilityEvents | null): Animated.Value {
  const [keyboardAnimation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const unsubscribe = subscribeKeyboardVisibility(events, (open, event) => {
      running?.stop();
      const duration = event?.duration ? event.duration : DEFAULT_DURATION_MS;
      // The value drives widths and margins too, which the native animation driver cannot animate.
      running = Animated.timing(keyboardAnimation, {
        toValue: open ? 1 : 0,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      running.start();
    });
    return () => {
      running?.stop();
      unsubscribe();
    };
  }, [events, keyboardAnimation]);
  return keyboardAnimation;
}

/** What `withKeyboardAnimation` gives the wrapped component. */
export interface KeyboardAnimationProps {
  /** Follows the on-screen keyboard from 0 (closed) to 1 (open). */
  keyboardAnimation: Animated.Value;
}

/** Makes the wrapper that gives a screen the keyboard's animated value as `keyboardAnimation`. */
export function makeWithKeyboardAnimation(useKeyboardAnimation: () => Animated.Value) {
  return function withKeyboardAnimation<P extends KeyboardAnimationProps>(
    Wrapped: ComponentType<P>,
  ): ComponentType<Omit<P, keyof KeyboardAnimationProps>> {
    function WithKeyboardAnimation(props: Omit<P, keyof KeyboardAnimationProps>) {
      const keyboardAnimation = useKeyboardAnimation();
      return <Wrapped {...(props as P)} keyboardAnimation={keyboardAnimation} />;
    }
    WithKeyboardAnimation.displayName = `withKeyboardAnimation(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithKeyboardAnimation;
  };
}

/** The keyboard layer of one platform, from its description. */
export function keyboardLayer(keyboardPlatform: KeyboardPlatform) {
  const { events } = keyboardPlatform;
  /** An animated value that follows the on-screen keyboard from 0 (closed) to 1 (open). */
  const useKeyboardAnimation = () => useKeyboardAnimationFor(events);
  return {
    keyboardPlatform,
    /** Calls `onChange` with true when the on-screen keyboard opens and false when it closes. */
    onKeyboardVisibility: (onChange: (open: boolean) => void) =>
      subscribeKeyboardVisibility(events, onChange),
    useKeyboardAnimation,
    /** Gives the wrapped screen `keyboardAnimation`, following the on-screen keyboard from 0 to 1. */
    withKeyboardAnimation: makeWithKeyboardAnimation(useKeyboardAnimation),
  };
}
