/*
 * Shows a live wall clock between two caller-supplied slots, and swaps in a warning or adds an
 * update row when flagged. Two effects run side by side: an interval refreshes the time state, and
 * an animation fades and scales both slots in through one shared animated value. The ticks
 * re-render the row from inside, so `memo` only spares it parent renders with unchanged props; a
 * slot element written inline is a new prop on each parent render.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimatedNumber } from './useAnimatedNumber';

import type { Formattable } from '../locales';
import { appStoreLinkForThisApp, openUrl } from '../platform/linking';
import { useNativeDriver } from '../platform/ui';
import { color } from '../theme/color';
import { fontFamily } from '../theme/font';
import { ScaledSheet } from '../theme/ScaledSheet';
import { Button } from './Button';
import { formatTimeOfDay } from './formatTime';
import { Text } from './Text';

export interface HeaderProps {
  /** Content of the left slot. */
  leftItem?: ReactElement;
  /** Content of the right slot. */
  rightItem?: ReactElement;
  /** The system-time warning takes the clock's place. */
  clockinDisabled?: boolean;
  /** The update row shows above the clock, and the clock shrinks. */
  appIsOutdated?: boolean;
}

export const headerMessages = {
  clockinDisabled: { id: 'header.clockinDisabled', defaults: 'System time wrong, fix it or go online' },
  updateAvailable: { id: 'header.updateAvailable', defaults: 'Update Available' },
  appStore: { id: 'header.appStore', defaults: 'Update Now' },
} satisfies Record<string, Formattable>;

const CLOCK_TICK_MS = 1000;
const ITEMS_IN_MS = 250;

/**
 * The link can be null where the platform has no store page. It goes to `openUrl` as it is, and
 * the header test expects no page to be opened then.
 */
function openStorePage() {
  openUrl(appStoreLinkForThisApp());
}

function HeaderView({ leftItem, rightItem, clockinDisabled = false, appIsOutdated = false }: HeaderProps) {
  // The device's own clock: no network-time offset is applied.
  const [time, setTime] = useState(() => new Date());
  const itemsAnimation = useAnimatedNumber(0);

  // Each tick reads the device clock afresh instead of adding a second, so late timers cause no
  // drift and a corrected device time shows on the next tick. The cleanup ends the interval on
  // unmount.
  useEffect(() => {
    const timer = setInterval(() => setTime(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const animateItemsIn = Animated.timing(itemsAnimation, {
      toValue: 1,
      duration: ITEMS_IN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animateItemsIn.start();
    return () => animateItemsIn.stop();
  }, [itemsAnimation]);

  // Halfway through, at 0.5, a slot has opacity 0.5 and scale 0.825 + 0.5 × 0.175 = 0.9125. Only
  // opacity and transform change, which the native driver can animate.
  const slotMotion = {
    opacity: itemsAnimation,
    transform: [{ scale: itemsAnimation.interpolate({ inputRange: [0, 1], outputRange: [0.825, 1] }) }],
  };
  // Either flag shrinks the centre text; with both set, the update row stands above the small
  // warning.
  const small = clockinDisabled || appIsOutdated;

  return (
    <View style={styles.row}>
      <Animated.View style={[styles.slot, styles.leftSlot, slotMotion]}>{leftItem ?? <View />}</Animated.View>
      <View style={styles.centre}>
        {appIsOutdated ? (
          <View style={styles.updateRow} testID="header-update-row">
            <Text style={styles.smallText}>{headerMessages.updateAvailable}</Text>
            <Button type="blue" transparent label={headerMessages.appStore} onPress={openStorePage} />
          </View>
        ) : null}
        <Text style={small ? styles.smallText : styles.largeText} testID="header-text">
          {clockinDisabled ? headerMessages.clockinDisabled : formatTimeOfDay(time)}
        </Text>
      </View>
      <Animated.View style={[styles.slot, styles.rightSlot, slotMotion]}>
        {rightItem ?? <View />}
      </Animated.View>
    </View>
  );
}

/** The kiosk header row: a left and a right slot around the wall clock. */
export const Header = memo(HeaderView);

/**
 * Both slots have `flex: 1` and share equally the width that the centre leaves, so the clock stays
 * in the middle even when one slot is empty.
 */
const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: '12@ms0.3',
    paddingVertical: '8@ms0.3',
  },
  slot: {
    flex: 1,
    justifyContent: 'center',
  },
  leftSlot: {
    alignItems: 'flex-start',
  },
  rightSlot: {
    alignItems: 'flex-end',
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  largeText: {
    color: color.WHITE,
    textAlign: 'center',
    fontFamily,
    fontSize: '30@ms',
  },
  smallText: {
    color: color.WHITE,
    textAlign: 'center',
    fontFamily,
    fontSize: '15@ms',
  },
});
