import { memo, useMemo } from 'react';
import { Animated, Text } from 'react-native';

import { fontFamily } from '../../../src/theme/font';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { clockInActionsColor as color } from './colors';

export interface ActiveTabProps {
  /** The measured width of the tab row. */
  containerWidth: number;
  /** The pill's place along the row: 0, 1 or 2. */
  activeTabPosition: Animated.Value;
  /** The name shown on the pill. */
  activeTabName: string;
  /** 3 with breaks, else 2. */
  tabCount: 2 | 3;
}

/**
 * The pill that lies over the tab of the offered action. With three tabs it is a third of the row wide
 * and moves a third of the row per place; with two it is half the row wide and moves a quarter per place,
 * so that the middle place lies between the two tabs.
 */
function ActiveTabView({ containerWidth, activeTabPosition, activeTabName, tabCount }: ActiveTabProps) {
  const motion = useMemo(() => {
    const stride = tabCount === 3 ? containerWidth / 3 : containerWidth / 4;
    return {
      width: containerWidth / (tabCount === 3 ? 3 : 2),
      transform: [
        {
          translateX: activeTabPosition.interpolate({
            inputRange: [0, 2],
            outputRange: [0, 2 * stride],
          }),
        },
      ],
    };
  }, [containerWidth, activeTabPosition, tabCount]);
  return (
    <Animated.View style={[styles.pill, motion]} pointerEvents="none" testID="ClockInActions-ActiveTab">
      <Text style={styles.name} numberOfLines={1}>
        {activeTabName}
      </Text>
    </Animated.View>
  );
}

export const ActiveTab = memo(ActiveTabView);

const styles = ScaledSheet.create({
  pill: {
    position: 'absolute',
    left: 0,
    height: '32@ms',
    borderRadius: '16@ms',
    backgroundColor: color.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily,
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '12@ms',
  },
});
