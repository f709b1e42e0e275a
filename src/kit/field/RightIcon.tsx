import { View } from 'react-native';

import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { MaterialIcons, type IconName } from '../icons';

export interface RightIconProps {
  icon: IconName;
  themeColor?: string;
  size?: number;
}

/** A glyph centred in a box of fixed width at the right end of a row. */
export function RightIcon({ icon, themeColor = color.TEXT_P, size = 22 }: RightIconProps) {
  return (
    <View style={styles.box}>
      <MaterialIcons name={icon} size={size} color={themeColor} />
    </View>
  );
}

const styles = ScaledSheet.create({
  box: {
    width: '28@ms0.3',
    marginHorizontal: '6@ms0.3',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
