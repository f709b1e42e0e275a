import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fontFamily } from '../../../src/theme/font';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { questionsColor } from './colors';

export type QuestionInputProps = TextInputProps;

/**
 * The one-line text field of a question. Every property goes to the platform's text field, except the
 * style, which is always the field's own; a reference attached to it reaches the text field itself.
 */
export const QuestionInput = forwardRef<TextInput, QuestionInputProps>(function QuestionInput(props, ref) {
  return <TextInput {...props} ref={ref} multiline={false} style={styles.field} />;
});

const styles = ScaledSheet.create({
  field: {
    width: '100%',
    maxWidth: '500@ms',
    height: '55@ms',
    borderWidth: 1,
    borderColor: questionsColor.BORDER_L,
    borderRadius: '6@ms',
    paddingHorizontal: '14@ms',
    fontFamily,
    fontSize: '20@ms',
    color: questionsColor.TEXT,
  },
});
