/**
 * The rules that decide, for one staff member at one instant, whether a timeclock question or a
 * blocking rule applies. Times are Unix seconds, `lenience` is in minutes and `condition_threshold`
 * in hours. The rules are pure apart from one console warning for a caller's error.
 */
import type { Schedule, Shift, TimeclockQuestion, UniqueAnswer } from './types';

/** The names of the conditions that a question's `condition` may hold. */
export const Types = {
  EARLY: 'early',
  LATE: 'late',
  UNANSWERED: 'unanswered',
  UNSCHEDULED: 'unscheduled',
  SCHEDULE_NEEDS_ACCEPTANCE: 'schedule_needs_acceptance',
  SHIFT_LENGTH_OVER: 'shift_length_over',
} as const;

type MaybeSchedule = Schedule | null | undefined;
type MaybeShift = Shift | null | undefined;
type QuestionTiming = Pick<TimeclockQuestion, 'triggerOn' | 'lenience'>;

/** The schedule's `start` for a "start" question, its `finish` for a "finish" one, otherwise null. */
export function triggerTime(
  schedule: MaybeSchedule,
  question: Pick<TimeclockQuestion, 'triggerOn'>,
): number | null {
  if (!schedule) return null;
  if (question.triggerOn === 'start') return schedule.start;
  if (question.triggerOn === 'finish') return schedule.finish ?? null;
  return null;
}

export function isEarly(schedule: MaybeSchedule, question: QuestionTiming, time: number): boolean {
  const trigger = triggerTime(schedule, question);
  if (trigger === null) return false;
  return time < trigger - question.lenience * 60;
}

export function isLate(schedule: MaybeSchedule, question: QuestionTiming, time: number): boolean {
  const trigger = triggerTime(schedule, question);
  if (trigger === null) return false;
  return time > trigger + question.lenience * 60;
}

export function earlyOrLate(schedule: MaybeSchedule, question: QuestionTiming, time: number): boolean {
  return isEarly(schedule, question, time) || isLate(schedule, question, time);
}

/**
 * Whether the staff member has not yet answered the question. The answers must all belong to one
 * staff member; answers of several is a caller's error, which is written to the console and gives
 * false.
 */
export function isUnanswered(
  question: Pick<TimeclockQuestion, 'id'>,
  answers: readonly UniqueAnswer[] | null | undefined,
): boolean {
  if (!answers || answers.length === 0) return true;
  const users = new Set(answers.map((answer) => answer.userId));
  if (users.size > 1) {
    console.warn(
      `isUnanswered called with uniqueAnswersForUser for multiple (${users.size}) different users!`,
    );
    return false;
  }
  return !answers.some((answer) => answer.timeclockQuestionId === question.id);
}

export function needsAcceptance(schedule: MaybeSchedule, question: QuestionTiming, time: number): boolean {
  if (!schedule) return false;
  if (schedule.needsAcceptance === true) return true;
  return earlyOrLate(schedule, question, time);
}

/** Whether the shift has lasted at least `condition_threshold` hours at the given time. */
export function shiftLengthOverConditionThreshold(
  _schedule: MaybeSchedule,
  question: Pick<TimeclockQuestion, 'condition_threshold'>,
  time: number,
  shift: MaybeShift,
): boolean {
  if (!shift || shift.start === null || shift.start === undefined) return false;
  const threshold = question.condition_threshold;
  if (threshold === null || threshold === undefined) return false;
  return (time - shift.start) / 3600 >= threshold;
}

/** Whether the question's condition holds; an unknown condition never holds. */
export function isValid(
  schedule: MaybeSchedule,
  question: TimeclockQuestion,
  time: number,
  answers: readonly UniqueAnswer[] | null | undefined,
  shift: MaybeShift,
): boolean {
  switch (question.condition) {
    case null:
    case undefined:
      return true;
    case Types.EARLY:
      return isEarly(schedule, question, time);
    case Types.LATE:
      return isLate(schedule, question, time);
    case Types.UNSCHEDULED:
      return !schedule;
    case Types.UNANSWERED:
      return isUnanswered(question, answers);
    case Types.SCHEDULE_NEEDS_ACCEPTANCE:
      return needsAcceptance(schedule, question, time);
    case Types.SHIFT_LENGTH_OVER:
      return shiftLengthOverConditionThreshold(schedule, question, time, shift);
    default:
      return false;
  }
}

/**
 * Whether a question tagged with `taggedWith` concerns a staff member with `tags`: always when either
 * list is missing or `taggedWith` is empty, otherwise when they share a name (exact comparison).
 */
export function tagComparison(
  taggedWith: readonly string[] | null | undefined,
  tags: readonly string[] | null | undefined,
): boolean {
  if (!taggedWith || !tags || taggedWith.length === 0) return true;
  return taggedWith.some((name) => tags.includes(name));
}

export function shouldBlockClockin(
  question: Pick<TimeclockQuestion, 'process' | 'taggedWith'>,
  tags: readonly string[] | null | undefined,
): boolean {
  return question.process === 'block_clockin' && tagComparison(question.taggedWith, tags);
}

export function shouldAskQuestion(
  question: Pick<TimeclockQuestion, 'process' | 'taggedWith'>,
  tags: readonly string[] | null | undefined,
): boolean {
  return question.process === 'ask_question' && tagComparison(question.taggedWith, tags);
}
