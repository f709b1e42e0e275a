/*
 * Checks the clock screen's rules as plain function calls, with no component rendered and the time
 * handed in as an argument. Seconds left in a break, seconds until one is allowed and the blocking
 * questions go into blocksOf. Its result then feeds both disabledByState, for the button flags,
 * and buttonStringsByType, for the labels. The label call also receives the two second counts
 * separately, so a countdown can be shown where nothing is held. Choosing the offered action,
 * picking the questions due and converting answers are covered on their own.
 */
import { makeQuestion, makeSchedule, makeShift } from '../../../store/slices/__tests__/fixtures';
import {
  blocksOf,
  buttonStringsByType,
  disabledByState,
  formatMinutesAndSeconds,
  getActiveTab,
  questionsToAsk,
  remainingSecondsInBreak,
  remainingSecondsTillBreakClockin,
  uniqueAnswersFrom,
  type BreakCountdownInput,
  type LabelTexts,
  type OfferedActionInput,
} from '../rules';

/**
 * Unix time in seconds, so the offsets below are seconds too: 3600 is an hour and 18000 is five
 * hours.
 */
const NOW = 1_700_050_000;

describe('the offered action', () => {
  // With nothing overridden this input yields 'finish', since neither a schedule nor a shift gives
  // a reason to offer a break.
  const clockedIn = (extra: Partial<OfferedActionInput>): OfferedActionInput => ({
    breaks: true,
    status: 'clocked_in',
    schedule: null,
    shift: null,
    ...extra,
  });

  // The limits are tested from both sides. A rostered finish must be more than 3600 seconds away
  // for a break to be offered, so 3600 gives 'finish' and 3601 gives 'break_start'. Without a
  // schedule the shift's age decides, and it must be under 18000 seconds: 17999 gives
  // 'break_start', 18000 gives 'finish'. The last two rows start only 600 seconds ago, so it is
  // the finished break or finished shift that rules the break out.
  it.each<[string, OfferedActionInput, string]>([
    ['breaks off, clocked in', clockedIn({ breaks: false }), 'finish'],
    ['breaks off, on break', clockedIn({ breaks: false, status: 'on_break' }), 'finish'],
    ['breaks off, clocked out', clockedIn({ breaks: false, status: undefined }), 'start'],
    ['on break', clockedIn({ status: 'on_break' }), 'break_finish'],
    ['clocked out', clockedIn({ status: undefined }), 'start'],
    [
      'rostered finish exactly an hour away',
      clockedIn({ schedule: makeSchedule('1', { finish: NOW + 3600 }) }),
      'finish',
    ],
    [
      'rostered finish an hour and a second away',
      clockedIn({ schedule: makeSchedule('1', { finish: NOW + 3601 }) }),
      'break_start',
    ],
    ['no schedule, no shift', clockedIn({}), 'finish'],
    ['a shift without a start', clockedIn({ shift: makeShift({ start: null }) }), 'finish'],
    [
      'a shift that started a second less than five hours ago',
      clockedIn({ shift: makeShift({ start: NOW - 17999 }) }),
      'break_start',
    ],
    [
      'a shift that started exactly five hours ago',
      clockedIn({ shift: makeShift({ start: NOW - 18000 }) }),
      'finish',
    ],
    [
      'a shift whose break has finished',
      clockedIn({ shift: makeShift({ start: NOW - 600, breakFinish: NOW - 60 }) }),
      'finish',
    ],
    ['a finished shift', clockedIn({ shift: makeShift({ start: NOW - 600, finish: NOW - 60 }) }), 'finish'],
  ])('%s: %s', (_case, input, expected) => {
    expect(getActiveTab(input, NOW)).toBe(expected);
  });
});

