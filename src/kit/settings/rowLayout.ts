import { StyleSheet } from 'react-native';

import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';

/**
 * The layout every settings row shares: a gutter as wide as the icon box, then the text part under a
 * hairline, its contents in a line. Each row adds its own padding.
 */
export const settingsRow = ScaledSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
  },
  gutter: {
    width: '54@ms0.3',
    minHeight: '54@ms0.3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textPart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.BORDER_UL,
  },
});
