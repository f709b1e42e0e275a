import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Easing, View, type LayoutChangeEvent } from 'react-native';

import { useNativeDriver } from '../../../src/platform/ui';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { positionOfAction, tabOfAction, type ClockInAction, type ShiftTabKey } from './actions';
import { ActiveTab } from './ActiveTab';
import { ClockInButton } from './ClockInButton';
import { clockInActionsColor as color } from './colors';
import { Indicator } from './Indicator';
import { ShiftTab } from './ShiftTab';

export interface ClockInActionsProps {
  /** The action on offer. */
  activeState: ClockInAction;
  /** The button's label for each action. */
  buttonStrings: Record<ClockInAction, string>;
  /** The tabs' names. */
  tabStrings: Record<ShiftTabKey, string>;
  /** True where the action of a tab is blocked. */
  disabledByState: Record<ShiftTabKey, boolean>;
  /** Three tabs (start, break, finish) when true; two (start, finish) otherwise. */
  enableBreaks?: boolean;
  /** Called with the tab's key when a tab is touched. */
  onShiftTabPress: (tab: ShiftTabKey) => void;
  /** Called when the action button is pressed. */
  onActionPress: () => void;
  loading?: boolean;
  submitted?: boolean;
  /** The whole panel is drawn faint. */
  lowOpacity?: boolean;
  landscape?: boolean;
  /** A taller tab row. */
  internalPadding?: boolean;
  /** 0: in place; 1: moved down by the window's height. */
  actionsVerticalAnimation?: Animated.Value;
}

const MOVE_MS = 250;
/**
 * The triangle sets off after the pill and arrives at 50 + 250 = 300 ms.
 */
const INDICATOR_DELAY_MS = 50;
const INDICATOR_FADE_MS = 50;
// The window's height when the application started.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** A move of a value to a place (or the colour of a place), eased out. */
function moveTo(value: Animated.Value, toValue: number, delay = 0, transform = false) {
  return Animated.timing(value, {
    toValue,
    delay,
    duration: MOVE_MS,
    easing: Easing.out(Easing.quad),
    useNativeDriver: transform && useNativeDriver,
  });
}

/** The row width as held: a new one counts only when it differs in the hundredths of a point. */
function sameWidth(a: number, b: number): boolean {
  // Rounding compares fixed steps, not a distance: 300 and 300.004 both give 30000 and count as
  // the same, while 300.3 gives 30030 and does not.
  return Math.round(a * 100) === Math.round(b * 100);
}

