import type { Animated } from 'react-native';

/**
 * The timers and animations that one visit of the clock screen starts: the screen and its clock-in
 * pipeline each keep theirs here, and stop them all when the screen goes.
 */
export class VisitTasks {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animations = new Set<Animated.CompositeAnimation>();

  /** Resolves after `ms`; never, when the tasks are stopped first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Runs an animation until it ends or the tasks are stopped; resolves then. */
  animate(animation: Animated.CompositeAnimation): Promise<void> {
    return new Promise((resolve) => {
      this.animations.add(animation);
      animation.start(() => {
        this.animations.delete(animation);
        resolve();
      });
    });
  }

  /** Clears every pending timer, whose waits never resolve, and stops every running animation. */
  stopAll(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.animations.forEach((animation) => animation.stop());
    this.animations.clear();
  }
}
