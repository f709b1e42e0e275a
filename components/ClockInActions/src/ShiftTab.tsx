import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { pressInAtOnce } from '../../../src/platform/ui';
import { fontFamily } from '../../../src/theme/font';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { clockInActionsColor as color } from './colors';

export interface ShiftTabProps {
  /** The tab's name. */
  progressName: string;
  /** Called when the tab is touched, not when it is released. */
  onPressIn: () => void;
  /** The touch area reaches beyond the left edge (the row's first tab). */
  hasLeftHitSlop?: boolean;
  /** The touch area reaches beyond the right edge (the row's last tab). */
  hasRightHitSlop?: boolean;
  testID?: string;
}

const SLOP = ScaledSheet.create({ slop: { width: '10@ms' } }).slop.width;

function ShiftTabView({
  progressName,
  onPressIn,
  hasLeftHitSlop = false,
  hasRightHitSlop = false,
  testID,
}: ShiftTabProps) {
  return (
    <Pressable
      {...pressInAtOnce}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={progressName}
      onPressIn={onPressIn}
      hitSlop={{
        top: SLOP,
        bottom: SLOP,
        left: hasLeftHitSlop ? SLOP : 0,
        right: hasRightHitSlop ? SLOP : 0,
      }}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {progressName}
      </Text>
    </Pressable>
  );
}

/** One tab of the panel's row; it shows its press by fading. */
export const ShiftTab = memo(ShiftTabView);

const styles = ScaledSheet.create({
  tab: {
    flex: 1,
    height: '28@ms',
    marginHorizontal: '2@ms',
    borderRadius: '14@ms',
    backgroundColor: `${color.BACKGROUND}90`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  name: {
    fontFamily,
    color: color.PRIMARY,
    fontSize: '12@ms',
  },
});
