/** One operation per service call. */
import { KESTU_API } from '../config';
import { getDeviceInfo } from '../platform/deviceInfo';
import {
  automaticBreakRuleFromJson,
  automaticBreakRuleSetFromJson,
  clockedInFromJson,
  deviceFromJson,
  listFromJson,
  locationFromJson,
  mapFromJson,
  organisationFromJson,
  orgSettingsFromJson,
  orgTagFromJson,
  schedulesFromJson,
  shiftFromJson,
  teamFromJson,
  timeclockQuestionsFromJson,
  uniqueAnswerFromJson,
  userFromJson,
  usersFromJson,
  type AutomaticBreakRule,
  type AutomaticBreakRuleSet,
  type ClockedIn,
  type Device,
  type IdMap,
  type Location,
  type Organisation,
  type OrgSettings,
  type OrgTag,
  type Schedule,
  type Shift,
  type Team,
  type TimeclockQuestion,
  type UniqueAnswer,
  type User,
} from '../records';
import type { ClockIn } from '../store/slices/clockInType';
import { clockInBody, getLocationIdParam, integerOrNull, scopes } from './bodies';
import { forAuthorization, forSignUp, getAccessTokenHeaders } from './headers';
import { request, send } from './request';
import { processSchedules, todaysScheduleWindow, type CurrentSchedules } from './schedules';
import { getLocation } from './timeZone';

/** The full address of a path below the API root of the region as it is now. */
const api = (path: string): string => `${KESTU_API()}${path}`;

const get = (path: string): Promise<unknown> =>
  request(api(path), { method: 'GET', headers: getAccessTokenHeaders() });

const sendJson = (method: string, path: string, body: unknown, deviceId?: string): Promise<unknown> =>
  request(api(path), {
    method,
    headers: getAccessTokenHeaders(undefined, deviceId),
    body: JSON.stringify(body),
  });

// --- logins and sign-up ---------------------------------------------------------------------------

export const UNEXPECTED_ERROR = 'Unexpected error - please contact Kestu';

function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { status } = failure as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

function loginFailure(failure: unknown, refused: string, unreachable: string): Error {
  const status = statusOf(failure);
  if (status === 401) return new Error(refused);
  if (status === 0) return new Error(unreachable);
  return new Error(UNEXPECTED_ERROR);
}

function accessTokenOf(body: unknown): string {
  const token =
    typeof body === 'object' && body !== null ? (body as { access_token?: unknown }).access_token : undefined;
  if (typeof token !== 'string') throw new Error(UNEXPECTED_ERROR);
  return token;
}

async function tokenRequest(
  form: FormData,
  headers: Record<string, string>,
  refused: string,
  unreachable: string,
): Promise<string> {
  let body: unknown;
  try {
    body = await request(api('/oauth/token'), { method: 'POST', headers, body: form });
  } catch (failure) {
    throw loginFailure(failure, refused, unreachable);
  }
  return accessTokenOf(body);
}

/** Logs in with a linking code; resolves with the access token. */
export function authorize(linkingCode: string): Promise<string> {
  const form = new FormData();
  form.append('username', linkingCode);
  form.append('grant_type', 'password');
  form.append('scope', scopes);
  return tokenRequest(
    form,
    forAuthorization(),
    'Incorrect linking code',
    'Error Code 0a: Cannot connect to our servers.',
  );
}

/** Logs in with an e-mail address and password; resolves with the access token. Sends no header of its own. */
export function passwordAuthorize(email: string, password: string): Promise<string> {
  const form = new FormData();
  form.append('username', email);
  form.append('password', password);
  form.append('grant_type', 'password');
  form.append('scope', scopes);
  return tokenRequest(
    form,
    {},
    'Incorrect email or password',
    'Error Code 0c: Cannot connect to our servers.',
  );
}

export interface SignUpDetails {
  name: string;
  email: string;
  password: string;
  /** The chosen country's two-letter code. */
  cca2: string;
  phoneNumber: string;
  businessName: string;
  staffCount: number;
}

function signUpFailure(failure: unknown): Error {
  const status = statusOf(failure);
  if (status === 0) return new Error('Error Code 0b: Cannot connect to our servers.');
  if (status === undefined) return new Error(UNEXPECTED_ERROR);
  const json = (failure as { json?: unknown }).json;
  const message = typeof json === 'object' && json !== null ? (json as { error?: unknown }).error : undefined;
  return new Error(typeof message === 'string' ? message : '');
}

