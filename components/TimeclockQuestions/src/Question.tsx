import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextInput } from 'react-native';

import { ButtonOption, OptionList } from '../../OptionList/src';
import { Text } from '../../../src/kit/Text';
import type { TextContent } from '../../../src/locales';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import {
  answerTo,
  formatAnswer,
  getKeyboardType,
  hasOptions,
  isAnswerValid,
  kindOf,
  optionValue,
  type QuestionAnswer,
  type SequenceQuestion,
} from './answers';
import { questionsColor } from './colors';
import { QuestionFormButton } from './QuestionFormButton';
import { QuestionInput } from './QuestionInput';
import { QuestionWarning } from './QuestionWarning';

/** The delay between a page becoming the current one and its field taking the focus. */
export const FOCUS_DELAY_MS = 50;

export interface QuestionProps {
  question: SequenceQuestion;
  /** The page on show. */
  active: boolean;
  /** Called on every change of the typed text. */
  onChange: () => void;
  onSubmit: (answer: QuestionAnswer) => void;
  submitLabel: TextContent;
  requiredWarningLabel: TextContent;
  /** Test identifier of the page; its field, button and options carry it as a prefix. */
  testID?: string;
}

/**
 * One question page: the required notice, the question, and its options or its text field. The page
 * scrolls as a whole, so that the answers stay within reach below a question of any length.
 */
export function Question({
  question,
  active,
  onChange,
  onSubmit,
  submitLabel,
  requiredWarningLabel,
  testID = 'question',
}: QuestionProps) {
  const kind = kindOf(question);
  const withOptions = hasOptions(question);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  // The current page's field takes the focus, which opens the keyboard; a page that stops being the
  // current one lets it go.
  useEffect(() => {
    if (!active) {
      field.current?.blur();
      return undefined;
    }
    const focusing = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focusing);
  }, [active]);

  const submit = (answer: number | string | null) => {
    field.current?.blur();
    onSubmit(answerTo(question, answer));
  };

  const changeText = (changed: string) => {
    setText(changed);
    onChange();
  };

  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}-scroll`}
      >
        {question.required ? <QuestionWarning text={requiredWarningLabel} /> : null}
        <Text style={styles.question}>{question.question}</Text>
        {withOptions ? (
          <View style={styles.options}>
            <OptionList>
              {(question.answerOptions ?? []).map((option, index) => (
                <ButtonOption
                  key={index}
                  label={option.answer}
                  value={optionValue(option)}
                  onPress={submit}
                  testID={`${testID}-option-${index}`}
                />
              ))}
            </OptionList>
          </View>
        ) : (
          <>
            <View style={styles.fieldColumn}>
              <QuestionInput
                ref={field}
                value={text}
                onChangeText={changeText}
                keyboardType={getKeyboardType(kind)}
                accessibilityLabel={question.question ?? undefined}
                testID={`${testID}-input`}
              />
            </View>
            <QuestionFormButton
              type="green"
              label={submitLabel}
              disabled={!isAnswerValid(text, kind)}
              onPress={() => submit(formatAnswer(text, kind))}
              testID={`${testID}-submit`}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = ScaledSheet.create({
  page: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: '16@ms',
    paddingBottom: '16@ms',
  },
  question: {
    maxWidth: '90%',
    marginBottom: '16@ms',
    fontSize: '20@ms',
    fontWeight: 'bold',
    textAlign: 'center',
    color: questionsColor.TEXT,
  },
  options: {
    width: '90%',
  },
  fieldColumn: {
    width: '90%',
    alignItems: 'center',
    marginBottom: '16@ms',
  },
});
