import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, View } from 'react-native';

import { Timer } from '../../Timer/src';
import { NicerKeyboardAvoidingView } from '../../../src/kit/form/NicerKeyboardAvoidingView';
import { useAnimatedNumber } from '../../../src/kit/useAnimatedNumber';
import type { TextContent } from '../../../src/locales';
import { keepViewportInPlace } from '../../../src/platform/pager';
import { useNativeDriver } from '../../../src/platform/ui';
import { moderateScale } from '../../../src/theme/scale';
import { ScaledSheet } from '../../../src/theme/ScaledSheet';
import { completedAnswers, type QuestionAnswer, type SequenceQuestion } from './answers';
import { questionsColor } from './colors';
import { Question } from './Question';

// Every page is as wide as the window the application started in; turning the device changes nothing.
const pageWidth = Dimensions.get('window').width;

/** The length of the pages' slide to the next one. */
export const SLIDE_MS = 300;

export interface TimeclockQuestionsProps {
  /** The questions, in the order to ask them. */
  questions: readonly SequenceQuestion[];
  /**
   * Receives the answers once, when every question has an answer or when the time for a page runs out:
   * a placeholder for each required question left unanswered, then the given answers.
   */
  onComplete: (answers: QuestionAnswer[]) => void;
  submitLabel: TextContent;
  requiredWarningLabel: TextContent;
  /** Seconds allowed on one page without typing. */
  timerTimeout?: number;
}

/**
 * The question sequence: one page at a time under a countdown ring that restarts on every new page and
 * every keystroke. It completes at most once: after that, neither the ring nor a press changes anything.
 */
export function TimeclockQuestions({
  questions,
  onComplete,
  submitLabel,
  requiredWarningLabel,
  timerTimeout = 30,
}: TimeclockQuestionsProps) {
  // The given answers; the current page is the one whose index is their number. The reference holds the
  // list at once, so that two presses before the next redraw still see the first one's answer.
  const [answers, setAnswers] = useState<readonly QuestionAnswer[]>([]);
  const given = useRef<readonly QuestionAnswer[]>([]);
  const completed = useRef(false);
  const timer = useRef<Timer>(null);
  const position = useAnimatedNumber(0);
  const viewport = useRef<View>(null);
  useEffect(() => keepViewportInPlace(viewport.current), []);

  const latest = useRef({ questions, onComplete });
  useEffect(() => {
    latest.current = { questions, onComplete };
  });

  const complete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    latest.current.onComplete(completedAnswers(latest.current.questions, given.current));
  }, []);

  // A sequence taken away before it completed (its screen removed by other means than its owner)
  // completes with what has been given, as when the time runs out: its owner is never left waiting.
  useEffect(() => complete, [complete]);

  const questionCount = questions.length;
  useEffect(() => {
    if (answers.length >= questionCount) {
      complete();
      return undefined;
    }
    const slide = Animated.timing(position, {
      toValue: answers.length,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    timer.current?.resetTimer();
    return () => slide.stop();
  }, [answers, questionCount, complete, position]);

  // Only the page on show may answer, and only until the sequence has completed: a second press on a
  // page that is sliding away, or a press after the time ran out, does nothing.
  const submitFrom = (page: number) => (answer: QuestionAnswer) => {
    if (completed.current || page !== given.current.length) return;
    given.current = [...given.current, answer];
    setAnswers(given.current);
  };

  const restartRing = () => {
    if (!completed.current) timer.current?.resetTimer();
  };

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -pageWidth] });

  return (
    <NicerKeyboardAvoidingView style={styles.screen}>
      <View style={styles.ring} testID="question-timer">
        <Timer
          ref={timer}
          seconds={timerTimeout}
          color={questionsColor.PRIMARY}
          shadowColor={questionsColor.SCREEN_BACKGROUND}
          radius={moderateScale(20)}
          borderWidth={moderateScale(2)}
          onTimeElapsed={complete}
        />
      </View>
      <View ref={viewport} style={styles.viewport}>
        <Animated.View
          style={[styles.pages, { width: pageWidth * questionCount, transform: [{ translateX }] }]}
        >
          {questions.map((question, index) => (
            <View key={index} style={styles.page}>
              <Question
                question={question}
                active={index === answers.length}
                onChange={restartRing}
                onSubmit={submitFrom(index)}
                submitLabel={submitLabel}
                requiredWarningLabel={requiredWarningLabel}
                testID={`question-page-${index}`}
              />
            </View>
          ))}
        </Animated.View>
      </View>
    </NicerKeyboardAvoidingView>
  );
}

const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    backgroundColor: questionsColor.WHITE,
  },
  ring: {
    alignItems: 'center',
    paddingVertical: '16@ms',
  },
  viewport: {
    flex: 1,
    width: pageWidth,
    overflow: 'hidden',
  },
  pages: {
    flex: 1,
    flexDirection: 'row',
  },
  page: {
    width: pageWidth,
  },
});
