/**
 * The client of the rostering and timesheet service's REST API. The account,
 * the device and the region are read at the moment each request is built.
 */
export * from './calls';
export { clockInBody, formatAnswerForPost, getLocationIdParam, scopes, type PostedAnswer } from './bodies';
export {
  forAuthorization,
  forSignUp,
  fromAccessToken,
  getAccessTokenHeaders,
  type HeaderSet,
} from './headers';
export { request, type ApiFailure, type ErrorAnswer, type NoAnswer, type RequestOptions } from './request';
export { localDate, processSchedules, todaysScheduleWindow, type CurrentSchedules } from './schedules';
export { bindApiState, type ApiState } from './state';
export {
  deviceOffsetAt,
  FALLBACK_TIME_ZONE,
  getLocation,
  TIME_ZONE_GUESSES,
  type OffsetAt,
} from './timeZone';
