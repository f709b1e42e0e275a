/**
 * What the clock screen offers and allows: the offered clock action, the two break countdowns, the
 * blocked actions, the button labels, the questions due at a clock event and the unique answers kept from
 * them. Pure functions of the staff member's data and the instant; the screen calls them.
 */
import type { ClockInAction, ShiftTabKey } from '../../../components/ClockInActions/src';
import { isValid, shouldAskQuestion, shouldBlockClockin } from '../../records/questionRules';
import type {
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  ClockStatus,
  ClockType,
  QuestionAnswer,
  Schedule,
  Shift,
  TimeclockQuestion,
  UniqueAnswer,
  User,
} from '../../records/types';
import type { SettingsState } from '../../store/slices';

/** A shift as the store holds it: a whole one, or only the break started on this tablet. */
export type ShiftLike = Partial<Shift> | null | undefined;

/** A break is no longer offered when the rostered finish is this close (seconds). */
export const FINISH_MARGIN_SECONDS = 3600;
/** A break is no longer offered this long after the shift's start (seconds). */
export const BREAK_WINDOW_SECONDS = 18000;

/** The device clock in Unix seconds, with the fraction. */
export function deviceNow(): number {
  return Date.now() / 1000;
}

export interface OfferedActionInput {
  /** The organisation's `enableBreaks`. */
  breaks: boolean;
  status: ClockStatus | null | undefined;
  schedule: Schedule | null | undefined;
  shift: ShiftLike;
}

/** The clock action the screen offers: the first rule that applies decides. */
export function getActiveTab(
  { breaks, status, schedule, shift }: OfferedActionInput,
  now: number,
): ClockType {
  const working = status === 'clocked_in' || status === 'on_break';
  if (!breaks) return working ? 'finish' : 'start';
  if (status === 'on_break') return 'break_finish';
  if (status !== 'clocked_in') return 'start';
  if (schedule?.finish) return schedule.finish - now > FINISH_MARGIN_SECONDS ? 'break_start' : 'finish';
  if (!shift?.start) return 'finish';
  if (shift.finish || shift.breakFinish) return 'finish';
  return now - shift.start < BREAK_WINDOW_SECONDS ? 'break_start' : 'finish';
}

export interface BreakCountdownInput {
  clockedIn: ClockStatus | null | undefined;
  shift: ShiftLike;
  settings: Pick<SettingsState, 'enableClockInSpecificBreaks'>;
  automaticBreakRules: readonly Pick<AutomaticBreakRule, 'id' | 'breakLength'>[];
  automaticBreakRuleSet: Pick<AutomaticBreakRuleSet, 'applicableHoursBuffer'> | null | undefined;
}

/** Seconds left of the break rule of the break under way; 0 when no such break runs. */
export function remainingSecondsInBreak(
  { clockedIn, shift, settings, automaticBreakRules }: BreakCountdownInput,
  now: number,
): number {
  if (clockedIn !== 'on_break' || !settings.enableClockInSpecificBreaks || !shift?.breakStart) return 0;
  const ruleId = shift.currentAutomaticBreakRuleId;
  const rule = automaticBreakRules.find((candidate) => candidate.id === ruleId);
  if (!rule) return 0;
  return rule.breakLength * 60 - (now - shift.breakStart) + 1;
}

/** Seconds until the rule set lets a break start; 0 when nothing holds breaks back. */
export function remainingSecondsTillBreakClockin(
  { clockedIn, shift, automaticBreakRuleSet }: BreakCountdownInput,
  now: number,
): number {
  const buffer = automaticBreakRuleSet?.applicableHoursBuffer;
  if (clockedIn !== 'clocked_in' || !shift?.start || buffer === null || buffer === undefined) return 0;
  return buffer * 3600 - (now - shift.start) + 1;
}

/** Whole minutes and seconds, two digits each at least: 75.6 seconds are "01:15", 90 minutes "90:00". */
export function formatMinutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** What the question rules read of the staff member at one instant. */
export interface QuestionContext {
  user: Pick<User, 'userTags'> | null | undefined;
  schedule: Schedule | null | undefined;
  answers: readonly UniqueAnswer[];
  shift: ShiftLike;
  /** The instant judged: whole Unix seconds plus the network-time offset. */
  time: number;
}

/** The rules that refuse a clock event now, for this staff member. */
export function blockingTimeclockQuestions(
  questions: readonly TimeclockQuestion[],
  { user, schedule, answers, shift, time }: QuestionContext,
): TimeclockQuestion[] {
  return questions.filter(
    (question) =>
      shouldBlockClockin(question, user?.userTags) &&
      isValid(schedule, question, time, answers, shift as Shift | null | undefined),
  );
}

