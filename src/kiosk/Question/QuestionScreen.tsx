import { useMemo } from 'react';

import { TimeclockQuestions, type SequenceQuestion } from '../../../components/TimeclockQuestions/src';
import { Layout } from '../../kit/Layout';
import { noop } from '../../kit/noop';
import type { Formattable } from '../../locales';
import type { ClockType, QuestionAnswer, TimeclockQuestion } from '../../records/types';
import { withRouteParams } from '../withRouteParams';
import { questionMessages } from './messages';

/** The parameters of the route "Question". */
export interface QuestionRouteParams {
  /** The questions to ask, in the order to ask them. */
  questions: readonly TimeclockQuestion[];
  /** Receives the answers once the sequence ends. */
  onComplete: (answers: QuestionAnswer[]) => void;
  /** The clock action being made; it chooses the required notice. */
  clockinType: ClockType;
}

/** Seconds allowed on each page: more when any question of the sequence must be answered. */
export const REQUIRED_TIMEOUT_SECONDS = 60;
export const OPTIONAL_TIMEOUT_SECONDS = 30;

/** The notice over a required question, by the clock action being made. */
export function getRequiredWarning(clockinType: ClockType | undefined): Formattable {
  switch (clockinType) {
    case 'finish':
      return questionMessages.requiredWarningFinish;
    case 'break_start':
    case 'break_finish':
      return questionMessages.requiredWarningBreak;
    default:
      return questionMessages.requiredWarningStart;
  }
}

/** The part of a question that the sequence reads. */
export function toSequenceQuestion(question: TimeclockQuestion): SequenceQuestion {
  return {
    id: question.id,
    answerOptions: question.answerOptions?.map(({ answer, result }) => ({ answer, result })) ?? null,
    triggerOn: question.triggerOn,
    question: question.question,
    type: question.type,
    required: question.required,
  };
}

/** The questions of a clock-in, asked one page at a time; the answers go to `onComplete`. */
export function QuestionScreen({
  questions = [],
  onComplete = noop,
  clockinType,
}: Partial<QuestionRouteParams>) {
  const sequence = useMemo(() => questions.map(toSequenceQuestion), [questions]);
  const timerTimeout = questions.some((question) => question.required)
    ? REQUIRED_TIMEOUT_SECONDS
    : OPTIONAL_TIMEOUT_SECONDS;
  return (
    <Layout backgroundColour="white" testID="question-screen">
      <TimeclockQuestions
        questions={sequence}
        onComplete={onComplete}
        submitLabel={questionMessages.button}
        requiredWarningLabel={getRequiredWarning(clockinType)}
        timerTimeout={timerTimeout}
      />
    </Layout>
  );
}

/** The screen of the route "Question". */
export const QuestionRoute = withRouteParams<QuestionRouteParams>(QuestionScreen);
