/** Validation of a posted clock-in body, as the kiosk sends it. */
import { HttpError, isObject } from './http';
import { CLOCK_TYPES, type ClockType } from './records';
import type { PostedAnswer } from './store';

/**
 * Optional ids stay texts, as they were sent; `createClockIn` converts them. The photo itself is
 * not kept, only its size.
 */
export interface ParsedClockIn {
  device_id: number;
  time: number;
  type: ClockType;
  user_id: number;
  department_id?: string;
  answers?: PostedAnswer[];
  automatic_break_rule_id?: string;
  /** Size in bytes of the decoded photo, or null when none was sent. */
  photoBytes: number | null;
}

const PHOTO_PREFIX = 'data:image/jpeg;base64,';
/**
 * Allows "=" only at the end, two at most. The length rule is checked apart, in `photoBytes`.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DIGITS = /^\d+$/;

/**
 * The return type `never` lets the compiler narrow a value after a failed check, so callers need
 * no `return`.
 */
function invalid(message: string): never {
  throw new HttpError(422, message);
}

function integer(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  // Refuses numeric texts such as "5", fractions, and integers beyond 2^53 - 1, which a number
  // cannot hold exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) invalid(`${key} must be an integer`);
  return value;
}

function idText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  // Only an absent key counts as not given; an explicit null is refused.
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !DIGITS.test(value)) invalid(`${key} must be an id written as text`);
  return value;
}

function photoBytes(value: unknown): number | null {
  if (value === undefined) return null;
  if (typeof value !== 'string' || !value.startsWith(PHOTO_PREFIX)) {
    invalid(`photo must be a data URI beginning with "${PHOTO_PREFIX}"`);
  }
  const data = value.slice(PHOTO_PREFIX.length);
  // Checked by hand because `Buffer.from` skips bad characters instead of failing. "AAA=" passes
  // with 2 bytes, "AAA" fails on its length.
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) invalid('photo is not valid base64');
  return Buffer.from(data, 'base64').length;
}

/**
 * Serves as the callback of `map`, which supplies the index, so a message can name the entry, as
 * in "answers[2]".
 */
function answer(value: unknown, index: number): PostedAnswer {
  const where = `answers[${index}]`;
  if (!isObject(value)) invalid(`${where} must be an object`);
  const questionId = value.timeclock_question_id;
  const validId =
    (typeof questionId === 'number' && Number.isSafeInteger(questionId)) ||
    (typeof questionId === 'string' && DIGITS.test(questionId));
  if (!validId) invalid(`${where}.timeclock_question_id must be an id`);
  if (typeof value.not_answered !== 'boolean') invalid(`${where}.not_answered must be a boolean`);
  // A missing answer and a null one become the same null.
  const given = value.answer ?? null;
  if (given !== null && typeof given !== 'string' && typeof given !== 'number') {
    invalid(`${where}.answer must be a text, a number or null`);
  }
  if (typeof value.trigger !== 'string') invalid(`${where}.trigger must be a text`);
  return {
    timeclock_question_id: questionId as number | string,
    not_answered: value.not_answered,
    answer: given,
    trigger: value.trigger,
  };
}

/** The clock-in of a posted body; a malformed body fails with 422 and a message naming the fault. */
export function parseClockIn(body: unknown): ParsedClockIn {
  if (!isObject(body)) invalid('The body must be a JSON object');
  const type = body.type;
  if (typeof type !== 'string' || !(CLOCK_TYPES as readonly string[]).includes(type)) {
    invalid(`type must be one of ${CLOCK_TYPES.join(', ')}`);
  }
  // The fields are checked in the order written and the first fault ends the parse, so a body with
  // several faults reports only one.
  const parsed: ParsedClockIn = {
    device_id: integer(body, 'device_id'),
    time: integer(body, 'time'),
    type: type as ClockType,
    user_id: integer(body, 'user_id'),
    photoBytes: photoBytes(body.photo),
  };
  const departmentId = idText(body, 'department_id');
  // Set only when sent, so that copies spread from the result carry no key with an undefined
  // value.
  if (departmentId !== undefined) parsed.department_id = departmentId;
  const ruleId = idText(body, 'automatic_break_rule_id');
  if (ruleId !== undefined) parsed.automatic_break_rule_id = ruleId;
  if (body.answers !== undefined) {
    if (!Array.isArray(body.answers)) invalid('answers must be a list');
    parsed.answers = body.answers.map(answer);
  }
  return parsed;
}
