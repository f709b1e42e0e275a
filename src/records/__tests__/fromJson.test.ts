/*
 * Checks the decoders that turn snake_case JSON rows into camelCase records, with ids held as text
 * and wrong types refused by a `MarshalError`. Most of the work is done by one table, `kinds`,
 * whose entries feed a shared suite: each valid row must give its record, and each breakage must
 * be the first one reported. The order of breakages in an entry therefore states the order in
 * which that decoder tests its fields, so reordering either side alone makes tests fail. The
 * blocks after the suite cover rules that one valid row per kind can't show, such as which break
 * counts as open, how large ids are written and how absent values are read.
 */
import { MarshalError, type JsonObject } from '../decode';
import {
  activeBreak,
  answerOptionFromJson,
  automaticBreakRuleFromJson,
  automaticBreakRuleSetFromJson,
  clockedInFromJson,
  deviceFromJson,
  fromClockIn,
  locationFromJson,
  organisationFromJson,
  orgSettingsFromJson,
  orgTagFromJson,
  scheduleFromJson,
  shiftFromJson,
  teamFromJson,
  timeclockQuestionFromJson,
  uniqueAnswerFromJson,
  userFromJson,
} from '../fromJson';

type Row = JsonObject;
/** Breaks one field of a row: [label, change, expected type name, offending value]. */
type Breakage = [string, (row: Row) => void, string, unknown];

/**
 * Builds a change that writes into the row it is given, so callers must pass a copy and not a
 * shared fixture. Setting `undefined` keeps the key on the row with no value, which is how the
 * table stands in for a missing field.
 */
const set =
  (key: string, value: unknown) =>
  (row: Row): void => {
    row[key] = value;
  };

/**
 * Runs a decoder that is expected to fail and hands back its `MarshalError`, so a test can check
 * both the message and the offending value in `object`. `toThrow` alone would not give access to
 * the second.
 */
function failure(decode: (json: unknown) => unknown, row: Row): MarshalError {
  try {
    decode(row);
  } catch (error) {
    // Another kind of error, such as a `TypeError` from reading a property of null, is passed on
    // so that a crash in a decoder can't count as a proper refusal.
    if (error instanceof MarshalError) return error;
    throw error;
  }
  // Reached only when the decoder accepted the broken row. Throwing here makes the test fail with
  // a clear message instead of returning `undefined` to the assertions.
  throw new Error('decoded without failing');
}

/**
 * The JSON round trip copies nested arrays and objects too, so changes made to one test's row
 * don't reach the next. It would drop keys holding `undefined`, so breakages have to be applied
 * after cloning, as the suite below does.
 */
const clone = (row: Row): Row => JSON.parse(JSON.stringify(row)) as Row;

/**
 * Shared by the table and by the `TimeclockQuestion` block. The two options differ in `result`,
 * null and 'n', so one row shows that both forms decode.
 */
const askRow: Row = {
  id: 7,
  process: 'ask_question',
  answer_options: [
    { answer: 'Yes', id: 70, result: null },
    { answer: 'No', id: 71, result: 'n' },
  ],
  condition: 'late',
  lenience: 5,
  question: 'Why late?',
  required: true,
  trigger_on: 'start',
  tagged_with: ['Driver'],
  type: 'text',
  condition_threshold: null,
};

/**
 * Carries no `answer_options`, `question` or `type`. The decoder must still give those fields, as
 * null, so both kinds of question share one record shape.
 */
const blockRow: Row = {
  id: 8,
  process: 'block_clockin',
  condition: 'early',
  lenience: 10,
  required: false,
  trigger_on: 'start',
  tagged_with: [],
  condition_threshold: 8,
};

/**
 * The first break has both ends and the second has no finish, so the record takes 1300 as
 * `breakStart` and rule 9 from the second. The `department_id` of 4 comes out as `teamId` '4'.
 */
const shiftRow: Row = {
  id: 30,
  start: 1000,
  finish: null,
  break_length: 15,
  department_id: 4,
  breaks: [
    { start: 1100, finish: 1200 },
    { start: 1300, finish: null, selected_automatic_break_rule_id: 9 },
  ],
};

