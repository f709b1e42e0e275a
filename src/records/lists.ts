import { array, object } from './decode';
import { scheduleFromJson, timeclockQuestionFromJson, userFromJson } from './fromJson';
import { idMapFrom, type IdMap } from './idMap';
import type { Schedule, TimeclockQuestion, User } from './types';

/** Decodes an answer that must be a list, one record per row, in the service's order. */
export function listFromJson<T>(body: unknown, decode: (row: unknown) => T): T[] {
  return array(body).map((row) => decode(row));
}

/**
 * Decodes an answer that must be a list into a map from each record's id to the record; a later row
 * with the same id replaces an earlier one. Nothing is returned unless every row decodes.
 */
export function mapFromJson<T extends { readonly id: string }>(
  body: unknown,
  decode: (row: unknown) => T,
): IdMap<T> {
  return idMapFrom(listFromJson(body, decode), (record) => record.id);
}

/** The questions of an answer, without the rows that are neither a question nor a blocking rule. */
export function timeclockQuestionsFromJson(body: unknown): TimeclockQuestion[] {
  return listFromJson(body, timeclockQuestionFromJson).filter(
    (question): question is TimeclockQuestion => question !== undefined,
  );
}

/** The schedules of an answer; rows without `user_id` or `start` are skipped. */
export function schedulesFromJson(body: unknown): Schedule[] {
  const schedules: Schedule[] = [];
  for (const json of array(body)) {
    const row = object(json);
    const missing = (value: unknown) => value === undefined || value === null;
    if (missing(row.user_id) || missing(row.start)) continue;
    schedules.push(scheduleFromJson(row));
  }
  return schedules;
}

/**
 * The staff map from the list of visible staff and the list of organisation administrators, joined
 * in that order, so an administrator who is also in the first list ends up as the administrator row.
 */
export function usersFromJson(staff: unknown, administrators: unknown): IdMap<User> {
  const staffRows = array(staff);
  const administratorRows = array(administrators);
  return mapFromJson([...staffRows, ...administratorRows], userFromJson);
}