/** The questions to ask at a clock event of the type, in the store's order. */
export function questionsToAsk(
  questions: readonly TimeclockQuestion[],
  type: ClockType,
  { user, schedule, answers, shift, time }: QuestionContext,
): TimeclockQuestion[] {
  return questions.filter(
    (question) =>
      shouldAskQuestion(question, user?.userTags) &&
      question.triggerOn === type &&
      isValid(schedule, question, time, answers, shift as Shift | null | undefined),
  );
}

export interface Blocks {
  /** The organisation's minimum break holds every action back while the break lasts. */
  minimumBreak: boolean;
  /** A blocking question refuses the start. */
  startBlocked: boolean;
  /** A blocking question refuses the finish. */
  finishBlocked: boolean;
  /** The rule set does not allow a break yet. */
  breakNotYet: boolean;
}

export interface BlockInput {
  settings: Pick<SettingsState, 'enableMinimumBreakLengthBlocking'>;
  remainingSecondsInBreak: number;
  remainingSecondsTillBreakClockin: number;
  blockingQuestions: readonly Pick<TimeclockQuestion, 'triggerOn'>[];
}

/** The holds on each action, by the break countdowns and the blocking questions. */
export function blocksOf({
  settings,
  remainingSecondsInBreak: inBreak,
  remainingSecondsTillBreakClockin: tillBreak,
  blockingQuestions,
}: BlockInput): Blocks {
  return {
    minimumBreak: settings.enableMinimumBreakLengthBlocking && inBreak > 0,
    startBlocked: blockingQuestions.some((question) => question.triggerOn === 'start'),
    finishBlocked: blockingQuestions.some((question) => question.triggerOn === 'finish'),
    breakNotYet: tillBreak > 0,
  };
}

/**
 * The disabled flag of each panel tab. With photos on but not yet permitted every action waits for the
 * camera primer's answer.
 */
export function disabledByState(blocks: Blocks, actionsDisabled: boolean): Record<ShiftTabKey, boolean> {
  if (actionsDisabled) return { start: true, break: true, finish: true };
  return {
    start: blocks.startBlocked || blocks.minimumBreak,
    break: blocks.breakNotYet || blocks.minimumBreak,
    finish: blocks.finishBlocked || blocks.minimumBreak,
  };
}

/** The texts the labels are made of, already translated. */
export interface LabelTexts {
  clockIn: string;
  cannotClockIn: string;
  clockOut: string;
  cannotClockOut: string;
  selectBreak: string;
  startBreak: string;
  endBreak: string;
  minutesRemaining: string;
  untilBreaks: string;
}

export interface LabelInput {
  blocks: Blocks;
  /** The break countdowns as last stored by the screen. */
  storedSecondsInBreak: number;
  storedSecondsTillBreakClockin: number;
  canSelectSpecificBreak: boolean;
}

/** The action button's label for each action. */
export function buttonStringsByType(
  { blocks, storedSecondsInBreak, storedSecondsTillBreakClockin, canSelectSpecificBreak }: LabelInput,
  texts: LabelTexts,
): Record<ClockInAction, string> {
  const breakLeft = `${formatMinutesAndSeconds(storedSecondsInBreak)} ${texts.minutesRemaining}`;
  const startText = blocks.minimumBreak
    ? breakLeft
    : blocks.startBlocked
      ? texts.cannotClockIn
      : texts.clockIn;
  const finishText = blocks.minimumBreak
    ? breakLeft
    : blocks.finishBlocked
      ? texts.cannotClockOut
      : texts.clockOut;
  const breakStartText =
    storedSecondsTillBreakClockin > 0
      ? `${formatMinutesAndSeconds(storedSecondsTillBreakClockin)}${texts.untilBreaks}`
      : canSelectSpecificBreak
        ? texts.selectBreak
        : texts.startBreak;
  const breakFinishText = storedSecondsInBreak > 0 ? breakLeft : texts.endBreak;
  return { start: startText, finish: finishText, break_start: breakStartText, break_finish: breakFinishText };
}

/**
 * The unique answers kept from a clock-in's answers. An answer of 0, of a number that is not a number,
 * null or the empty text is kept as the empty text, and so is a placeholder of a question left unanswered.
 */
export function uniqueAnswersFrom(
  user: Pick<User, 'id'>,
  answers: readonly QuestionAnswer[] | null | undefined,
): UniqueAnswer[] {
  return (answers ?? []).map((answer) => ({
    id: '',
    timeclockQuestionId: answer.timeclockQuestionId,
    userId: user.id,
    value: answer.answer ? String(answer.answer) : '',
  }));
}