/** Each kind: decoder, a valid row, its record (fields in order), and the breakages in test order. */
const kinds: [string, (json: unknown) => unknown, Row, Record<string, unknown>, Breakage[]][] = [
  [
    'ClockedIn',
    clockedInFromJson,
    { user_id: 1, shift_id: 2, status: 'clocked_in' },
    { userId: '1', shiftId: '2', status: 'clocked_in' },
    [
      ['user_id', set('user_id', '1'), 'number', '1'],
      ['shift_id', set('shift_id', null), 'number', null],
      ['status', set('status', 1), 'string', 1],
    ],
  ],
  [
    'Device',
    deviceFromJson,
    { id: 5, uuid: 'u-1', nickname: 'Front', location_id: 3, location_specific: false, location_ids: [3, 4] },
    {
      id: '5',
      uuid: 'u-1',
      nickname: 'Front',
      locationId: '3',
      locationSpecific: 'false',
      locationIds: ['3', '4'],
    },
    [
      ['location_id', set('location_id', '3'), 'number', '3'],
      ['location_ids', set('location_ids', 3), 'array', 3],
      ['id', set('id', '5'), 'number', '5'],
      ['uuid', set('uuid', 1), 'string', 1],
      ['nickname', set('nickname', undefined), 'string', undefined],
      ['location_specific', set('location_specific', 'true'), 'boolean', 'true'],
    ],
  ],
  [
    'AnswerOption',
    answerOptionFromJson,
    { answer: 'Yes', id: 70, result: 'y' },
    { answer: 'Yes', id: '70', result: 'y' },
    [
      ['answer', set('answer', 1), 'string', 1],
      ['id', set('id', '70'), 'number', '70'],
      ['result', set('result', 1), 'string', 1],
    ],
  ],
  [
    'TimeclockQuestion ask_question',
    timeclockQuestionFromJson,
    askRow,
    {
      answerOptions: [
        { answer: 'Yes', id: '70', result: null },
        { answer: 'No', id: '71', result: 'n' },
      ],
      condition: 'late',
      lenience: 5,
      id: '7',
      question: 'Why late?',
      required: true,
      triggerOn: 'start',
      taggedWith: ['Driver'],
      type: 'text',
      process: 'ask_question',
      condition_threshold: null,
    },
    [
      ['answer_options', set('answer_options', undefined), 'array', undefined],
      ['answer_options element', set('answer_options', ['Yes']), 'object', 'Yes'],
      ['answer option id', set('answer_options', [{ answer: 'Yes', id: null }]), 'number', null],
      ['condition', set('condition', 1), 'string', 1],
      ['lenience', set('lenience', null), 'number', null],
      ['id', set('id', '7'), 'number', '7'],
      ['question', set('question', null), 'string', null],
      ['required', set('required', 1), 'boolean', 1],
      ['trigger_on', set('trigger_on', undefined), 'string', undefined],
      ['tagged_with', set('tagged_with', 'Driver'), 'array', 'Driver'],
      ['tagged_with element', set('tagged_with', [3]), 'string', 3],
      ['type', set('type', undefined), 'string', undefined],
      ['condition_threshold', set('condition_threshold', '8'), 'number', '8'],
    ],
  ],
  [
    'TimeclockQuestion block_clockin',
    timeclockQuestionFromJson,
    blockRow,
    {
      answerOptions: null,
      condition: 'early',
      lenience: 10,
      id: '8',
      question: null,
      required: false,
      triggerOn: 'start',
      taggedWith: [],
      type: null,
      process: 'block_clockin',
      condition_threshold: 8,
    },
    [
      ['condition', set('condition', false), 'string', false],
      ['lenience', set('lenience', '10'), 'number', '10'],
      ['id', set('id', undefined), 'number', undefined],
      ['required', set('required', null), 'boolean', null],
      ['trigger_on', set('trigger_on', 2), 'string', 2],
      ['tagged_with', set('tagged_with', null), 'array', null],
      ['condition_threshold', set('condition_threshold', true), 'number', true],
    ],
  ],
  [
    'Schedule',
    scheduleFromJson,
    { id: 11, department_id: 0, finish: null, start: 5000, user_id: 1, needs_acceptance: false },
    { id: '11', departmentId: '0', finish: null, start: 5000, userId: '1', needsAcceptance: false },
    [
      ['department_id', set('department_id', '0'), 'number', '0'],
      ['id', set('id', '11'), 'number', '11'],
      ['finish', set('finish', '1'), 'number', '1'],
      ['start', set('start', '5000'), 'number', '5000'],
      ['user_id', set('user_id', '1'), 'number', '1'],
      ['needs_acceptance', set('needs_acceptance', undefined), 'boolean', undefined],
    ],
  ],
  [
    'Shift',
    shiftFromJson,
    shiftRow,
    {
      id: '30',
      start: 1000,
      finish: null,
      breakStart: 1300,
      breakFinish: null,
      breakLength: 15,
      currentAutomaticBreakRuleId: '9',
      teamId: '4',
    },
    [
      ['breaks', set('breaks', undefined), 'array', undefined],
      ['breaks element', set('breaks', [{}, null]), 'object', null],
      ['department_id', set('department_id', '4'), 'number', '4'],
      ['id', set('id', '30'), 'number', '30'],
      ['start', set('start', '1000'), 'number', '1000'],
      ['finish', set('finish', '1'), 'number', '1'],
      ['open break start', set('breaks', [{ start: 'x' }]), 'number', 'x'],
      ['open break finish', set('breaks', [{ finish: 'y' }]), 'number', 'y'],
      ['break_length', set('break_length', '15'), 'number', '15'],
      [
        'open break rule',
        set('breaks', [{ start: 1, selected_automatic_break_rule_id: '9' }]),
        'number',
        '9',
      ],
    ],
  ],
  [
    'UniqueAnswer',
    uniqueAnswerFromJson,
    { id: 40, timeclock_question_id: 7, user_id: 1, value: 'ok' },
    { id: '40', timeclockQuestionId: '7', userId: '1', value: 'ok' },
    [
      ['id', set('id', '40'), 'number', '40'],
      ['timeclock_question_id', set('timeclock_question_id', null), 'number', null],
      ['user_id', set('user_id', '1'), 'number', '1'],
      ['value', set('value', 5), 'string', 5],
    ],
  ],
  [
    'User',
    userFromJson,
    {
      id: 1,
      active: true,
      name: 'Ana',
      passcode: '1234',
      photo: null,
      department_ids: [4, 5],
      user_levels: ['manager'],
      award_tag_ids: [42],
      automatic_break_rule_set_id: 3,
    },
    {
      id: '1',
      active: true,
      name: 'Ana',
      passcode: '1234',
      photo: null,
      teamIds: ['4', '5'],
      userLevels: ['manager'],
      awardTagIds: [42],
      userTags: [],
      automaticBreakRuleSetId: '3',
    },
    [
      ['id', set('id', '1'), 'number', '1'],
      ['active', set('active', 'yes'), 'boolean', 'yes'],
      ['name', set('name', null), 'string', null],
      ['passcode', set('passcode', 1234), 'string', 1234],
      ['photo', set('photo', 1), 'string', 1],
      ['department_ids', set('department_ids', null), 'array', null],
      ['department_ids element', set('department_ids', ['4']), 'number', '4'],
      ['user_levels', set('user_levels', 'manager'), 'array', 'manager'],
      ['user_levels element', set('user_levels', [1]), 'string', 1],
      ['award_tag_ids', set('award_tag_ids', undefined), 'array', undefined],
      ['award_tag_ids element', set('award_tag_ids', ['42']), 'number', '42'],
      ['automatic_break_rule_set_id', set('automatic_break_rule_set_id', '3'), 'number', '3'],
    ],
  ],
  [
    'Location',
    locationFromJson,
    { id: 3, name: 'Main Street', organisation_id: 9, short_name: 'MS' },
    { id: '3', name: 'Main Street', organisationId: '9', shortName: 'MS' },
    [
      ['id', set('id', '3'), 'number', '3'],
      ['name', set('name', 1), 'string', 1],
      ['organisation_id', set('organisation_id', null), 'number', null],
      ['short_name', set('short_name', undefined), 'string', undefined],
    ],
  ],
  [
    'Organisation',
    organisationFromJson,
    { id: 1, organisation_id: 9, organisation: 'Cafe' },
    { id: '9', name: 'Cafe' },
    [
      ['organisation_id', set('organisation_id', '9'), 'number', '9'],
      ['organisation', set('organisation', null), 'string', null],
    ],
  ],
  [
    'Team',
    teamFromJson,
    { colour: null, id: 4, location_id: 3, name: 'Kitchen' },
    { color: null, id: '4', locationId: '3', name: 'Kitchen' },
    [
      ['colour', set('colour', 1), 'string', 1],
      ['id', set('id', '4'), 'number', '4'],
      ['location_id', set('location_id', undefined), 'number', undefined],
      ['name', set('name', 2), 'string', 2],
    ],
  ],
  [
    'AutomaticBreakRuleSet',
    automaticBreakRuleSetFromJson,
    {
      applicable_hours_buffer: 2,
      automatic_break_template_id: 6,
      id: 3,
      max_age: null,
      min_age: 16,
      priority: 1,
      roster_with_times: false,
      setting_id: 12,
    },
    {
      applicableHoursBuffer: 2,
      automaticBreakTemplateId: '6',
      id: '3',
      maxAge: null,
      minAge: 16,
      priority: 1,
      rosterWithTimes: false,
      settingId: '12',
    },
    [
      ['applicable_hours_buffer', set('applicable_hours_buffer', '2'), 'number', '2'],
      ['automatic_break_template_id', set('automatic_break_template_id', '6'), 'number', '6'],
      ['id', set('id', undefined), 'number', undefined],
      ['max_age', set('max_age', '60'), 'number', '60'],
      ['min_age', set('min_age', false), 'number', false],
      ['priority', set('priority', null), 'number', null],
      ['roster_with_times', set('roster_with_times', 0), 'boolean', 0],
      ['setting_id', set('setting_id', '12'), 'number', '12'],
    ],
  ],
  [
    'AutomaticBreakRule',
    automaticBreakRuleFromJson,
    {
      applicable_before_surpassed_hours: 4.5,
      automatic_break_rule_set_id: 3,
      break_length: 30,
      id: 9,
      name: 'Lunch',
      paid: false,
      requires_clock_in: true,
      shift_length: 6,
    },
    {
      applicableBeforeSurpassedHours: '4.5',
      automaticBreakRuleSetId: '3',
      breakLength: 30,
      id: '9',
      name: 'Lunch',
      paid: false,
      requiresClockIn: true,
      shiftLength: 6,
    },
    [
      ['applicable_before_surpassed_hours', set('applicable_before_surpassed_hours', '4'), 'number', '4'],
      ['automatic_break_rule_set_id', set('automatic_break_rule_set_id', null), 'number', null],
      ['break_length', set('break_length', '30'), 'number', '30'],
      ['id', set('id', '9'), 'number', '9'],
      ['name', set('name', 5), 'string', 5],
      ['paid', set('paid', null), 'boolean', null],
      ['requires_clock_in', set('requires_clock_in', 'true'), 'boolean', 'true'],
      ['shift_length', set('shift_length', undefined), 'number', undefined],
    ],
  ],
  [
    'OrgTag',
    orgTagFromJson,
    { id: 42, name: 'Driver' },
    { id: '42', name: 'Driver' },
    [
      ['id', set('id', '42'), 'number', '42'],
      ['name', set('name', null), 'string', null],
    ],
  ],
];

