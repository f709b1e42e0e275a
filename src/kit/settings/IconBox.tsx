/*
 * Draws a white glyph centred in a small rounded square filled with the given colour, falling back
 * to a star on `TEXT_P`.
 */
import { View } from 'react-native';

import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { MaterialIcons, type IconName } from '../icons';

export interface IconBoxProps {
  icon?: IconName;
  themeColor?: string;
}

/** The coloured square with a white glyph at a row's left. */
export function IconBox({ icon = 'star', themeColor = color.TEXT_P }: IconBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: themeColor }]} testID="icon-box">
      <MaterialIcons name={icon} size={18} color={color.WHITE} />
    </View>
  );
}

/**
 * Width and height share one scaled size to stay square; the glyph's 18 is not scaled.
 */
const styles = ScaledSheet.create({
  box: {
    width: '26@ms0.3',
    height: '26@ms0.3',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
