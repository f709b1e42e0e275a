import { Switch as NativeSwitch } from 'react-native';

import { platformUi, switchThumbProps } from '../../platform/ui';
import { color, withAlpha } from '../../theme/color';
import { moderateScale } from '../../theme/scale';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /** Accent colour of the switch. */
  themeColor?: string;
  testID?: string;
}

export interface SwitchColors {
  trackColor: { false: string; true: string | undefined };
  thumbColor: string | undefined;
}

/**
 * The switch's colours. A tinted switch (Android's) has a see-through track and a thumb in the accent
 * colour when on and a white thumb when off; elsewhere the track takes the accent and the thumb is the
 * platform's own where that fits the kit (iOS), else white (the browser).
 */
export function switchColors(
  themeColor: string | undefined,
  value: boolean,
  tinted: boolean,
  ownThumb = true,
): SwitchColors {
  const onTrack = themeColor === undefined ? undefined : tinted ? withAlpha(themeColor, '44') : themeColor;
  const thumbColor = tinted ? (value ? themeColor : color.WHITE) : ownThumb ? undefined : color.WHITE;
  return { trackColor: { false: color.BORDER_L, true: onTrack }, thumbColor };
}

const switchScale = moderateScale(1, 0.3);

/** The on/off control of a setting. */
export function Switch({ value, onValueChange, disabled, themeColor, testID }: SwitchProps) {
  const { trackColor, thumbColor } = switchColors(
    themeColor,
    value,
    platformUi.tintedSwitch,
    platformUi.ownSwitchThumb,
  );
  return (
    <NativeSwitch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={trackColor}
      {...switchThumbProps(thumbColor)}
      ios_backgroundColor={color.BORDER_L}
      style={{ transform: [{ scale: switchScale }] }}
    />
  );
}