// Runs the same tests for each entry of the table, with its label as the title. A new record type
// gets the full set of checks by adding one entry.
describe.each(kinds)('%s', (_kind, decode, valid, record, breakages) => {
  it('decodes a valid row into the record, fields in order', () => {
    // The decoder gets a copy, so even one that changed its input could not spoil the fixture for
    // the tests that follow.
    const decoded = decode(clone(valid)) as Record<string, unknown>;
    expect(decoded).toEqual(record);
    // `toEqual` ignores key order and keys whose value is `undefined`. Comparing the key lists
    // catches both: a field written in another place, and an optional field that is present but
    // undefined where it should be left out.
    expect(Object.keys(decoded)).toEqual(Object.keys(record));
  });

  // The third case is an array holding a valid row: `it.each` unwraps the outer brackets, so
  // `json` is `[valid]`. An array has `typeof` 'object' in JavaScript, as does null, so a bare
  // `typeof` test in a decoder would let both through.
  it.each([[null], ['row'], [[valid]], [3]])('fails on a row that is not an object: %p', (json) => {
    // Given an error object, `toThrow` compares the message, so this pins the expected type name
    // 'object'. The offending value itself is compared in the breakage tests.
    expect(() => decode(json)).toThrow(new MarshalError('object', json));
  });

  // Every field after the one named is broken as well: the named field, tested first, must fail.
  it.each(breakages.map((breakage, index) => [breakage[0], index] as const))(
    'fails on %s before any later field',
    (_label, index) => {
      const row = clone(valid);
      // Runs from the last breakage back to the named one, because several may write the same key
      // and the last write stays. In Shift, 'open break start' is at index 6 and indexes 7 and 9
      // also replace `breaks`; going backwards leaves `[{ start: 'x' }]`, as the test needs. Going
      // forwards would leave the value from index 9 and hide the named breakage.
      for (let i = breakages.length - 1; i >= index; i -= 1) breakages[i][1](row);
      const [, , type, value] = breakages[index];
      // With `department_id` of Shift named, for example, the row also holds a break whose start
      // is 'x', so getting '4' reported shows that the department is tested before the fields of
      // the open break.
      const error = failure(decode, row);
      expect(error.message).toBe(`Failed to unmarshal ${type}`);
      // Tells null from `undefined`, so a missing field must be reported as `undefined` and not
      // turned into null on the way.
      expect(error.object).toEqual(value);
    },
  );
});

