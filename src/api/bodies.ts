/** The query parts and request bodies that only the service calls need. */
import type { QuestionAnswer } from '../records/types';
import type { ClockIn } from '../store/slices/clockInType';
import { apiState } from './state';

/** The OAuth scopes that both logins and the sign-up ask for. */
export const scopes =
  'me roster timesheet department user cost leave unavailability device settings platform';

/**
 * The location filter of the staff, team, active-shift and schedule reads, read
 * from the device as it is now: for a location-specific device, the prefix ("?"
 * or "&"), "location_id=" with its primary location (the word null when it has
 * none) and "&location_ids=" with its locations joined by ","; otherwise nothing.
 */
export function getLocationIdParam(prefix: '?' | '&'): string {
  const { device } = apiState();
  if (device.locationSpecific !== 'true') return '';
  const locationIds = (device.locationIds ?? []).join(',');
  return `${prefix}location_id=${device.locationId || 'null'}&location_ids=${locationIds}`;
}

/** A decimal integer read from an id text; null for a text that is not one. */
export function integerOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export interface PostedAnswer {
  timeclock_question_id: string;
  not_answered: boolean;
  answer: QuestionAnswer['answer'];
  trigger: string;
}

/** One answer of a clock-in as the service takes it. */
export function formatAnswerForPost(answer: QuestionAnswer): PostedAnswer {
  return {
    timeclock_question_id: answer.timeclockQuestionId,
    not_answered: answer.notAnswered ?? false,
    answer: answer.answer ?? null,
    trigger: answer.trigger,
  };
}

const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * The body of a posted clock-in: always `device_id`, `time`, `type` and
 * `user_id`; then `department_id`, `photo`, `answers` and
 * `automatic_break_rule_id`, each only when it holds something.
 */
export function clockInBody(clockIn: ClockIn): Record<string, unknown> {
  const body: Record<string, unknown> = {
    device_id: integerOrNull(clockIn.deviceId),
    time: clockIn.time,
    type: clockIn.type,
    user_id: integerOrNull(clockIn.userId),
  };
  if (isSet(clockIn.teamId)) body.department_id = String(clockIn.teamId);
  if (isSet(clockIn.photo)) body.photo = clockIn.photo;
  if (clockIn.answers && clockIn.answers.length > 0) body.answers = clockIn.answers.map(formatAnswerForPost);
  if (isSet(clockIn.automaticBreakRuleId))
    body.automatic_break_rule_id = String(clockIn.automaticBreakRuleId);
  return body;
}
