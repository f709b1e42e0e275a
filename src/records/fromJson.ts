/*
 * Turns parsed JSON rows into the program's records. A decoder first insists on an object, then
 * passes its fields through the strict checks of the decode module, which throw on a wrong type,
 * so a bad row yields an error and not a half-filled record. Numeric identifiers become decimal
 * strings, the form in which id maps are keyed. Absent optional values mostly become null, though
 * a few properties are left off instead. Nothing is shared between calls, and the list functions
 * apply several of these decoders row by row.
 */
import {
  array,
  boolean,
  enumerated,
  maybeArray,
  maybeNumber,
  maybeString,
  number,
  object,
  string,
  type JsonObject,
} from './decode';
import type {
  AnswerOption,
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  ClockedIn,
  ClockedInStatus,
  Device,
  Location,
  Organisation,
  OrgSettings,
  OrgTag,
  Schedule,
  Shift,
  Team,
  TimeclockQuestion,
  TimeclockQuestionProcess,
  UniqueAnswer,
  User,
} from './types';

/**
 * A JSON number written as a decimal string: a whole number in plain digits, never in exponent form
 * (numbers from 1e21 on are written out in full).
 */
export function decimalString(value: number): string {
  // String(1e21) would give "1e+21", while BigInt writes a 1 followed by 21 zeros. The integer
  // test must come first, since BigInt throws on a fraction.
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}

/**
 * Accepts JSON numbers only: 7 becomes "7", but the text "7" throws.
 */
function id(value: unknown): string {
  return decimalString(number(value));
}

/**
 * Only undefined and null give null; an id of 0 is kept as "0".
 */
function maybeId(value: unknown): string | null {
  const n = maybeNumber(value);
  return n === null ? null : decimalString(n);
}

/**
 * Calls the decoder with the element alone, so map's index and array never reach it. The first
 * element that fails throws and abandons the whole list.
 */
function each<T>(values: unknown[], decode: (value: unknown) => T): T[] {
  return values.map((value) => decode(value));
}

/**
 * Any status text other than "clocked_in" is taken as "on_break"; only a status that is not a
 * string throws.
 */
export function clockedInFromJson(json: unknown): ClockedIn {
  const row = object(json);
  return {
    userId: id(row.user_id),
    shiftId: id(row.shift_id),
    status: string(row.status) === 'clocked_in' ? 'clocked_in' : 'on_break',
  };
}

export function deviceFromJson(json: unknown): Device {
  const row = object(json);
  // Fields are checked in the order they are read, so when several are bad, the earliest read
  // decides which error is thrown.
  const locationId = maybeId(row.location_id);
  const locationIds = maybeArray(row.location_ids);
  const deviceId = id(row.id);
  const uuid = string(row.uuid);
  const nickname = string(row.nickname);
  // The record holds text here, not a boolean. 'false' is a truthy string, so users of the field
  // must compare it with 'true'.
  const locationSpecific = boolean(row.location_specific) ? 'true' : 'false';
  return {
    id: deviceId,
    uuid,
    nickname,
    locationId,
    locationSpecific,
    locationIds: locationIds === null ? [] : each(locationIds, id),
  };
}

export function answerOptionFromJson(json: unknown): AnswerOption {
  const row = object(json);
  return {
    answer: string(row.answer),
    id: id(row.id),
    result: maybeString(row.result),
  };
}

const PROCESSES: readonly TimeclockQuestionProcess[] = ['ask_question', 'block_clockin'];

/**
 * Both failures end in undefined: a process that is not a string, and a string that is not in the
 * list.
 */
function processOf(row: JsonObject): TimeclockQuestionProcess | undefined {
  try {
    return enumerated(PROCESSES, string(row.process));
  } catch {
    return undefined;
  }
}