describe('Device', () => {
  // Leaves out `location_ids`, which each test supplies. The null `location_id` is a valid value
  // here, meaning that the record holds no location.
  const base = { id: 5, uuid: 'u', nickname: 'n', location_id: null, location_specific: true };

  // Null and missing both read as an empty list, while the number 3 is refused as not being an
  // array in the table above. The record also holds `locationSpecific` as the text 'true', not as
  // a boolean.
  it.each([[null], [undefined]])('gives empty location ids and no location for %p', (locationIds) => {
    expect(deviceFromJson({ ...base, location_ids: locationIds })).toEqual({
      id: '5',
      uuid: 'u',
      nickname: 'n',
      locationId: null,
      locationSpecific: 'true',
      locationIds: [],
    });
  });

  // The table shows that `location_ids` is tested for being an array second, right after
  // `location_id`. Its elements are a separate, later step, and this test fixes that split.
  it('tests the elements of location_ids after every other field', () => {
    // Two fields are wrong at once: the boolean and the list element. The boolean must be the one
    // reported, although the list itself was looked at earlier.
    const error = failure(deviceFromJson, { ...base, location_specific: 'no', location_ids: ['3'] });
    expect(error.message).toBe('Failed to unmarshal boolean');
    // With the boolean put right, the same bad element is reported. Without this check, the line
    // above would also pass for a decoder that never tested the elements.
    expect(failure(deviceFromJson, { ...base, location_ids: ['3'] }).object).toBe('3');
  });
});

