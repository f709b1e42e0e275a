/**
 * The scenarios the sandbox can load. "seed" is a demo organisation with two locations, four teams,
 * a dozen staff, questions and blocking rules for every condition, a break rule set and a roster
 * around today; "empty" is the smallest organisation a test can link to. Times are generated
 * relative to the moment the scenario is loaded, in the sandbox's local time zone. "large" is an
 * organisation of the size that start-up must cope with: 5,000 staff, 2,000 schedules around today and
 * 300 questions, over 25 locations and 100 teams.
 */
import type { OrganisationData, ScheduleRow, SettingsRow, ShiftRow, UserRow } from './records';

/**
 * The same linking code and administrator details go into every load, while `now` is taken afresh
 * each time, so resetting a scenario moves its roster and open shifts along with the clock.
 */
export interface ScenarioOptions {
  /**
   * Becomes the `linkingCode` of the one organisation that each builder returns.
   */
  linkingCode: string;
  /**
   * Used twice in each builder, once in `logins` and once as the e-mail of the administrator's
   * user row, so the two stay the same address.
   */
  adminEmail: string;
  adminPassword: string;
  /** The moment the scenario is built around, in Unix milliseconds. */
  now: number;
}

/**
 * A display entry kept apart from the user rows. `role` is free text such as "staff", not one of
 * the `user_levels` values such as "employee", and `passcode` has to equal the one in that
 * person's row.
 */
export interface DemoPasscode {
  name: string;
  role: string;
  passcode: string;
}

/**
 * What a builder hands to `startSandbox`, which makes a new `World` from `organisations` and
 * starts its id sequence at `firstFreeId`.
 */
export interface Scenario {
  organisations: OrganisationData[];
  /**
   * Order matters: the sandbox offers the first entry as its single `demoPasscode`, and an empty
   * list makes that undefined.
   */
  demoPasscodes: DemoPasscode[];
  /** Ids of records created later start here; `FIRST_FREE_ID` when not given. */
  firstFreeId?: number;
}

/** Ids of records created later start above every id a scenario uses. */
export const FIRST_FREE_ID = 1000;

/**
 * Both constants are in seconds, because the rows store Unix seconds. `ScenarioOptions.now` is in
 * milliseconds and goes through `clock` before these are added to it.
 */
const HOUR = 3600;
const MINUTE = 60;

/**
 * Gives a builder two ways to place times. `fromNow` follows the moment of loading, for shifts in
 * progress, and `at` follows the calendar day, for ordinary roster times. The two can interleave:
 * loaded at 02:00, a start of 8.5 hours ago falls at 17:30 yesterday, whereas `at(0, 9)` is 09:00
 * today.
 */
function clock(now: number) {
  // Whole seconds, so that `fromNow` returns integers. With `seconds` at 1000 the remainder of 300
  // is 100, and `fromNow(60)` gives 900 + 60 = 960. An offset therefore lands up to 299 seconds
  // earlier than its distance from the real moment.
  const seconds = Math.floor(now / 1000);
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return {
    /** Now, rounded down to five minutes, plus the given seconds. */
    fromNow: (offset: number) => seconds - (seconds % (5 * MINUTE)) + offset,
    /** A local wall-clock time on a day relative to today. */
    at: (day: number, hours: number, minutes = 0) => {
      // Copied for each call, because the setters below change the date in place and would
      // otherwise move `midnight` for later calls.
      const date = new Date(midnight);
      // Day numbers outside the month roll over, so -1 on the first of a month gives the last day
      // of the month before.
      date.setDate(date.getDate() + day);
      // Setting the local hour after the day keeps 9 meaning 09:00 even when a daylight saving
      // change makes a day 23 or 25 hours long. Adding multiples of 24 hours to midnight would
      // drift by an hour there.
      date.setHours(hours, minutes, 0, 0);
      return Math.floor(date.getTime() / 1000);
    },
  };
}

/**
 * Starts from shared defaults, and the spread comes last so that an override wins. `time_zone` is
 * the zone of the running process, the same one `clock` uses for local times.
 */
function settings(overrides: Partial<SettingsRow> = {}): SettingsRow {
  return {
    breaks_enabled: true,
    enable_clock_in_specific_breaks: true,
    enable_minimum_break_length_blocking: false,
    enable_employee_leave: false,
    staff_can_edit_timesheets: false,
    time_zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    ...overrides,
  };
}