/** The question of a row, or undefined for a row whose `process` is neither kind (it is dropped). */
export function timeclockQuestionFromJson(json: unknown): TimeclockQuestion | undefined {
  // Stands outside the guarded lookup of the process, so a row that is not an object throws and is
  // not dropped.
  const row = object(json);
  const process = processOf(row);
  // Leaving before the other fields are read means a row of an unknown kind is dropped even if the
  // rest of it would not decode.
  if (process === undefined) return undefined;
  // A blocking rule gets null for its answer options, question text and type without those fields
  // being read, so they may be absent. The remaining fields are checked for both kinds.
  const asks = process === 'ask_question';
  return {
    answerOptions: asks ? each(array(row.answer_options), answerOptionFromJson) : null,
    condition: maybeString(row.condition),
    lenience: number(row.lenience),
    id: id(row.id),
    question: asks ? string(row.question) : null,
    required: boolean(row.required),
    triggerOn: string(row.trigger_on),
    taggedWith: each(array(row.tagged_with), string),
    type: asks ? string(row.type) : null,
    process,
    condition_threshold: maybeNumber(row.condition_threshold),
  };
}

/**
 * start and user_id are required here and throw when null; schedulesFromJson skips such rows
 * before calling this. Only finish and the department may be absent.
 */
export function scheduleFromJson(json: unknown): Schedule {
  const row = object(json);
  const departmentId = maybeId(row.department_id);
  return {
    id: id(row.id),
    departmentId,
    finish: maybeNumber(row.finish),
    start: number(row.start),
    userId: id(row.user_id),
    needsAcceptance: boolean(row.needs_acceptance),
  };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0;
}

/** Whether a break is open: exactly one of its `start` and `finish` is set (present, not null, not 0). */
export function activeBreak(json: JsonObject): boolean {
  // A start of 1000 with a null finish is open, and so is a finish without a start. Both set, or
  // neither, means not open.
  return isSet(json.start) !== isSet(json.finish);
}

export function shiftFromJson(json: unknown): Shift {
  const row = object(json);
  // Checks that every break is an object, including those that are not used afterwards.
  const breaks = each(array(row.breaks), object);
  // Kept as a number so that 0 can be told apart before conversion: null and 0 both give a null
  // teamId, 42 gives "42".
  const departmentId = maybeNumber(row.department_id);
  let open: JsonObject | undefined;
  // Searches from the end, so of several open breaks the last in list order wins; the times are
  // not compared. For open, closed, open it takes the third.
  for (let i = breaks.length - 1; i >= 0 && open === undefined; i -= 1) {
    if (activeBreak(breaks[i])) open = breaks[i];
  }
  const shiftId = id(row.id);
  const start = maybeNumber(row.start);
  const finish = maybeNumber(row.finish);
  // Break times come from the open break alone, so a shift whose breaks are all closed has null
  // for both. An open break's finish of 0 stays 0 and does not become null.
  const breakStart = open ? maybeNumber(open.start) : null;
  const breakFinish = open ? maybeNumber(open.finish) : null;
  const breakLength = maybeNumber(row.break_length);
  // When this is null the rule property is left off the shift entirely.
  const ruleId = open ? maybeId(open.selected_automatic_break_rule_id) : null;
  return {
    id: shiftId,
    start,
    finish,
    breakStart,
    breakFinish,
    breakLength,
    ...(ruleId === null ? {} : { currentAutomaticBreakRuleId: ruleId }),
    teamId: departmentId === null || departmentId === 0 ? null : decimalString(departmentId),
  };
}

export function uniqueAnswerFromJson(json: unknown): UniqueAnswer {
  const row = object(json);
  return {
    id: id(row.id),
    timeclockQuestionId: id(row.timeclock_question_id),
    userId: id(row.user_id),
    value: string(row.value),
  };
}

/**
 * Award tag ids stay numbers while team ids become strings, so the two kinds must not be compared
 * directly. userTags is not read from the row and starts out empty.
 */