describe('the break countdowns', () => {
  // The shift's currentAutomaticBreakRuleId has to match an id in automaticBreakRules, here '90',
  // for a break length to be found. breakLength is in minutes, while breakStart is in seconds.
  const input = (extra: Partial<BreakCountdownInput>): BreakCountdownInput => ({
    clockedIn: 'on_break',
    shift: makeShift({ breakStart: NOW - 240, currentAutomaticBreakRuleId: '90' }),
    settings: { enableClockInSpecificBreaks: true },
    automaticBreakRules: [{ id: '90', breakLength: 10 }],
    automaticBreakRuleSet: null,
    ...extra,
  });

  it('counts what is left of the break rule of the break under way', () => {
    // Ten minutes are 600 seconds and 240 have passed, which leaves 360; the rule adds one more
    // second, hence 361.
    expect(remainingSecondsInBreak(input({}), NOW)).toBe(361);
    // At 0.4 seconds later the remainder is 360.6, and the formatter drops the fraction, giving
    // 06:00 rather than 06:01.
    expect(formatMinutesAndSeconds(remainingSecondsInBreak(input({}), NOW + 0.4))).toBe('06:00');
  });

  // Each row changes one part of an input that otherwise gives 361, so a row fails if its own
  // condition stops being checked.
  it.each<[string, Partial<BreakCountdownInput>]>([
    ['not on break', { clockedIn: 'clocked_in' }],
    ['break rules not selectable', { settings: { enableClockInSpecificBreaks: false } }],
    ['a rule none of the staff member carries', { automaticBreakRules: [{ id: '91', breakLength: 10 }] }],
    ['a shift without a break start', { shift: makeShift({ currentAutomaticBreakRuleId: '90' }) }],
  ])('is 0 with %s', (_case, extra) => {
    expect(remainingSecondsInBreak(input(extra), NOW)).toBe(0);
  });

  it('counts the time until the rule set allows a break', () => {
    // The buffer is in hours and counts from the shift's start: 2 hours are 7200 seconds, 3600 are
    // worked, and the same extra second makes 3601.
    const working = input({
      clockedIn: 'clocked_in',
      shift: makeShift({ start: NOW - 3600 }),
      automaticBreakRuleSet: { applicableHoursBuffer: 2 },
    });
    expect(remainingSecondsTillBreakClockin(working, NOW)).toBe(3601);
    expect(formatMinutesAndSeconds(remainingSecondsTillBreakClockin(working, NOW))).toBe('60:01');
    // No rule set, a rule set with a null buffer and a break already under way all mean there is
    // nothing to wait for, so the result is 0 and not NaN or a negative number.
    expect(remainingSecondsTillBreakClockin({ ...working, automaticBreakRuleSet: null }, NOW)).toBe(0);
    expect(
      remainingSecondsTillBreakClockin(
        { ...working, automaticBreakRuleSet: { applicableHoursBuffer: null } },
        NOW,
      ),
    ).toBe(0);
    expect(remainingSecondsTillBreakClockin({ ...working, clockedIn: 'on_break' }, NOW)).toBe(0);
  });

  // Minutes never roll over into hours and may take three digits: 6001 is 100 times 60 plus 1,
  // shown as 100:01. Fractions are cut off, not rounded, so 75.6 becomes 01:15.
  it.each([
    [75.6, '01:15'],
    [5400, '90:00'],
    [0.9, '00:00'],
    [6001, '100:01'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(formatMinutesAndSeconds(seconds)).toBe(text);
  });
});

/**
 * The two countdown texts join differently. untilBreaks brings its own leading space, whereas
 * minutesRemaining has none and the expected label still shows one after the time.
 */
const texts: LabelTexts = {
  clockIn: 'Clock In',
  cannotClockIn: 'Cannot clock in right now',
  clockOut: 'Clock Out',
  cannotClockOut: 'Cannot clock out right now',
  selectBreak: 'Select Break',
  startBreak: 'Start Break',
  endBreak: 'End Break',
  minutesRemaining: 'mins remaining',
  untilBreaks: ' until breaks can be taken',
};

describe('the blocked actions and the labels', () => {
  const settings = { enableMinimumBreakLengthBlocking: true };
  // Minimum-break blocking is switched on here, yet with zero seconds left and no questions it
  // holds nothing.
  const free = blocksOf({
    settings,
    remainingSecondsInBreak: 0,
    remainingSecondsTillBreakClockin: 0,
    blockingQuestions: [],
  });

  it('leaves everything open without holds', () => {
    expect(disabledByState(free, false)).toEqual({ start: false, break: false, finish: false });
    expect(
      buttonStringsByType(
        {
          blocks: free,
          storedSecondsInBreak: 0,
          storedSecondsTillBreakClockin: 0,
          canSelectSpecificBreak: false,
        },
        texts,
      ),
    ).toEqual({
      start: 'Clock In',
      break_start: 'Start Break',
      break_finish: 'End Break',
      finish: 'Clock Out',
    });
  });

  it('holds every action during a minimum break and counts it down on every label but the break start', () => {
    const blocks = blocksOf({
      settings,
      remainingSecondsInBreak: 361,
      remainingSecondsTillBreakClockin: 0,
      blockingQuestions: [],
    });
    // There are three flags for four labels, because starting and finishing a break share the
    // break flag.
    expect(disabledByState(blocks, false)).toEqual({ start: true, break: true, finish: true });
    expect(
      buttonStringsByType(
        { blocks, storedSecondsInBreak: 361, storedSecondsTillBreakClockin: 0, canSelectSpecificBreak: true },
        texts,
      ),
    ).toEqual({
      start: '06:01 mins remaining',
      break_start: 'Select Break',
      break_finish: '06:01 mins remaining',
      finish: '06:01 mins remaining',
    });
  });

  // The setting decides only whether the break is held. The label takes its countdown from
  // storedSecondsInBreak, so 361 still reads 06:01 while the button can be pressed.
  it('shows the break countdown without the minimum-break setting, the button left enabled', () => {
    const blocks = blocksOf({
      settings: { enableMinimumBreakLengthBlocking: false },
      remainingSecondsInBreak: 361,
      remainingSecondsTillBreakClockin: 0,
      blockingQuestions: [],
    });
    expect(disabledByState(blocks, false).break).toBe(false);
    expect(
      buttonStringsByType(
        {
          blocks,
          storedSecondsInBreak: 361,
          storedSecondsTillBreakClockin: 0,
          canSelectSpecificBreak: false,
        },
        texts,
      ).break_finish,
    ).toBe('06:01 mins remaining');
  });

  // This wait holds the break alone, leaving clocking in and out open. Its countdown also takes
  // precedence over 'Select Break', which canSelectSpecificBreak would otherwise produce.
  it('holds the break until the rule set allows it, with its countdown', () => {
    const blocks = blocksOf({
      settings,
      remainingSecondsInBreak: 0,
      remainingSecondsTillBreakClockin: 3601,
      blockingQuestions: [],
    });
    expect(disabledByState(blocks, false)).toEqual({ start: false, break: true, finish: false });
    expect(
      buttonStringsByType(
        {
          blocks,
          storedSecondsInBreak: 0,
          storedSecondsTillBreakClockin: 3601,
          canSelectSpecificBreak: true,
        },
        texts,
      ).break_start,
    ).toBe('60:01 until breaks can be taken');
  });

  // A question's triggerOn picks the one action it holds. There is no time to count down, so the
  // label becomes the fixed "cannot" text.
  it.each([
    ['start', { start: true, break: false, finish: false }, 'start', 'Cannot clock in right now'],
    ['finish', { start: false, break: false, finish: true }, 'finish', 'Cannot clock out right now'],
  ] as const)('holds the %s on a blocking question, never a break', (triggerOn, flags, action, label) => {
    const blocks = blocksOf({
      settings,
      remainingSecondsInBreak: 0,
      remainingSecondsTillBreakClockin: 0,
      blockingQuestions: [{ triggerOn }],
    });
    expect(disabledByState(blocks, false)).toEqual(flags);
    expect(
      buttonStringsByType(
        { blocks, storedSecondsInBreak: 0, storedSecondsTillBreakClockin: 0, canSelectSpecificBreak: false },
        texts,
      )[action],
    ).toBe(label);
  });

  it('disables all three while photos wait for the primer, keeping the ordinary labels', () => {
    // The second argument overrides blocks that hold nothing. It goes to disabledByState and is no
    // part of the label input, which is why waiting photos don't alter the wording.
    expect(disabledByState(free, true)).toEqual({ start: true, break: true, finish: true });
  });
});

describe('the questions due and the answers kept', () => {
  // The null schedule matters: it makes the 'unscheduled' condition hold and keeps 'early' from
  // holding.
  const context = { user: { userTags: ['barista'] }, schedule: null, answers: [], shift: null, time: NOW };

  it('asks the questions of the clock type, for the staff member, whose condition holds, in store order', () => {
    const questions = [
      makeQuestion('1', {}),
      makeQuestion('2', { triggerOn: 'finish' }),
      makeQuestion('3', { taggedWith: ['chef'] }),
      makeQuestion('4', { process: 'block_clockin' }),
      makeQuestion('5', { condition: 'early' }),
      makeQuestion('6', { taggedWith: ['barista'], condition: 'unscheduled' }),
    ];
    // Question 2 has the other clock type, 3 needs a tag the user lacks, 4 is a blocking question
    // and not one to ask, and 5 fails its condition. That leaves 1 and 6.
    expect(questionsToAsk(questions, 'start', context).map((q) => q.id)).toEqual(['1', '6']);
    expect(questionsToAsk(questions, 'finish', context).map((q) => q.id)).toEqual(['2']);
  });

  it('keeps 0, NaN, null and the empty text as the empty text', () => {
    const kept = uniqueAnswersFrom({ id: '104' }, [
      { answer: 7.25, timeclockQuestionId: '1', trigger: 'start' },
      { answer: 0, timeclockQuestionId: '2', trigger: 'start' },
      { answer: Number.NaN, timeclockQuestionId: '3', trigger: 'start' },
      { answer: '', timeclockQuestionId: '4', trigger: 'start' },
      { answer: null, timeclockQuestionId: '5', trigger: 'start', notAnswered: true },
      { answer: 'Yes', timeclockQuestionId: '6', trigger: 'start' },
    ]);
    // Falsy answers collapse to empty text but keep their place in the list, so a numeric 0 can't
    // be told from an unanswered question afterwards.
    expect(kept.map((answer) => answer.value)).toEqual(['7.25', '', '', '', '', 'Yes']);
    // A number is stored as text, the user's id is added, the trigger is not carried over, and the
    // id stays empty.
    expect(kept[0]).toEqual({ id: '', timeclockQuestionId: '1', userId: '104', value: '7.25' });
    expect(uniqueAnswersFrom({ id: '104' }, null)).toEqual([]);
  });
});