function user(
  id: number,
  name: string,
  passcode: string,
  levels: string[],
  departmentIds: number[],
  tagIds: number[],
  email = `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@demo.test`,
): UserRow {
  return {
    id,
    active: true,
    name,
    email,
    passcode,
    photo: null,
    department_ids: departmentIds,
    user_levels: levels,
    award_tag_ids: tagIds,
    automatic_break_rule_set_id: levels.includes('organisation_admin') ? null : 301,
  };
}

/**
 * Builds the demo organisation around a few people whose situations differ at the moment of
 * loading: some at work, one on a break, one late, others due soon. Start times are computed once
 * and shared by the shift and schedule rows, so that the two agree.
 */
function seedScenario(options: ScenarioOptions): Scenario {
  const { fromNow, at } = clock(options.now);
  // Raised before use, so the first schedule gets 401 and the fifteen below end at 415, short of
  // the shift ids from 451. Ids follow the order of the calls, so inserting a schedule in the
  // middle renumbers those after it.
  let scheduleId = 400;
  const schedule = (
    userId: number,
    departmentId: number | null,
    start: number,
    finish: number | null,
    needsAcceptance = false,
  ): ScheduleRow => ({
    id: (scheduleId += 1),
    user_id: userId,
    department_id: departmentId,
    start,
    finish,
    needs_acceptance: needsAcceptance,
  });

  // Marcus is at work, and his ten-minute break, starting two hours in, is already over: it ended
  // 50 minutes before the rounded present.
  const marcusStart = fromNow(-3 * HOUR);
  // Long enough ago to pass the 8-hour threshold of question 505, while the nine-hour roster still
  // has half an hour to run.
  const noahStart = fromNow(-8 * HOUR - 30 * MINUTE);
  // Mia's shift holds a break that began ten minutes ago and has no finish, which makes her the
  // person on a break right now.
  const miaStart = fromNow(-2 * HOUR);
  // Because of the rounding, this start is still 10 to 15 minutes ahead when the scenario loads,
  // which is more than the lenience of 5 on the "early" question.
  const avaStart = fromNow(15 * MINUTE);
  // Zara has a schedule from this time but no shift row, so she is rostered and 25 to 30 minutes
  // late.
  const zaraStart = fromNow(-25 * MINUTE);
  // The schedule using this start is flagged as needing acceptance, to go with question 504.
  const jackStart = fromNow(HOUR);

  // A null `finish` marks a shift or break still running; only 454, Ava's shift of yesterday, is
  // complete, and it matches her roster for that day. The break rule ids 311 and 312 must exist in
  // `breakRules` below.
  const shifts: ShiftRow[] = [
    {
      id: 451,
      user_id: 102,
      department_id: 21,
      start: marcusStart,
      finish: null,
      breaks: [
        {
          id: 461,
          start: marcusStart + 2 * HOUR,
          finish: marcusStart + 2 * HOUR + 10 * MINUTE,
          selected_automatic_break_rule_id: 311,
        },
      ],
    },
    {
      id: 452,
      user_id: 105,
      department_id: 21,
      start: noahStart,
      finish: null,
      breaks: [
        {
          id: 462,
          start: noahStart + 4 * HOUR,
          finish: noahStart + 4 * HOUR + 30 * MINUTE,
          selected_automatic_break_rule_id: 312,
        },
      ],
    },
    {
      id: 453,
      user_id: 106,
      department_id: 22,
      start: miaStart,
      finish: null,
      breaks: [
        { id: 463, start: fromNow(-10 * MINUTE), finish: null, selected_automatic_break_rule_id: 312 },
      ],
    },
    { id: 454, user_id: 104, department_id: 22, start: at(-1, 10), finish: at(-1, 16), breaks: [] },
  ];

  // Rows refer to each other by literal ids, so a changed id has to be changed wherever it is
  // used: departments name locations, users name departments and tags, and `uniqueAnswers` names
  // question 507. `tagged_with` is different, as it holds award tag names, so renaming "Junior"
  // means editing the blocking rule too.
  const organisation: OrganisationData = {
    id: 1,
    name: 'Harbour Bakery & Cafe',
    country: 'AU',
    linkingCode: options.linkingCode,
    logins: [{ email: options.adminEmail, password: options.adminPassword }],
    settings: settings({ enable_employee_leave: true, staff_can_edit_timesheets: true }),
    locations: [
      { id: 11, name: 'Northside Bakery', short_name: 'NB', organisation_id: 1 },
      { id: 12, name: 'Riverside Cafe', short_name: 'RC', organisation_id: 1 },
    ],
    departments: [
      { id: 21, name: 'Bakery', colour: '#E5A040', location_id: 11 },
      { id: 22, name: 'Front of House', colour: '#3FAFD7', location_id: 11 },
      { id: 23, name: 'Kitchen', colour: '#93C732', location_id: 12 },
      { id: 24, name: 'Barista', colour: '#D0527C', location_id: 12 },
    ],
    awardTags: [
      { id: 31, name: 'Junior' },
      { id: 32, name: 'Casual' },
      { id: 33, name: 'Full Time' },
      { id: 34, name: 'Delivery Driver' },
    ],
    users: [
      user(101, 'Olivia Grant', '4821', ['organisation_admin'], [], [33], options.adminEmail),
      user(102, 'Marcus Lee', '2580', ['manager'], [21, 22], [33]),
      user(103, 'Priya Shah', '7395', ['roster_manager'], [23, 24], [33]),
      user(104, 'Ava Thompson', '1234', ['employee'], [22], [32]),
      user(105, 'Noah Williams', '5067', ['employee'], [21], [33, 34]),
      user(106, 'Mia Chen', '3141', ['employee'], [22], [31]),
      user(107, "Liam O'Connor", '8642', ['employee'], [23], [32]),
      user(108, 'Sofia Rossi', '9753', ['employee'], [24], [31]),
      user(109, 'Ethan Nguyen', '2468', ['employee'], [23], [34]),
      user(110, 'Zara Ahmed', '1357', ['employee'], [24], [32]),
      user(111, 'Jack Murphy', '6020', ['employee'], [21], [33]),
      user(112, 'Chloe Martin', '7788', ['employee'], [22, 24], [32]),
    ],
    schedules: [
      schedule(102, 21, at(-1, 9), at(-1, 17)),
      schedule(104, 22, at(-1, 10), at(-1, 16)),
      schedule(102, 21, marcusStart, marcusStart + 8 * HOUR),
      schedule(105, 21, noahStart, noahStart + 9 * HOUR),
      schedule(106, 22, miaStart, miaStart + 6 * HOUR),
      schedule(104, 22, avaStart, avaStart + 6 * HOUR),
      schedule(110, 24, zaraStart, zaraStart + 5 * HOUR),
      schedule(111, 21, jackStart, jackStart + 6 * HOUR, true),
      schedule(103, 23, at(0, 9), at(0, 17)),
      schedule(107, 23, at(0, 14), at(0, 22)),
      schedule(108, 24, at(0, 7), at(0, 11)),
      schedule(109, 23, at(0, 10), at(0, 16)),
      schedule(104, 22, at(1, 9), at(1, 15)),
      schedule(112, 24, at(1, 12), at(1, 18), true),
      schedule(110, null, at(1, 8), null),
    ],
    shifts,
    questions: [
      {
        id: 501,
        process: 'ask_question',
        question: 'You are clocking in early. Why?',
        type: 'multiple_choice',
        required: true,
        trigger_on: 'start',
        lenience: 5,
        condition: 'early',
        condition_threshold: null,
        tagged_with: [],
        answer_options: [
          { id: 5011, answer: 'My manager asked me to', result: 'manager_request' },
          { id: 5012, answer: 'Covering for a colleague', result: 'covering' },
          { id: 5013, answer: 'Other', result: null },
        ],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 502,
        process: 'ask_question',
        question: 'You are clocking in late. What happened?',
        type: 'multiple_choice',
        required: true,
        trigger_on: 'start',
        lenience: 5,
        condition: 'late',
        condition_threshold: null,
        tagged_with: [],
        answer_options: [
          { id: 5021, answer: 'Traffic or transport delay', result: 'transport' },
          { id: 5022, answer: 'Agreed with my manager', result: 'agreed' },
          { id: 5023, answer: 'Other', result: '' },
        ],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 503,
        process: 'ask_question',
        question: 'You are not rostered for this shift. Who asked you to come in?',
        type: 'shift_note',
        required: false,
        trigger_on: 'start',
        lenience: 0,
        condition: 'unscheduled',
        condition_threshold: null,
        tagged_with: [],
        answer_options: [],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 504,
        process: 'ask_question',
        question: 'Your shift has not been accepted yet. Do you accept it?',
        type: 'multiple_choice',
        required: true,
        trigger_on: 'start',
        lenience: 5,
        condition: 'schedule_needs_acceptance',
        condition_threshold: null,
        tagged_with: [],
        answer_options: [
          { id: 5041, answer: 'Yes, I accept this shift', result: 'accepted' },
          { id: 5042, answer: 'No, please contact me', result: 'declined' },
        ],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 505,
        process: 'ask_question',
        question: 'You have worked more than 8 hours. Did you take your meal break?',
        type: 'multiple_choice',
        required: true,
        trigger_on: 'finish',
        lenience: 0,
        condition: 'shift_length_over',
        condition_threshold: 8,
        tagged_with: [],
        answer_options: [
          { id: 5051, answer: 'Yes', result: 'yes' },
          { id: 5052, answer: 'No', result: 'no' },
        ],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 506,
        process: 'ask_question',
        question: 'How many kilometres did you drive for deliveries today?',
        type: 'allowance',
        required: false,
        trigger_on: 'finish',
        lenience: 0,
        condition: null,
        condition_threshold: null,
        tagged_with: ['Delivery Driver'],
        answer_options: [],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 507,
        process: 'ask_question',
        question: 'Have you read the updated food safety policy?',
        type: 'multiple_choice',
        required: true,
        trigger_on: 'start',
        lenience: 0,
        condition: 'unanswered',
        condition_threshold: null,
        tagged_with: [],
        answer_options: [
          { id: 5071, answer: 'Yes, I have read it', result: 'read' },
          { id: 5072, answer: 'Not yet', result: 'not_read' },
        ],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 508,
        process: 'ask_question',
        question: 'You are finishing after your rostered time. What kept you back?',
        type: 'shift_note',
        required: false,
        trigger_on: 'finish',
        lenience: 15,
        condition: 'late',
        condition_threshold: null,
        tagged_with: [],
        answer_options: [],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 509,
        process: 'ask_question',
        question: 'How was your week?',
        type: 'shift_note',
        required: false,
        trigger_on: 'finish',
        lenience: 0,
        condition: null,
        condition_threshold: null,
        tagged_with: [],
        answer_options: [],
        ask_on_devices: ['timesheet'],
      },
      {
        id: 551,
        process: 'block_clockin',
        question: 'Junior staff cannot clock in more than 30 minutes before their rostered start.',
        type: null,
        required: true,
        trigger_on: 'start',
        lenience: 30,
        condition: 'early',
        condition_threshold: null,
        tagged_with: ['Junior'],
        answer_options: [],
        ask_on_devices: ['timeclock'],
      },
      {
        id: 552,
        process: 'block_clockin',
        question: 'Casual staff cannot clock in without a rostered shift.',
        type: null,
        required: true,
        trigger_on: 'start',
        lenience: 0,
        condition: 'unscheduled',
        condition_threshold: null,
        tagged_with: ['Casual'],
        answer_options: [],
        ask_on_devices: ['timeclock'],
      },
    ],
    uniqueAnswers: [
      { id: 601, timeclock_question_id: 507, user_id: 102, value: 'read' },
      { id: 602, timeclock_question_id: 507, user_id: 105, value: 'read' },
      { id: 603, timeclock_question_id: 507, user_id: 103, value: 'read' },
    ],
    breakRuleSets: [
      {
        id: 301,
        applicable_hours_buffer: 2,
        automatic_break_template_id: null,
        max_age: null,
        min_age: null,
        priority: 1,
        roster_with_times: false,
        setting_id: 1,
      },
    ],
    breakRules: [
      {
        id: 311,
        automatic_break_rule_set_id: 301,
        name: 'Rest break',
        break_length: 10,
        paid: true,
        requires_clock_in: false,
        shift_length: 4,
        applicable_before_surpassed_hours: null,
      },
      {
        id: 312,
        automatic_break_rule_set_id: 301,
        name: 'Meal break',
        break_length: 30,
        paid: false,
        requires_clock_in: true,
        shift_length: 6,
        applicable_before_surpassed_hours: 5,
      },
      {
        id: 313,
        automatic_break_rule_set_id: 301,
        name: null,
        break_length: 15,
        paid: true,
        requires_clock_in: null,
        shift_length: 8,
        applicable_before_surpassed_hours: null,
      },
    ],
    devices: [],
  };

  // The passcodes repeat those in the user rows above and must be kept in step with them. Ava
  // comes first, so hers is the sandbox's default demo passcode. With no `firstFreeId` here,
  // `startSandbox` uses `FIRST_FREE_ID`.
  return {
    organisations: [organisation],
    demoPasscodes: [
      { name: 'Ava Thompson', role: 'staff', passcode: '1234' },
      { name: 'Marcus Lee', role: 'manager', passcode: '2580' },
    ],
  };
}