describe('TimeclockQuestion', () => {
  // An unknown process gives `undefined` instead of an error, even when it is a number, unlike
  // other text fields. The rest of the row is valid, so `process` alone decides the result.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1],
    ['another kind', 'notify'],
  ])('drops a row whose process is %s', (_label, process) => {
    expect(timeclockQuestionFromJson({ ...askRow, process })).toBeUndefined();
  });

  // The values 1, 2 and 3 would each be refused in an 'ask_question' row. A blocking rule must
  // give null without testing them, so junk in fields it doesn't use can't make the row fail.
  it('does not read answer_options, question or type of a blocking rule', () => {
    const decoded = timeclockQuestionFromJson({ ...blockRow, answer_options: 1, question: 2, type: 3 });
    expect(decoded).toMatchObject({ answerOptions: null, question: null, type: null });
  });

  it('reads an absent condition and threshold as null', () => {
    // Taking the two keys out by destructuring makes them truly absent, which is a different input
    // from the null `condition_threshold` that `askRow` already holds.
    const { condition: _c, condition_threshold: _t, ...row } = askRow;
    expect(timeclockQuestionFromJson(row)).toMatchObject({ condition: null, condition_threshold: null });
  });
});

describe('Shift', () => {
  // Decodes `shiftRow` with its breaks replaced. `extra` is spread last, so it can override any
  // other field, and the cast to `Row` lets tests look up keys by name.
  const shift = (breaks: unknown[], extra: Row = {}) =>
    shiftFromJson({ ...shiftRow, breaks, ...extra }) as unknown as Row;

  // A finish of 0 still leaves a break open, yet the record keeps that 0 instead of turning it
  // into null. A break with only a finish also counts as open, so `breakStart` can be null while
  // `breakFinish` is 40. The place of the open break in the list doesn't matter when there is just
  // one.
  it.each([
    ['a finished break then an open one', [{ start: 10, finish: 20 }, { start: 30 }], 30, null],
    [
      'an open break then a finished one',
      [
        { start: 30, finish: 0 },
        { start: 10, finish: 20 },
      ],
      30,
      0,
    ],
    ['a break with only a finish', [{ finish: 40 }], null, 40],
  ])('takes the open break of %s', (_label, breaks, breakStart, breakFinish) => {
    expect(shift(breaks)).toMatchObject({ breakStart, breakFinish });
  });

  // In the first case the finished break does carry rule 9, but only the open break may supply the
  // rule id, so it is not used.
  it.each([
    ['only finished breaks', [{ start: 10, finish: 20, selected_automatic_break_rule_id: 9 }]],
    ['no breaks', []],
    ['an open break without a rule', [{ start: 10, selected_automatic_break_rule_id: null }]],
  ])('has no break rule id with %s', (_label, breaks) => {
    const decoded = shift(breaks);
    // The key must be absent, not null or undefined. That makes this record one key shorter than
    // the one in the table, where the open break names rule 9.
    expect(decoded).not.toHaveProperty('currentAutomaticBreakRuleId');
    expect(Object.keys(decoded)).toEqual([
      'id',
      'start',
      'finish',
      'breakStart',
      'breakFinish',
      'breakLength',
      'teamId',
    ]);
  });

  it('has no open break when its only break has start and finish', () => {
    expect(shift([{ start: 10, finish: 20 }])).toMatchObject({ breakStart: null, breakFinish: null });
  });

  // 'x' and 'y' are both truthy, so the first break counts as finished and is passed over before
  // its types matter. Only the open break, starting at 5, has its fields tested, so bad data in an
  // old break doesn't block the shift.
  it('tests no field of a break that is not the open one', () => {
    expect(
      shift([{ start: 'x', finish: 'y', selected_automatic_break_rule_id: 'z' }, { start: 5 }]),
    ).toMatchObject({ breakStart: 5 });
  });

  // A department of 0 means no team for a shift and becomes null. A schedule differs: its row in
  // the table has `department_id` 0 and keeps it as '0', so the two decoders can't share one
  // conversion for this field.
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [12, '12'],
  ])('holds department_id %p as teamId %p', (departmentId, teamId) => {
    expect(shift([], { department_id: departmentId }).teamId).toBe(teamId);
  });
});

