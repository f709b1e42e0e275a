import { Component, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../../platform/ui';

export interface FadeInUpProps {
  /** 0: moved down and transparent; 1: in place and opaque. The caller owns it and starts it at 0. */
  animatedValue: Animated.Value;
  /** Milliseconds to wait before the entrance. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const RISE = 10;
const DURATION_MS = 300;

/**
 * An entrance: the children rise by 10 and fade in as `animatedValue` goes from 0 to 1. At creation and
 * after every change of its properties it waits `delay` and then animates the value to 1; it never
 * animates it back, so a caller replays the entrance by setting the value to 0 itself.
 */
export class FadeInUp extends Component<FadeInUpProps> {
  private readonly running = new Set<Animated.CompositeAnimation>();
  private motionOf: { value: Animated.Value; style: Animated.WithAnimatedValue<ViewStyle> } | null = null;

  override componentDidMount() {
    this.enter();
  }

  override componentDidUpdate() {
    this.enter();
  }

  override componentWillUnmount() {
    this.running.forEach((animation) => animation.stop());
    this.running.clear();
  }

  private enter() {
    const { animatedValue, delay = 0 } = this.props;
    const timing = Animated.timing(animatedValue, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    const animation = delay > 0 ? Animated.sequence([Animated.delay(delay), timing]) : timing;
    this.running.add(animation);
    animation.start(() => this.running.delete(animation));
  }

  /** The opacity and rise that follow the value, made once per value. */
  private motion(value: Animated.Value): Animated.WithAnimatedValue<ViewStyle> {
    if (this.motionOf?.value !== value) {
      const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
      this.motionOf = { value, style: { opacity: value, transform: [{ translateY }] } };
    }
    return this.motionOf.style;
  }

  override render() {
    const { animatedValue, style, children } = this.props;
    return <Animated.View style={[style, this.motion(animatedValue)]}>{children}</Animated.View>;
  }
}