/**
 * One location, one department and one user, with no roster or questions. That user is an
 * administrator, so `user` leaves the break rule set null, which fits the empty `breakRuleSets`.
 * Nothing here depends on `options.now`.
 */
function emptyScenario(options: ScenarioOptions): Scenario {
  return {
    organisations: [
      {
        id: 1,
        name: 'Test Organisation',
        country: 'AU',
        linkingCode: options.linkingCode,
        logins: [{ email: options.adminEmail, password: options.adminPassword }],
        settings: settings(),
        locations: [{ id: 11, name: 'Main Street', short_name: 'MS', organisation_id: 1 }],
        departments: [{ id: 21, name: 'Staff', colour: null, location_id: 11 }],
        awardTags: [],
        users: [user(101, 'Sam Taylor', '1234', ['organisation_admin'], [21], [], options.adminEmail)],
        schedules: [],
        shifts: [],
        questions: [],
        uniqueAnswers: [],
        breakRuleSets: [],
        breakRules: [],
        devices: [],
      },
    ],
    demoPasscodes: [{ name: 'Sam Taylor', role: 'organisation administrator', passcode: '1234' }],
  };
}

/** The sizes of the "large" scenario. */
export const LARGE = { staff: 5000, schedules: 2000, questions: 300, locations: 25, teams: 100, tags: 12 };