describe('activeBreak', () => {
  // The cases follow one rule: a break is open when exactly one of `start` and `finish` is truthy.
  // Zero therefore counts as not set: `{ start: 1, finish: 0 }` is open, while `{ start: 0,
  // finish: null }` is not, as neither end is set.
  it.each([
    [{ start: 1 }, true],
    [{ finish: 1 }, true],
    [{ start: 1, finish: null }, true],
    [{ start: 1, finish: 0 }, true],
    [{ start: 1, finish: 2 }, false],
    [{ start: 0, finish: null }, false],
    [{}, false],
  ])('%p is open: %p', (json, open) => {
    expect(activeBreak(json)).toBe(open);
  });
});

describe('identifiers', () => {
  // 9007199254740991 is the largest integer up to which a JavaScript number holds every integer
  // exactly. The last case guards the written form: `String(1e21)` gives '1e+21', so the decoder
  // must write out the digits in full for the id to be a plain decimal key.
  it.each([
    [42, '42'],
    [0, '0'],
    [4294967296, '4294967296'],
    [9007199254740991, '9007199254740991'],
    [1e21, '1000000000000000000000'],
  ])('%p is held as %p', (value, text) => {
    expect(orgTagFromJson({ id: value, name: 't' }).id).toBe(text);
  });

  // `JSON.parse` reads 1e400 as `Infinity` and -1e400 as `-Infinity`, and both have `typeof`
  // 'number'. A type test alone would accept them, so the decoders must also refuse numbers that
  // aren't finite, in ids, times and lengths alike.
  it.each([
    ['an id', '{"id": 1e400, "name": "t"}', orgTagFromJson],
    [
      'a required instant',
      '{"id": 9, "start": 1e400, "user_id": 3, "needs_acceptance": false}',
      scheduleFromJson,
    ],
    [
      'a nullable length',
      '{"id": 9, "start": 1, "finish": null, "break_length": -1e400, "breaks": []}',
      shiftFromJson,
    ],
  ])('refuses %s too large for a number', (_name, body, decode) => {
    expect(() => decode(JSON.parse(body))).toThrow(MarshalError);
  });

  // The same number 42 is used for three fields to show the difference: the user's id and team id
  // become '42', while the award tag id stays 42. Code that matches award tags against `OrgTag`
  // ids, which are text, has to convert first.
  it('keeps award tag ids as numbers', () => {
    const user = userFromJson({
      id: 42,
      active: true,
      name: 'n',
      passcode: 'p',
      department_ids: [42],
      user_levels: [],
      award_tag_ids: [42],
    });
    expect(user).toMatchObject({
      id: '42',
      teamIds: ['42'],
      awardTagIds: [42],
      automaticBreakRuleSetId: null,
    });
  });
});

