/*
 * Checks the timeclock question rules as functions of a schedule, a question, an instant in Unix
 * seconds, earlier answers and a shift. Small factories build complete records, and a test
 * overrides just the fields it is about, so the default schedule of 09:00 to 17:00, the lenience
 * of 5 minutes and question 7 underlie the expected values. The tables start with the trigger
 * time, go on to the conditions built upon it, then to isValid, which picks one condition by name,
 * and end with tag matching.
 */
import {
  earlyOrLate,
  isEarly,
  isLate,
  isUnanswered,
  isValid,
  needsAcceptance,
  shiftLengthOverConditionThreshold,
  shouldAskQuestion,
  shouldBlockClockin,
  tagComparison,
  triggerTime,
  Types,
} from '../questionRules';
import type { Schedule, Shift, TimeclockQuestion, UniqueAnswer } from '../types';

/**
 * Date.UTC counts months from 0, so this is 15 January, and UTC keeps the results independent of
 * the machine's time zone. Dividing by 1000 turns milliseconds into the seconds the rules expect:
 * at(9, 0) is 1705309200.
 */
const at = (hh: number, mm: number, ss = 0) => Date.UTC(2024, 0, 15, hh, mm, ss) / 1000;
const NINE = at(9, 0);
const FIVE_PM = at(17, 0);

/**
 * The overrides are spread last, so an explicit null wins over the default, as in schedule({
 * finish: null }).
 */
const schedule = (extra: Partial<Schedule> = {}): Schedule => ({
  id: '1',
  departmentId: null,
  finish: FIVE_PM,
  start: NINE,
  userId: '10',
  needsAcceptance: false,
  ...extra,
});

/**
 * With a null condition this question is valid at any time; tests of a condition must set one. The
 * id '7' is what an answer has to refer to in order to count.
 */
const question = (extra: Partial<TimeclockQuestion> = {}): TimeclockQuestion => ({
  answerOptions: [],
  condition: null,
  lenience: 5,
  id: '7',
  question: 'Why?',
  required: false,
  triggerOn: 'start',
  taggedWith: [],
  type: 'text',
  process: 'ask_question',
  condition_threshold: null,
  ...extra,
});

const shift = (start: number | null): Shift => ({
  id: '30',
  start,
  finish: null,
  breakStart: null,
  breakFinish: null,
  breakLength: null,
  teamId: null,
});

/**
 * Both parameters are strings, so swapping them would still compile: the staff member comes first,
 * the question second.
 */
const answer = (userId: string, timeclockQuestionId: string): UniqueAnswer => ({
  id: '1',
  timeclockQuestionId,
  userId,
  value: 'v',
});

describe('triggerTime', () => {
  it.each([
    ['start', schedule(), NINE],
    ['finish', schedule(), FIVE_PM],
    ['finish', schedule({ finish: null }), null],
    ['break_start', schedule(), null],
    ['break_finish', schedule(), null],
    ['start', null, null],
  ])('for %s on %p is %p', (triggerOn, given, expected) => {
    // toBe tells null from undefined, so a missing trigger time has to be exactly null.
    expect(triggerTime(given, question({ triggerOn }))).toBe(expected);
  });
});

