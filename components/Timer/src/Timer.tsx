import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface TimerProps {
  /** Length of the countdown, in whole seconds. */
  seconds?: number;
  /** Half the side of the square the ring is drawn in. */
  radius: number;
  /** Colour of the arc that empties. */
  color?: string;
  /** Colour of the full circle beneath the arc. */
  shadowColor?: string;
  /** Stroke width of both circles, in units of the 36-unit drawing square. */
  borderWidth?: number;
  /** Content drawn centred over the ring. */
  children?: ReactNode;
  /** Called once when a countdown runs out. */
  onTimeElapsed?: () => void;
}

/** The ring's path: a circle of circumference 100 round (18, 18), from 12 o'clock clockwise. */
const CIRCLE = 'M18 2.0845 a 15.9155 15.9155 0 0 1 0 31.831 a 15.9155 15.9155 0 0 1 0 -31.831';
const STEP_MS = 1000;

function doNothing() {}

/**
 * A countdown ring that empties clockwise in equal steps, one a second, and then tells its owner that
 * the time is up. It starts counting when it is created; `resetTimer` refills it and restarts or stops it.
 */
export class Timer extends Component<TimerProps, { progress: number }> {
  /** Whole seconds completed. */
  secondsElapsed = 0;
  /** 0: the ring full; 100: empty. */
  readonly circleProgress = new Animated.Value(0);

  // The arc is drawn from the progress at each frame: a vector drawing's stroke is no view property that
  // the animation could set by itself on every platform.
  override state = { progress: 0 };

  private step: Animated.CompositeAnimation | null = null;
  private mounted = false;
  private progressListener: string | null = null;

  private get seconds(): number {
    return this.props.seconds ?? 10;
  }

  override componentDidMount() {
    this.mounted = true;
    this.progressListener = this.circleProgress.addListener(({ value }) => {
      if (this.mounted) this.setState({ progress: value });
    });
    this.restartAnimation();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopStep();
    if (this.progressListener !== null) this.circleProgress.removeListener(this.progressListener);
    this.progressListener = null;
  }

  /** Refills the ring at once and, when `restart` holds, begins a fresh countdown of the full length. */
  resetTimer = (restart = true): void => {
    this.stopStep();
    this.circleProgress.setValue(0);
    this.secondsElapsed = 0;
    if (restart && this.mounted) this.restartAnimation();
  };

  private stopStep() {
    const step = this.step;
    this.step = null;
    step?.stop();
  }

  /** Runs the step of the next second: the arc empties linearly up to that second's share. */
  restartAnimation() {
    this.stopStep();
    const step = Animated.timing(this.circleProgress, {
      toValue: ((this.secondsElapsed + 1) / this.seconds) * 100,
      duration: STEP_MS,
      easing: Easing.linear,
      // The arc follows the value through a listener, which only the script driver calls.
      useNativeDriver: false,
    });
    this.step = step;
    step.start(({ finished }) => {
      // A step that was stopped, or replaced by a reset, counts for nothing.
      if (finished && this.step === step && this.mounted) this.onCircleAnimated();
    });
  }

  private onCircleAnimated() {
    this.step = null;
    this.secondsElapsed += 1;
    this.handleTick();
  }

  private handleTick() {
    if (this.secondsElapsed < this.seconds) this.restartAnimation();
    else (this.props.onTimeElapsed ?? doNothing)();
  }

  override render() {
    const { radius, color = '#f00', shadowColor = '#999', borderWidth = 2, children } = this.props;
    const side = radius * 2;
    return (
      <View style={{ width: side, height: side }} testID="timer">
        <Svg width={side} height={side} viewBox="0 0 36 36">
          <Path d={CIRCLE} fill="none" stroke={shadowColor} strokeWidth={borderWidth} />
          <Path
            testID="timer-arc"
            d={CIRCLE}
            fill="none"
            stroke={color}
            strokeWidth={borderWidth}
            strokeLinecap="round"
            strokeDasharray="100, 100"
            strokeDashoffset={-this.state.progress}
          />
        </Svg>
        {children !== undefined && children !== null ? <View style={styles.content}>{children}</View> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
