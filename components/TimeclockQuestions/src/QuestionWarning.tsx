/*
 * Draws a warning icon and a text side by side in a tinted, rounded box that is centred and takes
 * at most 90% of its parent's width. It holds no state; whether it appears is decided by the page
 * that renders it.
 */
import { View } from 'react-native';

import { MaterialIcons } from '../../../src/kit/icons';
import { Text } from '../../../src/kit/Text';
import type { TextContent } from '../../../src/locales';
import { moderateScale } from '../../../src/theme/scale';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { questionsColor } from './colors';

export interface QuestionWarningProps {
  text: TextContent;
}

/** The notice over a required question. */
export function QuestionWarning({ text }: QuestionWarningProps) {
  return (
    <View style={styles.notice} testID="question-warning">
      <MaterialIcons name="warning" size={moderateScale(18)} color={questionsColor.DANGER} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text needs `flexShrink`, since React Native's default is 0: without it a long notice would
 * run past the box instead of wrapping beside the icon.
 */
const styles = ScaledSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '90%',
    borderRadius: '8@ms',
    paddingVertical: '8@ms',
    paddingHorizontal: '12@ms',
    marginBottom: '12@ms',
    backgroundColor: questionsColor.DANGER_TOOLTIP,
  },
  text: {
    flexShrink: 1,
    marginLeft: '8@ms',
    fontSize: '14@ms',
    fontWeight: 'bold',
    color: questionsColor.DANGER,
  },
});