/**
 * Questions cycle through these by index, so the list length sets the period: question indexes 4,
 * 10 and 16 all get "shift_length_over". Null stands for a question without a condition.
 */
const CONDITIONS = ['early', 'late', 'unscheduled', 'schedule_needs_acceptance', 'shift_length_over', null];

/**
 * Derives every row from its index with no randomness, so two loads differ only in their times.
 * Each kind of row has its own id range, such as 10000 for staff and 20000 for schedules; more
 * than 10,000 staff would run into the schedule range. Locations, departments and tags are built
 * first because later rows look up their ids or names.
 */
function largeScenario(options: ScenarioOptions): Scenario {
  const { fromNow, at } = clock(options.now);
  const locations = Array.from({ length: LARGE.locations }, (_, n) => ({
    id: 2000 + n,
    name: `Store ${String(n + 1).padStart(2, '0')}`,
    short_name: `S${n + 1}`,
    organisation_id: 2,
  }));
  // The remainder deals teams out to stores in turn, four to each with the present sizes: indexes
  // 0, 25, 50 and 75 belong to Store 01.
  const departments = Array.from({ length: LARGE.teams }, (_, n) => ({
    id: 3000 + n,
    name: `Team ${n + 1}`,
    colour: null,
    location_id: locations[n % LARGE.locations].id,
  }));
  const awardTags = Array.from({ length: LARGE.tags }, (_, n) => ({ id: 4000 + n, name: `Award ${n + 1}` }));
  // 7919 is prime to 9000, so the first 9,000 staff all get different four-digit passcodes.
  const passcode = (n: number) => String(1000 + ((n * 7919) % 9000));
  // Index 0 is the administrator and each later multiple of 50 a manager. The second team lies
  // seven places on and wraps round, so index 95 is in Team 96 and Team 3. Passcodes start at
  // 1000, then 8919 for index 1, and repeat beyond 9,000 staff. Explicit e-mails are needed since
  // the default would drop the number and give everyone the same address. The final `map` clears
  // rule set 301, because this organisation has no break rule sets.
  const users = Array.from({ length: LARGE.staff }, (_, n) =>
    user(
      10000 + n,
      `Staff Member ${n + 1}`,
      passcode(n),
      n === 0 ? ['organisation_admin'] : n % 50 === 0 ? ['manager'] : ['employee'],
      [departments[n % LARGE.teams].id, departments[(n + 7) % LARGE.teams].id],
      [awardTags[n % LARGE.tags].id],
      n === 0 ? options.adminEmail : `staff.${n + 1}@large.test`,
    ),
  ).map((row) => ({ ...row, automatic_break_rule_set_id: null }));
  // Schedules are fewer than staff, so the first 2,000 people get one each, in the first of their
  // own teams.
  const schedules = Array.from({ length: LARGE.schedules }, (_, n) => {
    // Spreads starts over yesterday, today and tomorrow, from 06:00 to 17:45. Index 5 gives
    // tomorrow at 11:15. Day, hour and quarter all repeat within 12 rows, so there are just 12
    // distinct starts, each shared by about 167 schedules.
    const start = at((n % 3) - 1, 6 + (n % 12), (n % 4) * 15);
    return {
      id: 20000 + n,
      user_id: users[n % LARGE.staff].id,
      department_id: departments[n % LARGE.teams].id,
      start,
      finish: start + 8 * HOUR,
      needs_acceptance: n % 9 === 0,
    };
  });
  // People at work now, with starts from 1 hour to 5 hours 59 minutes ago. Stepping by 13 picks a
  // different person each time, up to index 3888, so `LARGE.staff` must stay above that or the
  // lookup fails on undefined. Starting at 1 leaves the administrator out and includes the second
  // demo passcode's owner.
  const shifts = Array.from({ length: 300 }, (_, n) => ({
    id: 60000 + n,
    user_id: users[n * 13 + 1].id,
    department_id: departments[(n * 13 + 1) % LARGE.teams].id,
    start: fromNow(-HOUR - n * MINUTE),
    finish: null,
    breaks: [],
  }));
  // Every tenth question is a blocking rule, with neither type nor answers, and of the others
  // every third is a free note without answers. Index 4, for example, is multiple choice on finish
  // with a threshold of 10 and answer ids 700008 and 700009. Two ids are reserved per index, so
  // answers do not collide. The `as const` marks keep the literal types that the row interfaces
  // require.
  const questions = Array.from({ length: LARGE.questions }, (_, n) => ({
    id: 70000 + n,
    process: n % 10 === 9 ? ('block_clockin' as const) : ('ask_question' as const),
    question: `Question ${n + 1} about this shift?`,
    type: n % 10 === 9 ? null : n % 3 === 0 ? 'shift_note' : 'multiple_choice',
    required: n % 2 === 0,
    trigger_on: n % 4 === 0 ? ('finish' as const) : ('start' as const),
    lenience: 5,
    condition: CONDITIONS[n % CONDITIONS.length],
    condition_threshold: CONDITIONS[n % CONDITIONS.length] === 'shift_length_over' ? 10 : null,
    tagged_with: n % 5 === 0 ? [awardTags[n % LARGE.tags].name] : [],
    answer_options:
      n % 3 === 0 || n % 10 === 9
        ? []
        : [
            { id: 700000 + n * 2, answer: 'Yes', result: 'yes' },
            { id: 700001 + n * 2, answer: 'No', result: 'no' },
          ],
    ask_on_devices: ['timeclock'],
  }));
  // The organisation id must equal the `organisation_id` given to the stores above. The highest id
  // generated is 700597, so `firstFreeId` at 1,000,000 leaves new records clear of it; the default
  // of 1000 would not.
  return {
    organisations: [
      {
        id: 2,
        name: 'Large Retail Group',
        country: 'AU',
        linkingCode: options.linkingCode,
        logins: [{ email: options.adminEmail, password: options.adminPassword }],
        settings: settings(),
        locations,
        departments,
        awardTags,
        users,
        schedules,
        shifts,
        questions,
        uniqueAnswers: [],
        breakRuleSets: [],
        breakRules: [],
        devices: [],
      },
    ],
    demoPasscodes: [
      { name: users[0].name, role: 'organisation administrator', passcode: users[0].passcode },
      { name: users[1].name, role: 'staff', passcode: users[1].passcode },
    ],
    firstFreeId: 1_000_000,
  };
}

/**
 * Holds builders, not finished data, so that each load or reset gets new rows with fresh times,
 * untouched by changes made to the previous ones. A key added here becomes a name that
 * `startSandbox` and `reset` accept.
 */
export const scenarios: Record<string, (options: ScenarioOptions) => Scenario> = {
  seed: seedScenario,
  empty: emptyScenario,
  large: largeScenario,
};

/**
 * Call this before indexing `scenarios` with outside text, since the `Record` type lets any string
 * through without a compile error.
 */
export function isScenario(name: string): boolean {
  // Looks at own keys only, so an inherited name such as "toString" is refused instead of being
  // called as a builder.
  return Object.prototype.hasOwnProperty.call(scenarios, name);
}