/** Creates an account; resolves with the answer's body (`access_token`, `magic_link`, `magic_link_expires_at`). */
export async function signUp(details: SignUpDetails): Promise<Record<string, unknown>> {
  const body = {
    name: details.name,
    email: details.email,
    password: details.password,
    country_code: details.cca2,
    phone: details.phoneNumber,
    business_name: details.businessName,
    staff_count: details.staffCount,
    time_zone: getLocation(),
    signup_type: 'timeclock',
    generate_intercom: true,
    scope: scopes,
  };
  let answer: unknown;
  try {
    answer = await request(api('/v2/sign_up'), {
      method: 'POST',
      headers: forSignUp(),
      body: JSON.stringify(body),
    });
  } catch (failure) {
    throw signUpFailure(failure);
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new Error(UNEXPECTED_ERROR);
  return answer as Record<string, unknown>;
}

// --- device ---------------------------------------------------------------------------------------

function deviceBody(
  locationId: string | null | undefined,
  locationIds: readonly string[] | null | undefined,
) {
  return {
    location_id: integerOrNull(locationId),
    location_ids: (locationIds ?? []).join(','),
  };
}

export async function getDevice(id: string): Promise<Device> {
  return deviceFromJson(await get(`/v2/devices/${id}`));
}

/** Changes the registered device `deviceId`, which the request names as its device too. */
export async function editDevice(
  locationId: string | null | undefined,
  locationIds: readonly string[] | null | undefined,
  nickname: string,
  deviceId: string,
): Promise<Device> {
  const body = { nickname, ...deviceBody(locationId, locationIds) };
  return deviceFromJson(await sendJson('PUT', `/v2/devices/${deviceId}`, body, deviceId));
}

/** Registers this tablet with the device model that the platform reports. */
export async function createDevice(
  locationId: string | null | undefined,
  locationIds: readonly string[] | null | undefined,
  nickname: string,
): Promise<Device> {
  const body = { nickname, ...deviceBody(locationId, locationIds), model: getDeviceInfo().model };
  return deviceFromJson(await sendJson('POST', '/v2/devices', body));
}

// --- writes ---------------------------------------------------------------------------------------

/** Posts one clock-in, naming its own device; resolves with the answer's body as it came. */
export function createClockin(clockIn: ClockIn): Promise<unknown> {
  return sendJson('POST', '/v2/clockins', clockInBody(clockIn), clockIn.deviceId);
}

export async function createStaff(email: string, name: string): Promise<User> {
  return userFromJson(await sendJson('POST', '/v2/users', { email, name }));
}

/** Creates a location; resolves with the answer's body as it came (its `id` and `name`). */
export function createLocation(name: string): Promise<unknown> {
  return sendJson('POST', '/v2/locations', { name });
}

// --- reads ----------------------------------------------------------------------------------------

export async function getOrgTags(): Promise<IdMap<OrgTag>> {
  return mapFromJson(await get('/v2/award_tags'), orgTagFromJson);
}

export async function getClockedIn(): Promise<ClockedIn[]> {
  return listFromJson(await get(`/v2/shifts/active${getLocationIdParam('?')}`), clockedInFromJson);
}

export async function getOrganisation(): Promise<Organisation> {
  return organisationFromJson(await get('/v2/users/me'));
}

/**
 * The signed-in account's own record, whatever the answer's status: an error
 * answer resolves with its body like a success, and nothing is logged. A lost
 * connection, the time limit or a body that is not JSON rejects with that
 * failure itself.
 */
export async function getAuthedUsers(): Promise<unknown> {
  const answer = await send(api('/v2/users/me'), { method: 'GET', headers: getAccessTokenHeaders() });
  return JSON.parse(answer.text) as unknown;
}

export async function getLocations(): Promise<IdMap<Location>> {
  return mapFromJson(await get('/v2/locations'), locationFromJson);
}

export async function getTeams(): Promise<IdMap<Team>> {
  return mapFromJson(await get(`/v2/departments${getLocationIdParam('?')}`), teamFromJson);
}

/** The staff that this device may show, as the answer came. */
export function getVisibleUsers(): Promise<unknown> {
  return get(`/v2/users${getLocationIdParam('?')}`);
}

/** The organisation's administrators, as the answer came. */
export function getAdmins(): Promise<unknown> {
  return get('/v2/users?role_types=organisation_admin');
}

/** The visible staff and the administrators, read at once; an administrator listed in both ends up as the administrator row. */
export async function getUsers(): Promise<IdMap<User>> {
  const [visible, administrators] = await Promise.all([getVisibleUsers(), getAdmins()]);
  return usersFromJson(visible, administrators);
}

/** The schedules between two local dates ("YYYY-MM-DD"), of the given users when any are given. */
export async function getSchedules(
  from: string,
  to: string,
  userIds?: string | readonly string[] | null,
): Promise<Schedule[]> {
  const users =
    userIds === undefined || userIds === null
      ? ''
      : `&user_ids=${typeof userIds === 'string' ? userIds : userIds.join(',')}`;
  return schedulesFromJson(
    await get(`/v2/schedules?from=${from}&to=${to}${users}${getLocationIdParam('&')}`),
  );
}

export async function getCurrentSchedules(
  from: string,
  to: string,
  userIds?: string | readonly string[] | null,
): Promise<CurrentSchedules> {
  return processSchedules(await getSchedules(from, to, userIds));
}

/** The schedules from yesterday to tomorrow on the device's calendar. */
export function getTodaysSchedules(): Promise<Schedule[]> {
  const { from, to } = todaysScheduleWindow();
  return getSchedules(from, to);
}

export async function getShift(id: string): Promise<Shift> {
  return shiftFromJson(await get(`/v2/shifts/${id}`));
}

export async function getSettings(): Promise<OrgSettings> {
  return orgSettingsFromJson(await get('/v2/settings'));
}

export async function getTimeclockQuestions(): Promise<TimeclockQuestion[]> {
  return timeclockQuestionsFromJson(await get('/v2/timeclock_questions?ask_on_devices=timeclock'));
}

export async function getUniqueAnswers(): Promise<UniqueAnswer[]> {
  return listFromJson(await get('/v2/unique_answers'), uniqueAnswerFromJson);
}

export async function getAutomaticBreakRuleSets(): Promise<AutomaticBreakRuleSet[]> {
  return listFromJson(await get('/v2/automatic_break_rule_sets'), automaticBreakRuleSetFromJson);
}

export async function getAutomaticBreakRules(): Promise<AutomaticBreakRule[]> {
  return listFromJson(await get('/v2/automatic_break_rules'), automaticBreakRuleFromJson);
}
