/*
 * Draws a fixed-size, pill-shaped button from three nested layers: a body with colour and shadow,
 * a rounded clip, and the touch area holding the label. The type picks both colours from one
 * table, while the size is worked out once at module load and shared by the body and the touch
 * area. The disabled flag acts twice: it swaps the raised look for the faded one and is passed on
 * to the touchable.
 */
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../../Touchable/src';
import { Text } from '../../../src/kit/Text';
import { evenDimming } from '../../../src/platform/ui';
import type { TextContent } from '../../../src/locales';
import { withAlpha } from '../../../src/theme/color';
import { moderateScale } from '../../../src/theme/scale';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { questionsColor } from './colors';

export type QuestionFormButtonType = 'green' | 'blue' | 'white';

/**
 * The Record type makes the compiler demand a colour pair for each name added to the union.
 */
export const questionFormButtonColors: Record<QuestionFormButtonType, { body: string; label: string }> = {
  green: { body: questionsColor.LOGIN_BUTTON, label: questionsColor.TEXT_WHITE },
  blue: { body: questionsColor.PRIMARY, label: questionsColor.TEXT_WHITE },
  white: { body: questionsColor.WHITE, label: questionsColor.TEXT_P },
};

// Read once, when the package is first loaded: turning the device changes nothing.
const width = Dimensions.get('window').width - 20;
/**
 * Kept as a number because the corner radius is computed from it: a height of 50 gives a radius of
 * 25, so the ends are half circles.
 */
const height = moderateScale(50);

export interface QuestionFormButtonProps {
  type: QuestionFormButtonType;
  label: TextContent;
  onPress: () => void;
  /** Drawn faded, without elevation, and cannot be pressed. */
  disabled?: boolean;
  /** Laid over the button's own look. */
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wide, fully rounded button of a question page. */
export function QuestionFormButton({
  type,
  label,
  onPress,
  disabled = false,
  styles: extraStyle,
  testID,
}: QuestionFormButtonProps) {
  const colours = questionFormButtonColors[type];
  return (
    <View
      style={[
        styles.body,
        { backgroundColor: colours.body },
        disabled ? styles.disabled : styles.raised,
        extraStyle,
      ]}
    >
      {/* The press feedback keeps to the rounded body. */}
      <View style={styles.clip}>
        <Touchable onPress={onPress} disabled={disabled} style={styles.pressArea} testID={testID}>
          <Text style={[styles.label, { color: colours.label }]}>{label}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * A caller's style reaches only the body; pressArea keeps its own width and height, so a size
 * overridden there does not resize the touch area.
 */
const styles = ScaledSheet.create({
  body: {
    width,
    height,
    borderRadius: height / 2,
    alignSelf: 'center',
  },
  clip: {
    borderRadius: height / 2,
    overflow: 'hidden',
  },
  raised: {
    elevation: 2,
    boxShadow: `0px 2px 4px ${withAlpha(questionsColor.DARK_GREY, '40')}`,
  },
  disabled: {
    opacity: 0.4,
    elevation: 0,
    ...evenDimming,
  },
  pressArea: {
    width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: '16@ms',
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