function ClockInActionsView({
  activeState,
  buttonStrings,
  tabStrings,
  disabledByState,
  enableBreaks = false,
  onShiftTabPress,
  onActionPress,
  loading = false,
  submitted = false,
  lowOpacity = false,
  landscape = false,
  internalPadding = false,
  actionsVerticalAnimation,
}: ClockInActionsProps) {
  const [values] = useState(() => ({
    activeTabPosition: new Animated.Value(0),
    indicatorPosition: new Animated.Value(0),
    indicatorColourAnimation: new Animated.Value(0),
    colourAnimation: new Animated.Value(0),
    indicatorShowAnimation: new Animated.Value(0),
    resting: new Animated.Value(0),
  }));
  const [containerWidth, setContainerWidth] = useState(0);
  const slide = actionsVerticalAnimation ?? values.resting;

  const position = positionOfAction[activeState];
  const tab = tabOfAction[activeState];
  const indicatedButtonIsDisabled = disabledByState[tab] === true;

  // Each value moves on its own: one that stops (a value stops when nothing draws it any more) leaves
  // the others to arrive.
  useEffect(() => {
    const moves = [
      Animated.spring(values.activeTabPosition, {
        toValue: position,
        speed: 8,
        bounciness: 4,
        useNativeDriver,
      }),
      moveTo(values.indicatorPosition, position, INDICATOR_DELAY_MS, true),
    ];
    moves.forEach((move) => move.start());
    return () => moves.forEach((move) => move.stop());
  }, [position, values]);

  // A blocked action is drawn grey, so nothing draws the action colours meanwhile and their values stop
  // where they are: they move on to the offered action's colour whenever they are drawn again.
  useEffect(() => {
    if (indicatedButtonIsDisabled) return undefined;
    const moves = [
      moveTo(values.indicatorColourAnimation, position),
      moveTo(values.colourAnimation, position),
    ];
    moves.forEach((move) => move.start());
    return () => moves.forEach((move) => move.stop());
  }, [position, indicatedButtonIsDisabled, values]);

  const busy = loading || submitted;
  useEffect(() => {
    const fade = Animated.timing(values.indicatorShowAnimation, {
      toValue: busy ? 1 : 0,
      duration: INDICATOR_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [busy, values]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setContainerWidth((held) => (sameWidth(held, width) ? held : width));
  }, []);

  const pressStart = useCallback(() => onShiftTabPress('start'), [onShiftTabPress]);
  const pressBreak = useCallback(() => onShiftTabPress('break'), [onShiftTabPress]);
  const pressFinish = useCallback(() => onShiftTabPress('finish'), [onShiftTabPress]);

  const panelMotion = useMemo(
    () => ({
      transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW_HEIGHT] }) }],
    }),
    [slide],
  );

  return (
    <Animated.View
      testID="ClockInActions"
      style={[styles.panel, landscape && styles.landscape, { opacity: lowOpacity ? 0.3 : 1 }, panelMotion]}
    >
      <View
        style={[styles.tabRow, internalPadding && styles.paddedTabRow]}
        onLayout={onLayout}
        testID="ClockInActions-TabRow"
      >
        <ShiftTab
          progressName={tabStrings.start}
          onPressIn={pressStart}
          hasLeftHitSlop
          testID="ClockInActions-Tab-start"
        />
        {enableBreaks ? (
          <ShiftTab
            progressName={tabStrings.break}
            onPressIn={pressBreak}
            testID="ClockInActions-Tab-break"
          />
        ) : null}
        <ShiftTab
          progressName={tabStrings.finish}
          onPressIn={pressFinish}
          hasRightHitSlop
          testID="ClockInActions-Tab-finish"
        />
        <View style={[styles.pillLayer, internalPadding && styles.paddedPillLayer]} pointerEvents="none">
          <ActiveTab
            containerWidth={containerWidth}
            activeTabPosition={values.activeTabPosition}
            activeTabName={tabStrings[tab]}
            tabCount={enableBreaks ? 3 : 2}
          />
        </View>
      </View>
      <View style={styles.buttonArea}>
        <Indicator
          containerWidth={containerWidth}
          indicatedButtonIsDisabled={indicatedButtonIsDisabled}
          enableBreaks={enableBreaks}
          indicatorPosition={values.indicatorPosition}
          indicatorColourAnimation={values.indicatorColourAnimation}
          indicatorShowAnimation={values.indicatorShowAnimation}
        />
        <ClockInButton
          label={buttonStrings[activeState]}
          onPress={onActionPress}
          loading={loading}
          submitted={submitted}
          disabled={indicatedButtonIsDisabled}
          colourAnimation={values.colourAnimation}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The clock screen's lower pane: the tabs of the clock actions with a pill on the offered one, a triangle
 * pointing up at it, and the action button. It draws what its owner decides and reports presses.
 */
export const ClockInActions = memo(ClockInActionsView);

/**
 * The padded row is 62 high: the plain 32 plus 15 above and below. An absolute child ignores its
 * parent's padding, hence the pill layer's own top of 15.
 */
const styles = ScaledSheet.create({
  panel: {
    flex: 1.5,
    width: '100%',
    maxWidth: '550@ms',
    alignSelf: 'center',
    justifyContent: 'center',
  },
  landscape: {
    flex: 4,
    marginLeft: '10@ms',
    marginVertical: '30@ms',
    maxHeight: '300@ms',
  },
  tabRow: {
    width: '90%',
    height: '32@ms',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: '16@ms',
    backgroundColor: color.DARK_SHADOW,
  },
  paddedTabRow: {
    height: '62@ms',
    paddingVertical: '15@ms',
  },
  pillLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '32@ms',
  },
  paddedPillLayer: {
    top: '15@ms',
  },
  buttonArea: {
    width: '90%',
    alignSelf: 'center',
    marginTop: '20@ms',
  },
});