describe('early and late against a 09:00 start with lenience 5', () => {
  // Both limits are exclusive. Lenience 5 is 300 seconds, so 08:55:00 and 09:05:00 still count as
  // on time, and one second further out is early or late.
  it.each([
    ['08:54:59', at(8, 54, 59), true, false],
    ['08:55:00', at(8, 55, 0), false, false],
    ['09:00:00', NINE, false, false],
    ['09:05:00', at(9, 5, 0), false, false],
    ['09:05:01', at(9, 5, 1), false, true],
  ])('%s: early %p, late %p', (_label, time, early, late) => {
    expect(isEarly(schedule(), question(), time)).toBe(early);
    expect(isLate(schedule(), question(), time)).toBe(late);
    expect(earlyOrLate(schedule(), question(), time)).toBe(early || late);
  });

  it.each([
    ['a finish trigger on a schedule without finish', schedule({ finish: null }), 'finish'],
    ['no schedule', null, 'start'],
    ['a break_start trigger', schedule(), 'break_start'],
    ['a break_finish trigger', schedule(), 'break_finish'],
  ])('is neither with %s', (_label, given, triggerOn) => {
    // Against a 09:00 start the first instant would be early and the second late, so false for
    // both shows that there is no trigger time, not that the instant fell within the lenience.
    for (const time of [at(0, 0), at(23, 59)]) {
      expect(earlyOrLate(given, question({ triggerOn }), time)).toBe(false);
    }
  });

  it('judges a finish trigger against the schedule finish', () => {
    expect(isLate(schedule(), question({ triggerOn: 'finish', lenience: 0 }), FIVE_PM + 1)).toBe(true);
    // One second before 17:00 would be late against the 09:00 start, so this holds only if the
    // finish is used.
    expect(isEarly(schedule(), question({ triggerOn: 'finish', lenience: 0 }), FIVE_PM - 1)).toBe(true);
  });
});

describe('isUnanswered', () => {
  // Puts console.warn back even after a failed expectation, so the spy cannot leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // In the last row the matching answer comes second, so looking at the first answer alone would
  // not be enough.
  it.each([
    ['no answers at all', [], true],
    ['a missing list', null, true],
    ['an answer of this staff member to another question', [answer('10', '8')], true],
    ['an answer to this question', [answer('10', '8'), answer('10', '7')], false],
  ])('with %s gives %p', (_label, answers, expected) => {
    expect(isUnanswered(question(), answers)).toBe(expected);
  });

  // None of these answers is for question 7, so a plain search would give true; false proves that
  // the check for several staff members comes first.
  it('gives false and warns on the console for answers of more than one staff member', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers = [answer('10', '8'), answer('11', '8'), answer('12', '8')];
    expect(isUnanswered(question(), answers)).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'isUnanswered called with uniqueAnswersForUser for multiple (3) different users!',
    );
  });
});

describe('needsAcceptance', () => {
  // Being early or late is enough to need acceptance even when the schedule is already accepted.
  // Without a schedule the result is false at any hour.
  it.each([
    ['an accepted schedule, on time', schedule(), NINE, false],
    ['an accepted schedule, early', schedule(), at(8, 54, 59), true],
    ['an accepted schedule, late', schedule(), at(9, 5, 1), true],
    ['a schedule awaiting acceptance, on time', schedule({ needsAcceptance: true }), NINE, true],
    ['no schedule', null, at(6, 0), false],
  ])('with %s gives %p', (_label, given, time, expected) => {
    expect(needsAcceptance(given, question(), time)).toBe(expected);
  });

  // 03:00 is far too early for a 09:00 start, yet break triggers have no trigger time, so the
  // schedule's flag alone decides.
  it.each(['break_start', 'break_finish'])(
    'for a %s question holds only when acceptance is awaited',
    (triggerOn) => {
      expect(needsAcceptance(schedule(), question({ triggerOn }), at(3, 0))).toBe(false);
      expect(needsAcceptance(schedule({ needsAcceptance: true }), question({ triggerOn }), at(3, 0))).toBe(
        true,
      );
    },
  );
});

describe('shiftLengthOverConditionThreshold', () => {
  const started = NINE;
  // The threshold is inclusive: 28800 seconds are exactly 8 hours and pass, 28799 do not. The null
  // rows use 20 hours because arithmetic and comparison treat null as 0, so without the guards
  // they would come out true.
  it.each([
    ['8 hours to the second', 8, shift(started), started + 8 * 3600, true],
    ['one second less than 8 hours', 8, shift(started), started + 8 * 3600 - 1, false],
    ['longer than 8 hours', 8, shift(started), started + 9 * 3600, true],
    ['7.5 hours at the boundary', 7.5, shift(started), started + 27000, true],
    ['a null threshold', null, shift(started), started + 20 * 3600, false],
    ['no shift', 8, null, started + 20 * 3600, false],
    ['a shift without start', 8, shift(null), started + 20 * 3600, false],
  ])('with %s gives %p', (_label, threshold, given, time, expected) => {
    expect(
      shiftLengthOverConditionThreshold(null, question({ condition_threshold: threshold }), time, given),
    ).toBe(expected);
  });
});

