import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimatedNumber } from './useAnimatedNumber';

export interface RevealProps {
  /** Whether the content is shown; each change grows it in or shrinks it away. */
  visible: boolean;
  /** Length of the growing and shrinking, in milliseconds. */
  duration?: number;
  children?: ReactNode;
}

/**
 * A container that grows its content in when it becomes visible and shrinks it away (still showing the
 * last content) when it stops being visible. Content that is visible from the start shows at once.
 */
export function Reveal({ visible, duration = 300, children }: RevealProps) {
  // The content last shown while visible, kept for shrinking away.
  const [kept, setKept] = useState(children);
  if (visible && kept !== children) setKept(children);

  const progress = useAnimatedNumber(visible ? 1 : 0);
  const contentHeight = useAnimatedNumber(0);
  const [settled, setSettled] = useState(visible);
  const [running, setRunning] = useState(false);
  const previous = useRef(visible);

  useEffect(() => {
    if (previous.current === visible) return;
    previous.current = visible;
    setRunning(true);
    // Height is a layout property: the native driver cannot animate it.
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setRunning(false);
      setSettled(visible);
    });
    return () => animation.stop();
  }, [visible, duration, progress]);

  const animating = running || visible !== settled;
  if (!visible && !animating) return null;
  return (
    <Animated.View
      style={
        animating
          ? { height: Animated.multiply(progress, contentHeight), opacity: progress, overflow: 'hidden' }
          : undefined
      }
    >
      <View onLayout={(event) => contentHeight.setValue(event.nativeEvent.layout.height)}>
        {visible ? children : kept}
      </View>
    </Animated.View>
  );
}
