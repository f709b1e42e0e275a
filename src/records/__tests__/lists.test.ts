/*
 * Checks the readers that take a whole response body and decode its rows into a list or an id map.
 * They differ in what a poor row does: some are skipped without a sign, while others make the
 * entire read fail, and the tests mark the line between the two. Small builders give valid rows,
 * so each case shows just the field that matters.
 */
import { MarshalError } from '../decode';
import { clockedInFromJson, orgTagFromJson } from '../fromJson';
import { idMapKeys } from '../idMap';
import {
  listFromJson,
  mapFromJson,
  schedulesFromJson,
  timeclockQuestionsFromJson,
  usersFromJson,
} from '../lists';

/**
 * Without a `process` the row is of neither kind, so the list reader drops it.
 */
const question = (id: number, process?: unknown) => ({
  id,
  process,
  condition: null,
  lenience: 0,
  required: false,
  trigger_on: 'start',
  tagged_with: [],
  condition_threshold: null,
});

/**
 * `extra` comes last, so `{ start: undefined }` replaces the 100 with no value.
 */
const schedule = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  department_id: null,
  finish: null,
  start: 100,
  user_id: 1,
  needs_acceptance: false,
  ...extra,
});

const user = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  active: true,
  name,
  passcode: '0000',
  department_ids: [],
  user_levels: [],
  award_tag_ids: [],
  ...extra,
});

// Wrappers reduce each reader to one argument, the body, so they can share one test.
describe.each([
  ['listFromJson', (body: unknown) => listFromJson(body, clockedInFromJson)],
  ['mapFromJson', (body: unknown) => mapFromJson(body, orgTagFromJson)],
  ['timeclockQuestionsFromJson', timeclockQuestionsFromJson],
  ['schedulesFromJson', schedulesFromJson],
  ['usersFromJson', (body: unknown) => usersFromJson(body, [])],
])('%s', (_name, read) => {
  // The text '[]' is refused as well: a body must already be parsed.
  it.each([[{}], [null], ['[]']])('requires a list, not %p', (body) => {
    expect(() => read(body)).toThrow(new MarshalError('array', body));
  });
});

describe('list reads', () => {
  it('keeps the order of the rows', () => {
    const rows = [
      { user_id: 9, shift_id: 1, status: 'on_break' },
      { user_id: 2, shift_id: 3, status: 'clocked_in' },
    ];
    expect(listFromJson(rows, clockedInFromJson).map((row) => row.userId)).toEqual(['9', '2']);
  });

  it('fails as a whole on one bad row', () => {
    // The first row is valid even with status 'x', which decodes as 'on_break', so the error comes
    // from the text 'row'.
    expect(() => listFromJson([{ user_id: 1, shift_id: 1, status: 'x' }, 'row'], clockedInFromJson)).toThrow(
      MarshalError,
    );
  });
});

describe('mapFromJson', () => {
  it('keys the records by id in ascending order, a later row replacing an earlier one', () => {
    const map = mapFromJson(
      [
        { id: 12, name: 'a' },
        { id: 3, name: 'b' },
        { id: 12, name: 'c' },
      ],
      orgTagFromJson,
    );
    expect(map).toEqual({ '3': { id: '3', name: 'b' }, '12': { id: '12', name: 'c' } });
    expect(idMapKeys(map)).toEqual(['3', '12']);
  });
});

describe('timeclockQuestionsFromJson', () => {
  it('drops rows of neither kind and keeps the order of the rest', () => {
    const rows = [
      question(5, 'block_clockin'),
      question(1, 'other'),
      question(2),
      question(3, 'block_clockin'),
    ];
    // The order 5, 3 is that of the rows; this reader doesn't sort by id.
    expect(timeclockQuestionsFromJson(rows).map((q) => q.id)).toEqual(['5', '3']);
  });

  // Only an unknown `process` gets a row dropped. Once the kind is known, a missing `type` fails
  // the whole read.
  it.each([
    ['a row that is a text', 'question'],
    [
      'an ask_question row without type',
      { ...question(4, 'ask_question'), answer_options: [], question: 'Q' },
    ],
  ])('fails the whole read on %s', (_label, row) => {
    expect(() => timeclockQuestionsFromJson([question(5, 'block_clockin'), row])).toThrow(MarshalError);
  });
});

describe('schedulesFromJson', () => {
  // A null or missing `start` or `user_id` skips the row, although the single-row decoder refuses
  // a null in a required field.
  it.each([
    ['without start', { start: undefined }],
    ['with a null start', { start: null }],
    ['without user_id', { user_id: undefined }],
    ['with a null user_id', { user_id: null }],
  ])('skips a row %s', (_label, extra) => {
    expect(schedulesFromJson([schedule(1), schedule(2, extra), schedule(3)]).map((s) => s.id)).toEqual([
      '1',
      '3',
    ]);
  });

  // The start '100' is wrong but not absent, so the row is not skipped and its type is tested.
  it.each([
    ['a start that is a text', schedule(2, { start: '100' })],
    ['a row that is not an object', 7],
    ['a kept row with a wrong field', schedule(2, { needs_acceptance: 'no' })],
  ])('fails the whole read on %s', (_label, row) => {
    expect(() => schedulesFromJson([schedule(1), row])).toThrow(MarshalError);
  });
});

describe('usersFromJson', () => {
  it('joins staff and administrators so the administrator row wins', () => {
    // User 20 is in both lists and the administrator's name must remain. As text, '20' would sort
    // before '3'; the map orders them as numbers.
    const users = usersFromJson([user(20, 'Staff Ann'), user(3, 'Bo')], [user(20, 'Admin Ann')]);
    expect(idMapKeys(users)).toEqual(['3', '20']);
    expect(users['20'].name).toBe('Admin Ann');
  });

  // Null administrators are refused, not read as an empty list, even though the staff list is
  // valid.
  it.each([
    ['administrators that are not a list', [user(1, 'a')], null],
    ['an award tag id that is a text', [user(1, 'a', { award_tag_ids: ['42'] })], []],
  ])('fails on %s', (_label, staff, administrators) => {
    expect(() => usersFromJson(staff, administrators)).toThrow(MarshalError);
  });
});
