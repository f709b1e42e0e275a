/*
 * Draws a pressable close glyph and leaves what closing means to the caller's onPress. The glyph
 * has no text, so the translated message serves as its accessibility label.
 */
import { TouchableOpacity } from 'react-native';

import { MaterialIcons } from '../kit/icons';
import type { Formattable } from '../locales';
import { i18n } from '../locales';
import { color } from '../theme/color';
import { moderateScale } from '../theme/scale';

export const backButtonMessages = {
  close: { id: 'backButton.close', defaults: 'Close' },
} satisfies Record<string, Formattable>;

/**
 * Widens the touch area without moving the layout. These are fixed distances, while the glyph's
 * size is scaled.
 */
const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

export interface BackButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The close button of the kiosk screens: the "close" glyph, fading while pressed. */
export function BackButton({ onPress, testID = 'back-button' }: BackButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={i18n.translate(backButtonMessages.close)}
      testID={testID}
    >
      <MaterialIcons name="close" size={moderateScale(22)} color={color.WHITE} />
    </TouchableOpacity>
  );
}