describe('OrgSettings', () => {
  // Flags are read by JavaScript truthiness, without a type test: 'yes' and an empty array are
  // true, an empty string and 0 are false. The last flag needs two settings together, so
  // `enable_employee_leave` gives false until `staff_can_edit_timesheets` is truthy as well.
  it.each([
    [{}, [false, false, false, false]],
    [{ breaks_enabled: 1, enable_clock_in_specific_breaks: 'yes' }, [true, true, false, false]],
    [{ breaks_enabled: '', enable_minimum_break_length_blocking: [] }, [false, false, true, false]],
    [{ enable_employee_leave: true }, [false, false, false, false]],
    [{ enable_employee_leave: true, staff_can_edit_timesheets: 0 }, [false, false, false, false]],
    [{ enable_employee_leave: 'on', staff_can_edit_timesheets: true }, [false, false, false, true]],
  ])('reads %p by the truth of each value', (json, flags) => {
    const settings = orgSettingsFromJson(json);
    // This order gives the flags in each case their meaning, so the two must change together.
    expect([
      settings.enableBreaks,
      settings.enableClockInSpecificBreaks,
      settings.enableMinimumBreakLengthBlocking,
      settings.enableLeave,
    ]).toEqual(flags);
  });
});

describe('optional fields', () => {
  it('leaves out a missing break template id and reads a missing requires_clock_in as false', () => {
    // Named with an underscore because a plain `set` would shadow the row helper at the top.
    const set_ = automaticBreakRuleSetFromJson({
      id: 1,
      priority: 0,
      roster_with_times: true,
      setting_id: 2,
    });
    // Missing values are treated in two ways within one record: the template id's key is left out,
    // while the buffer and both ages are present as null.
    expect(set_).not.toHaveProperty('automaticBreakTemplateId');
    expect(set_).toMatchObject({ applicableHoursBuffer: null, maxAge: null, minAge: null });
    // Null for `requires_clock_in` counts as false, but the text 'true' is still refused, as the
    // table shows. So the default covers an absent value, not a wrong type.
    const rule = automaticBreakRuleFromJson({
      automatic_break_rule_set_id: 1,
      break_length: 10,
      id: 2,
      paid: true,
      requires_clock_in: null,
      shift_length: 4,
    });
    expect(rule).toMatchObject({ applicableBeforeSurpassedHours: null, name: null, requiresClockIn: false });
  });
});

describe('fromClockIn', () => {
  // Finishing a break returns the user to 'clocked_in', so 'start' and 'break_finish' lead to the
  // same status. The user id is already text here and passes through unchanged.
  it.each([
    ['start', 'clocked_in'],
    ['break_finish', 'clocked_in'],
    ['break_start', 'on_break'],
  ])('a %s clock-in gives %s', (type, status) => {
    expect(fromClockIn({ userId: '12', type })).toEqual({ userId: '12', status });
  });
});

describe('ClockedIn status', () => {
  // A text other than 'clocked_in' is held as 'on_break' instead of being refused, while the
  // number 1 fails in the table. A status the decoder doesn't know thus shows up as a break, not
  // as an error.
  it.each([
    ['clocked_in', 'clocked_in'],
    ['on_break', 'on_break'],
    ['anything else', 'on_break'],
  ])('%p is held as %p', (status, held) => {
    expect(clockedInFromJson({ user_id: 1, shift_id: 2, status }).status).toBe(held);
  });
});
