import { View } from 'react-native';

import { Touchable } from '../../../components/Touchable/src';
import type { TextContent } from '../../locales';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { Description } from '../field/Description';
import { RightIcon } from '../field/RightIcon';
import type { IconName } from '../icons';
import { Text } from '../Text';
import { useTranslate } from '../useTranslate';
import { IconBox } from './IconBox';
import { settingsRow } from './rowLayout';

export interface LinkProps {
  label: TextContent;
  /** Shown in an icon box in the left gutter; without one the gutter stays empty and keeps its width. */
  icon?: IconName;
  /** Colour of the icon box. */
  themeColor?: string;
  /** Help lines under the label, in order. */
  description?: TextContent | readonly TextContent[];
  /** Greys the label and the help lines; presses still run. */
  disabled?: boolean;
  /** The right glyph is "add" instead of "chevron-right". */
  modal?: boolean;
  onPress?: () => void;
  testID?: string;
}

const chevronSize = moderateScale(18, 0.3);

/** A tappable settings row: icon box, label, help lines and a chevron. */
export function Link({
  label,
  icon,
  themeColor = color.TEXT_P,
  description,
  disabled = false,
  modal = false,
  onPress,
  testID,
}: LinkProps) {
  const descriptions: readonly TextContent[] =
    description === undefined ? [] : Array.isArray(description) ? description : [description as TextContent];
  const textColor = disabled ? color.DISABLED : undefined;
  // Named by its label alone, without the glyphs of its icon and chevron.
  const translate = useTranslate();
  return (
    <Touchable
      onPress={onPress}
      style={settingsRow.row}
      testID={testID}
      accessibilityLabel={translate(label)}
    >
      <View style={settingsRow.gutter} testID="link-gutter">
        {icon ? <IconBox icon={icon} themeColor={themeColor} /> : null}
      </View>
      <View style={[settingsRow.textPart, styles.textPart]}>
        <View style={styles.column}>
          <Text style={[styles.label, textColor !== undefined && { color: textColor }]}>{label}</Text>
          {descriptions.map((line, index) => (
            <Description key={index} message={line} color={textColor ?? color.TEXT_P} />
          ))}
        </View>
        <RightIcon icon={modal ? 'add' : 'chevron-right'} size={chevronSize} themeColor={color.TEXT_P} />
      </View>
    </Touchable>
  );
}

const styles = ScaledSheet.create({
  textPart: {
    paddingVertical: '10@ms0.3',
  },
  column: {
    flex: 1,
    justifyContent: 'center',
  },
  label: {
    color: color.TEXT,
    fontSize: '15@ms0.3',
  },
});