export function userFromJson(json: unknown): User {
  const row = object(json);
  return {
    id: id(row.id),
    active: boolean(row.active),
    name: string(row.name),
    passcode: string(row.passcode),
    photo: maybeString(row.photo),
    teamIds: each(array(row.department_ids), id),
    userLevels: each(array(row.user_levels), string),
    awardTagIds: each(array(row.award_tag_ids), number),
    userTags: [],
    automaticBreakRuleSetId: maybeId(row.automatic_break_rule_set_id),
  };
}

export function locationFromJson(json: unknown): Location {
  const row = object(json);
  return {
    id: id(row.id),
    name: string(row.name),
    organisationId: id(row.organisation_id),
    shortName: string(row.short_name),
  };
}

/**
 * Reads organisation_id and organisation, not id and name as the neighbouring decoders do.
 */
export function organisationFromJson(json: unknown): Organisation {
  const row = object(json);
  return {
    id: id(row.organisation_id),
    name: string(row.organisation),
  };
}

/** Every setting is the truth of its JSON value, so only the object itself can fail. */
export function orgSettingsFromJson(json: unknown): OrgSettings {
  const row = object(json);
  // Missing, null and 0 all count as off. Leave needs two flags together: employee leave enabled
  // and staff allowed to edit timesheets.
  return {
    enableBreaks: Boolean(row.breaks_enabled),
    enableClockInSpecificBreaks: Boolean(row.enable_clock_in_specific_breaks),
    enableMinimumBreakLengthBlocking: Boolean(row.enable_minimum_break_length_blocking),
    enableLeave: Boolean(row.enable_employee_leave) && Boolean(row.staff_can_edit_timesheets),
  };
}

export function teamFromJson(json: unknown): Team {
  const row = object(json);
  return {
    color: maybeString(row.colour),
    id: id(row.id),
    locationId: id(row.location_id),
    name: string(row.name),
  };
}

export function automaticBreakRuleSetFromJson(json: unknown): AutomaticBreakRuleSet {
  const row = object(json);
  const applicableHoursBuffer = maybeNumber(row.applicable_hours_buffer);
  // Without a template the property is absent from the record, whereas the missing ages and hours
  // buffer are present as null.
  const templateId = maybeId(row.automatic_break_template_id);
  return {
    applicableHoursBuffer,
    ...(templateId === null ? {} : { automaticBreakTemplateId: templateId }),
    id: id(row.id),
    maxAge: maybeNumber(row.max_age),
    minAge: maybeNumber(row.min_age),
    priority: number(row.priority),
    rosterWithTimes: boolean(row.roster_with_times),
    settingId: id(row.setting_id),
  };
}

/**
 * A missing or null requires_clock_in means false, but any other value must be a real boolean, so
 * 0 or "true" throws.
 */
export function automaticBreakRuleFromJson(json: unknown): AutomaticBreakRule {
  const row = object(json);
  return {
    applicableBeforeSurpassedHours: maybeId(row.applicable_before_surpassed_hours),
    automaticBreakRuleSetId: id(row.automatic_break_rule_set_id),
    breakLength: number(row.break_length),
    id: id(row.id),
    name: maybeString(row.name),
    paid: boolean(row.paid),
    requiresClockIn:
      row.requires_clock_in === undefined || row.requires_clock_in === null
        ? false
        : boolean(row.requires_clock_in),
    shiftLength: number(row.shift_length),
  };
}

export function orgTagFromJson(json: unknown): OrgTag {
  const row = object(json);
  return {
    id: id(row.id),
    name: string(row.name),
  };
}

/**
 * The clocked-in status that a freshly made clock-in leads to: "on_break" after a "break_start",
 * "clocked_in" after a "start" or a "break_finish". A "finish" removes the staff member's entry
 * instead and is not passed here.
 */
export function fromClockIn(clockIn: { readonly userId: string; readonly type: string }): ClockedInStatus {
  // The type is not checked: anything but "break_start" gives "clocked_in", so a caller has to
  // deal with "finish" beforehand.
  return {
    userId: clockIn.userId,
    status: clockIn.type === 'break_start' ? 'on_break' : 'clocked_in',
  };
}
