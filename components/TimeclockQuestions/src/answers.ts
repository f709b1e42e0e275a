import type { KeyboardTypeOptions } from 'react-native';

import type { QuestionAnswer } from '../../../src/records/types';

export type { QuestionAnswer };

/** One option of a question, as the sequence is given it. */
export interface QuestionOption {
  answer: string;
  result: string | null;
}

/** One question of the sequence. */
export interface SequenceQuestion {
  id: string;
  /** With one or more options the page offers them as buttons instead of a text field. */
  answerOptions: QuestionOption[] | null;
  /** The clock action the question is tied to. */
  triggerOn: string;
  question: string | null;
  /** The kind of answer: "allowance", "shift_note" or another, in any letter case. */
  type: string | null;
  required: boolean;
}

/** The kind of a question: its type in lower case. */
export function kindOf(question: Pick<SequenceQuestion, 'type'>): string {
  return (question.type ?? '').toLowerCase();
}

export function hasOptions(question: Pick<SequenceQuestion, 'answerOptions'>): boolean {
  return (question.answerOptions?.length ?? 0) > 0;
}

/** The value an option answers with: its result when that is a non-empty text, else its own text. */
export function optionValue(option: QuestionOption): string {
  return typeof option.result === 'string' && option.result !== '' ? option.result : option.answer;
}

// An optional sign, digits with an optional point and fraction (or a point and a fraction), and an
// optional exponent, after leading white space.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The number at the beginning of a text: leading white space skipped, then the longest beginning that
 * forms a decimal number; the rest is ignored. Null when the text does not begin with a number, or when
 * the number is too large to hold.
 */
export function readNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (match === null) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

/** The on-screen keyboard of a kind's text field. */
export function getKeyboardType(kind: string): KeyboardTypeOptions {
  return kind === 'allowance' ? 'numeric' : 'default';
}

/** Whether a typed text may be submitted for a kind. */
export function isAnswerValid(text: string, kind: string): boolean {
  if (kind === 'allowance') return readNumber(text) !== null;
  if (kind === 'shift_note') return text !== '';
  return true;
}

/** The answer that a typed text gives for a kind. */
export function formatAnswer(text: string, kind: string): number | string | null {
  if (kind === 'allowance') return readNumber(text);
  if (kind === 'shift_note') return text;
  return null;
}

/** A given answer to a question. */
export function answerTo(question: SequenceQuestion, answer: number | string | null): QuestionAnswer {
  return { answer, timeclockQuestionId: question.id, trigger: question.triggerOn.toLowerCase() };
}

/**
 * What the sequence hands back: a placeholder for each required question that no given answer names,
 * in the order of the questions, then the given answers in the order they were given.
 */
export function completedAnswers(
  questions: readonly SequenceQuestion[],
  given: readonly QuestionAnswer[],
): QuestionAnswer[] {
  const answered = new Set(given.map((answer) => answer.timeclockQuestionId));
  const placeholders: QuestionAnswer[] = questions
    .filter((question) => question.required && !answered.has(question.id))
    .map((question) => ({
      answer: null,
      timeclockQuestionId: question.id,
      trigger: question.triggerOn,
      notAnswered: true,
    }));
  return [...placeholders, ...given];
}