describe('isValid', () => {
  const early = at(8, 0);
  // Names are matched exactly, so 'EARLY' falls through to false just like an unknown name. Only a
  // null condition holds unconditionally.
  it.each([
    ['no condition', null, schedule(), early, [], true],
    ['"early" when early', Types.EARLY, schedule(), early, [], true],
    ['"early" on time', Types.EARLY, schedule(), NINE, [], false],
    ['"early" without a schedule', Types.EARLY, null, early, [], false],
    ['"late" when late', Types.LATE, schedule(), at(10, 0), [], true],
    ['"late" when early', Types.LATE, schedule(), early, [], false],
    ['"unscheduled" without a schedule', Types.UNSCHEDULED, null, NINE, [], true],
    ['"unscheduled" with a schedule', Types.UNSCHEDULED, schedule(), NINE, [], false],
    ['"unanswered" with no answers', Types.UNANSWERED, null, NINE, [], true],
    ['"unanswered" when answered', Types.UNANSWERED, null, NINE, [answer('10', '7')], false],
    ['"schedule_needs_acceptance" early', Types.SCHEDULE_NEEDS_ACCEPTANCE, schedule(), early, [], true],
    ['"schedule_needs_acceptance" on time', Types.SCHEDULE_NEEDS_ACCEPTANCE, schedule(), NINE, [], false],
    ['an unknown condition', 'sometimes', null, NINE, [], false],
    ['a condition in other letter case', 'EARLY', schedule(), early, [], false],
  ])('with %s gives %p', (_label, condition, given, time, answers, expected) => {
    expect(isValid(given, question({ condition }), time, answers, null)).toBe(expected);
  });

  // The table above passes a null shift throughout, so this is where isValid is shown to hand over
  // the shift and the threshold.
  it('passes the shift to "shift_length_over"', () => {
    const q = question({ condition: Types.SHIFT_LENGTH_OVER, condition_threshold: 8 });
    expect(isValid(null, q, NINE + 8 * 3600, [], shift(NINE))).toBe(true);
    expect(isValid(null, q, NINE + 8 * 3600 - 1, [], shift(NINE))).toBe(false);
  });
});

describe('tags', () => {
  // Missing tags and an empty tag list differ: undefined lets a tagged question through, [] does
  // not.
  it.each([
    ['an empty taggedWith', [], ['Driver'], true],
    ['an empty taggedWith and no tags', [], [], true],
    ['a missing taggedWith', null, ['Driver'], true],
    ['missing tags', ['Driver'], undefined, true],
    ['a shared name among others', ['Driver'], ['Junior', 'Driver', 'Night'], true],
    ['the name in other letter case only', ['Driver'], ['driver', 'DRIVER'], false],
    ['no shared name', ['Driver', 'Chef'], ['Junior'], false],
    ['tags but no names', ['Driver'], [], false],
  ])('tagComparison with %s gives %p', (_label, taggedWith, tags, expected) => {
    expect(tagComparison(taggedWith, tags)).toBe(expected);
  });

  // The const assertion keeps the process names as literal types; widened to string they would not
  // fit the question's process field.
  it.each([
    ['ask_question', true, false],
    ['block_clockin', false, true],
  ] as const)('a %s concerns asking %p and blocking %p', (process, asks, blocks) => {
    const q = question({ process, taggedWith: ['Driver'] });
    expect(shouldAskQuestion(q, ['Driver'])).toBe(asks);
    expect(shouldBlockClockin(q, ['Driver'])).toBe(blocks);
    // A tag that does not match turns both answers to false, whatever the process.
    expect(shouldAskQuestion(q, ['Chef'])).toBe(false);
    expect(shouldBlockClockin(q, ['Chef'])).toBe(false);
  });
});
