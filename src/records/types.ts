/**
 * The records that the application takes from the service. Every identifier the service gives is
 * held as a decimal string; instants are whole Unix seconds. Records are plain values: copy them,
 * never change them in place. Field names are also the keys under which the records are persisted.
 */

/** A staff member's working status: an entry of the clocked-in map. */
export type ClockStatus = 'clocked_in' | 'on_break';

/** The kinds of clock event. */
export type ClockType = 'start' | 'break_start' | 'break_finish' | 'finish';

/** One row of the list of staff currently working. */
export interface ClockedIn {
  userId: string;
  shiftId: string;
  status: ClockStatus;
}

/** The staff member and status that a freshly made clock-in leads to. */
export interface ClockedInStatus {
  userId: string;
  status: ClockStatus;
}

/** This tablet as registered with the service. */
export interface Device {
  id: string;
  uuid: string;
  nickname: string;
  locationId: string | null;
  /** "true" or "false". */
  locationSpecific: 'true' | 'false';
  locationIds: string[];
}

/** One option of a question with a fixed set of answers. */
export interface AnswerOption {
  answer: string;
  id: string;
  result: string | null;
}

export type TimeclockQuestionProcess = 'ask_question' | 'block_clockin';

/** A question to ask at a clock event ("ask_question") or a rule that refuses it ("block_clockin"). */
export interface TimeclockQuestion {
  /** The options of an "ask_question"; null for a "block_clockin". */
  answerOptions: AnswerOption[] | null;
  /** A condition name (see `Types` of the question rules), or null. */
  condition: string | null;
  /** Minutes. */
  lenience: number;
  id: string;
  /** The question text of an "ask_question"; null for a "block_clockin". */
  question: string | null;
  required: boolean;
  /** The clock action kind that the question is tied to. */
  triggerOn: string;
  /** Award tag names of the staff the question concerns. */
  taggedWith: string[];
  /** The kind of answer of an "ask_question"; null for a "block_clockin". */
  type: string | null;
  process: TimeclockQuestionProcess;
  /** Hours, or null. */
  condition_threshold: number | null;
}

/** A rostered shift of one staff member. */
export interface Schedule {
  id: string;
  /** The `Team` of the shift, or null. */
  departmentId: string | null;
  finish: number | null;
  start: number;
  userId: string;
  needsAcceptance: boolean;
}

/** The worked shift of one staff member, with its open break reduced into it. */
export interface Shift {
  id: string;
  start: number | null;
  finish: number | null;
  breakStart: number | null;
  breakFinish: number | null;
  /** Minutes of break taken, or null. */
  breakLength: number | null;
  /** Absent when the open break names no rule, or there is no open break. */
  currentAutomaticBreakRuleId?: string;
  teamId: string | null;
}

/** An answer that a staff member has already given to a question. */
export interface UniqueAnswer {
  id: string;
  timeclockQuestionId: string;
  userId: string;
  value: string;
}

/** A staff member. */
export interface User {
  id: string;
  active: boolean;
  name: string;
  /** The staff member's keypad passcode. */
  passcode: string;
  photo: string | null;
  teamIds: string[];
  userLevels: string[];
  /** Award tag ids as the service sends them (numbers). */
  awardTagIds: number[];
  /** Award tag names, filled in after the tags are read. */
  userTags: string[];
  automaticBreakRuleSetId: string | null;
}

/** A team of staff (a department to the service). */
export interface Team {
  color: string | null;
  id: string;
  locationId: string;
  name: string;
}

/** A location of the organisation. */
export interface Location {
  id: string;
  name: string;
  organisationId: string;
  shortName: string;
}

/** The organisation of the signed-in account. */
export interface Organisation {
  id: string;
  name: string;
}

/** The organisation's settings. */
export interface OrgSettings {
  enableBreaks: boolean;
  enableClockInSpecificBreaks: boolean;
  enableMinimumBreakLengthBlocking: boolean;
  enableLeave: boolean;
}

/** A set of break rules that applies to a staff member. */
export interface AutomaticBreakRuleSet {
  /** Hours into a shift before a break may start, or null. */
  applicableHoursBuffer: number | null;
  /** Absent when the service sends none. */
  automaticBreakTemplateId?: string;
  id: string;
  maxAge: number | null;
  minAge: number | null;
  priority: number;
  rosterWithTimes: boolean;
  settingId: string;
}

/** One break that a staff member may choose when starting a break. */
export interface AutomaticBreakRule {
  /** A number of hours written as a decimal string, or null. */
  applicableBeforeSurpassedHours: string | null;
  automaticBreakRuleSetId: string;
  /** Minutes. */
  breakLength: number;
  id: string;
  name: string | null;
  paid: boolean;
  requiresClockIn: boolean;
  /** The order key of the break choices. */
  shiftLength: number;
}

/** An award tag of the organisation. */
export interface OrgTag {
  id: string;
  name: string;
}

/** One answer handed back by the question screen and carried on a clock-in. */
export interface QuestionAnswer {
  /**
   * A number for an allowance, a text for a shift note or a chosen option; null in a placeholder or
   * for a question of any other type.
   */
  answer: number | string | null;
  timeclockQuestionId: string;
  /** The question's `triggerOn` (lower-cased in a given answer). */
  trigger: string;
  /** Present, and true, only in the placeholder of a required question left unanswered. */
  notAnswered?: true;
}
