/*
 * Draws the text block that stands above a form field, taking its width cap from the input module
 * so that both follow one value.
 */
import { View } from 'react-native';

import type { TextContent } from '../../locales';
import { color } from '../../theme/color';
import { fontFamily } from '../../theme/font';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { Text } from '../Text';
import { FORM_COLUMN_MAX_WIDTH } from './Input';

export interface InputLabelProps {
  /**
   * Left out, it still leaves an empty heading text in the block; only the subheading is
   * conditional.
   */
  labelHeading?: TextContent;
  /** A second line under the heading; none leaves it out. */
  labelSubheading?: TextContent;
}

/** The heading, and an optional subheading, above a field. */
export function InputLabel({ labelHeading, labelSubheading }: InputLabelProps) {
  // Only undefined and null drop the second line: an empty string still draws a text with its top
  // margin.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{labelHeading}</Text>
      {labelSubheading !== undefined && labelSubheading !== null ? (
        <Text style={styles.subheading}>{labelSubheading}</Text>
      ) : null}
    </View>
  );
}

/**
 * The block's width, cap and centring match the field's frame in Input.tsx; changing them here
 * alone would break the shared left edge.
 */
const styles = ScaledSheet.create({
  block: {
    width: '100%',
    maxWidth: FORM_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    marginBottom: '16@ms0.3',
  },
  heading: {
    fontFamily,
    fontWeight: 'bold',
    fontSize: '22@ms0.3',
    color: color.TEXT,
  },
  subheading: {
    fontFamily,
    marginTop: '4@ms0.3',
    fontSize: '15@ms0.3',
    color: color.TEXT_L,
  },
});
