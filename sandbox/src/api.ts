/** The service's REST API under "/api": a table of routes and their handlers. */
import type { IncomingHttpHeaders } from 'node:http';
import { randomBytes } from 'node:crypto';

import { parseClockIn } from './clockins';
import { error, HttpError, json, parseJson, parseJsonObject, parseMultipart, type Reply } from './http';
import type { DeviceRow, UserRow } from './records';
import {
  nowSeconds,
  shiftJson,
  type LocationFilter,
  type OrgStore,
  type Principal,
  type World,
} from './store';

/**
 * One request as the handlers see it. `handleApi` receives it without `params` and adds them once
 * a route has matched.
 */
export interface ApiContext {
  method: string;
  /** The path below "/api", e.g. "/v2/users". */
  path: string;
  /**
   * Values of the ":" segments, keyed without the colon. `match` accepts digits only, so
   * "/v2/devices/12" gives { id: '12' }; a route without such a segment gets an empty object.
   */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /**
   * Raw bytes: each handler picks its own parser, multipart for the token request and JSON for the
   * others.
   */
  body: Buffer;
  world: World;
  /** The sandbox's own address, e.g. "http://127.0.0.1:4010". */
  baseUrl: string;
}

/**
 * The caller behind a bearer token. `authenticate` builds it only when both the token and its
 * organisation are found, so handlers need no further check of either.
 */
interface Session {
  org: OrgStore;
  principal: Principal;
}

/**
 * `session` is undefined on paths that need no token, so a handler that needs one has to be
 * wrapped by `route`.
 */
interface Route {
  method: string;
  path: string;
  handle(ctx: ApiContext, session: Session | undefined): Reply;
}

type Authed = (ctx: ApiContext, session: Session) => Reply;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Refuses "", "-5" and "1.5", so `Number` on a text that passes never gives NaN.
 */
const DIGITS = /^\d+$/;

const publicRoute = (method: string, path: string, handle: (ctx: ApiContext) => Reply): Route => ({
  method,
  path,
  handle,
});

/**
 * Adapts a handler that relies on a session to the `Route` shape, where the session may be absent.
 */
const route = (method: string, path: string, handle: Authed): Route => ({
  method,
  path,
  handle: (ctx, session) => {
    // `handleApi` has already refused "/v2/" requests without a session. This check narrows the
    // type and also keeps a route closed if it is registered outside "/v2/".
    if (!session) throw new HttpError(401, 'The access token is missing or invalid');
    return handle(ctx, session);
  },
});

// --- query and body parts -------------------------------------------------------------------------

/** The location filter of a read: "location_id" (the word null for none) and "location_ids". */
function locationFilter(query: URLSearchParams): LocationFilter {
  // Null means "no narrowing", which differs from an empty set.
  if (!query.has('location_id') && !query.has('location_ids')) return null;
  // Both parameters feed one set, so duplicates vanish and the word null drops out as a
  // non-number: "location_id=null&location_ids=3,4" gives {3, 4}, and
  // "location_id=7&location_ids=7,9" gives {7, 9}.
  const ids = [query.get('location_id') ?? '', ...(query.get('location_ids') ?? '').split(',')]
    .map((part) => part.trim())
    .filter((part) => DIGITS.test(part))
    .map(Number);
  // A device limited to no location at all is not narrowed.
  return ids.length > 0 ? new Set(ids) : null;
}

/**
 * Null stands for an absent or blank parameter, an empty list for a text without a usable id.
 * Parts that are not digits are skipped without an error: "4, x,9" gives [4, 9].
 */
function idList(value: string | null): number[] | null {
  if (value === null || value.trim() === '') return null;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => DIGITS.test(part))
    .map(Number);
}

/** Unix seconds of local midnight at the start of a "YYYY-MM-DD" date. */
function localDate(value: string | null, name: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  // Built from separate numbers because `new Date("YYYY-MM-DD")` would be read as UTC midnight.
  // Months count from 0, hence the minus 1.
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose month
  // 2 differs from the expected 1, so it is refused. Month 13 fails likewise, as 12 is never a
  // `getMonth` result.
  if (!match || !date || date.getMonth() !== Number(match[2]) - 1) {
    throw new HttpError(422, `${name} must be a date written YYYY-MM-DD`);
  }
  return Math.floor(date.getTime() / 1000);
}

/**
 * Treats a blank or non-text value as absent. The text comes back untrimmed, so a caller that
 * needs it trimmed does that itself.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Only for routes with an ":id" segment; there `match` has already made sure that the text is all
 * digits.
 */
function id(ctx: ApiContext): number {
  return Number(ctx.params.id);
}

/** The device fields of a create or edit body: `nickname`, `location_id` and `location_ids` (a text). */
function deviceFields(org: OrgStore, body: Record<string, unknown>, existing?: DeviceRow) {
  // Only the nickname falls back to the stored device. An edit that leaves out `location_id` or
  // `location_ids` yields null and an empty list, not the earlier values.
  const nickname = body.nickname ?? existing?.nickname ?? '';
  if (typeof nickname !== 'string') throw new HttpError(422, 'nickname must be a text');
  const locationId = body.location_id ?? null;
  if (locationId !== null && (typeof locationId !== 'number' || !org.location(locationId))) {
    throw new HttpError(422, 'location_id must be the id of one of your locations, or null');
  }
  const rawIds = body.location_ids ?? '';
  if (typeof rawIds !== 'string') throw new HttpError(422, 'location_ids must be ids joined by ","');
  const parts = rawIds.split(',').map((part) => part.trim());
  // The blank case comes first because splitting "" gives one empty part, and `Number('')` is 0
  // rather than no id.
  const locationIds = rawIds.trim() === '' ? [] : parts.map(Number);
  // The digits test runs on the text, since `Number` would accept "" as 0 and "1e3" as 1000.
  // "3,,4" is therefore refused for its empty middle part. One unknown location refuses the whole
  // list.
  if (locationIds.some((lid, i) => !DIGITS.test(parts[i]) || !org.location(lid))) {
    throw new HttpError(422, 'location_ids must name your locations');
  }
  const model = body.model;
  if (model !== undefined && model !== null && typeof model !== 'string') {
    throw new HttpError(422, 'model must be a text');
  }
  // Duplicates go and the first order stays: "5,3,5" gives [5, 3]. The `model` key exists only
  // when the body has it, so that "not sent" can be told from an explicit null.
  return {
    nickname,
    location_id: locationId as number | null,
    location_ids: [...new Set(locationIds)],
    ...(model === undefined ? {} : { model: model as string | null }),
  };
}

// --- handlers -------------------------------------------------------------------------------------

function token(ctx: ApiContext): Reply {
  // This body is a form, not JSON; a malformed one throws a 400 from the parser.
  const fields = parseMultipart(ctx.headers['content-type'], ctx.body);
  if (fields.get('grant_type') !== 'password') return error(400, 'unsupported_grant_type');
  const username = fields.get('username') ?? '';
  let principal: Principal | undefined;
  // With this header the username field carries a linking code and no password is read. Node gives
  // header names in lower case, so the key must be written that way.
  if (ctx.headers['x-kestu-access-code'] === 'true') {
    const org = ctx.world.byLinkingCode(username);
    if (!org) return json(401, { error: 'invalid_grant', error_description: 'Incorrect linking code' });
    // An organisation may have no owner; the null user id is then resolved by `me`.
    principal = { organisationId: org.id, userId: org.owner()?.id ?? null };
  } else {
    const password = fields.get('password') ?? '';
    // The request names no organisation, so each is asked in turn and the first that accepts the
    // pair wins.
    for (const org of ctx.world.organisations.values()) {
      const admin = org.login(username, password);
      if (admin) {
        principal = { organisationId: org.id, userId: admin.id };
        break;
      }
    }
    if (!principal) {
      return json(401, { error: 'invalid_grant', error_description: 'Incorrect email or password' });
    }
  }
  return json(200, {
    access_token: ctx.world.issueToken(principal),
    token_type: 'bearer',
    scope: fields.get('scope') ?? '',
    created_at: nowSeconds(),
  });
}

function signUp(ctx: ApiContext): Reply {
  const body = parseJsonObject(ctx.body);
  const required = ['name', 'email', 'password', 'business_name'];
  // Reports every missing field in one answer. Blank and non-text values count as missing, which
  // is what makes the `as string` casts further down hold.
  const missing = required.filter((key) => text(body, key) === undefined);
  if (missing.length > 0) return error(422, `Missing fields: ${missing.join(', ')}`);
  const email = (body.email as string).trim();
  if (!EMAIL.test(email)) return error(422, 'Email is not a valid address');
  if (ctx.world.emailInUse(email)) return error(422, 'Email has already been taken');
  const ids = ctx.world.ids;
  // Built after all checks, so a refused sign-up uses up no id.
  const owner: UserRow = {
    id: ids.take(),
    active: true,
    name: body.name as string,
    email,
    passcode: '8406',
    photo: null,
    department_ids: [],
    user_levels: ['organisation_admin'],
    award_tag_ids: [],
    automatic_break_rule_set_id: null,
  };
  // The password goes into `logins` only; the owner's row holds none. Both carry the same trimmed
  // email.
  const org = ctx.world.addOrganisation({
    name: body.business_name as string,
    country: text(body, 'country_code') ?? '',
    linkingCode: null,
    logins: [{ email, password: body.password as string }],
    settings: {
      breaks_enabled: true,
      enable_clock_in_specific_breaks: false,
      enable_minimum_break_length_blocking: false,
      enable_employee_leave: false,
      staff_can_edit_timesheets: false,
      time_zone: text(body, 'time_zone') ?? null,
      staff_count: body.staff_count ?? null,
    },
    locations: [],
    departments: [],
    users: [owner],
    awardTags: [],
    schedules: [],
    shifts: [],
    questions: [],
    uniqueAnswers: [],
    breakRuleSets: [],
    breakRules: [],
    devices: [],
  });
  // The new owner is signed in at once, without a separate token request. The link holds 16 random
  // bytes as 32 hex digits, and its expiry lies 3600 seconds, one hour, ahead.
  return json(201, {
    access_token: ctx.world.issueToken({ organisationId: org.id, userId: owner.id }),
    token_type: 'bearer',
    scope: typeof body.scope === 'string' ? body.scope : '',
    created_at: nowSeconds(),
    organisation_id: org.id,
    magic_link: `${ctx.baseUrl}/magic_link/${randomBytes(16).toString('hex')}`,
    magic_link_expires_at: nowSeconds() + 3600,
  });
}

const me: Authed = (_ctx, { org, principal }) => {
  // Falls back to the owner when the token carries no user or its user is not found. Without an
  // owner too, the reply still succeeds, with null fields and no levels.
  const user = (principal.userId === null ? undefined : org.user(principal.userId)) ?? org.owner();
  return json(200, {
    id: user?.id ?? null,
    name: user?.name ?? null,
    email: user?.email ?? null,
    user_levels: user?.user_levels ?? [],
    organisation_id: org.id,
    organisation: org.name,
    country: org.country,
  });
};

const users: Authed = (ctx, { org }) => {
  // An absent parameter passes null on, not an empty list; "a, b" becomes ['a', 'b'].
  const roles = ctx.query.get('role_types');
  const roleTypes = roles === null ? null : roles.split(',').map((role) => role.trim());
  return json(200, org.users(locationFilter(ctx.query), roleTypes));
};

const createStaff: Authed = (ctx, { org }) => {
  const body = parseJsonObject(ctx.body);
  const name = text(body, 'name');
  const email = text(body, 'email')?.trim();
  if (name === undefined) return error(422, 'Name is required');
  if (email === undefined || !EMAIL.test(email)) return error(422, 'Email is not a valid address');
  if (ctx.world.emailInUse(email)) return error(422, 'Email has already been taken');
  const user = org.addStaff(name, email);
  if (!user) return error(422, 'No passcode is left for a new staff member');
  // A copy, so that the record keeps the staff member as created even if the stored row changes
  // later.
  ctx.world.received.staff.push({ organisationId: org.id, user: structuredClone(user) });
  return json(201, user);
};

const createLocation: Authed = (ctx, { org }) => {
  const name = text(parseJsonObject(ctx.body), 'name');
  if (name === undefined) return error(422, 'Name is required');
  return json(201, org.addLocation(name));
};

const schedules: Authed = (ctx, { org }) => {
  const from = localDate(ctx.query.get('from'), 'from');
  const to = localDate(ctx.query.get('to'), 'to');
  // `to` names a whole day, so the range runs to the midnight after it: 2024-03-31 ends at 1
  // April, 00:00. Moving the calendar date instead of adding 86400 seconds stays right on days of
  // 23 or 25 hours.
  const end = new Date(to * 1000);
  end.setDate(end.getDate() + 1);
  const rows = org.schedules(
    from,
    Math.floor(end.getTime() / 1000),
    idList(ctx.query.get('user_ids')),
    locationFilter(ctx.query),
  );
  return json(200, rows);
};

const shift: Authed = (ctx, { org }) => {
  const row = org.shift(id(ctx));
  return row ? json(200, shiftJson(row)) : error(404, 'Shift not found');
};

const questions: Authed = (ctx, { org }) => {
  const device = ctx.query.get('ask_on_devices');
  return json(
    200,
    org.data.questions.filter((q) => device === null || q.ask_on_devices.includes(device)),
  );
};

const getDevice: Authed = (ctx, { org }) => {
  const device = org.device(id(ctx));
  return device ? json(200, device) : error(404, 'Device not found');
};

const createDevice: Authed = (ctx, { org }) => {
  const device = org.saveDevice(deviceFields(org, parseJsonObject(ctx.body)));
  ctx.world.received.devices.push({
    organisationId: org.id,
    action: 'create',
    device: structuredClone(device),
  });
  return json(201, device);
};

const editDevice: Authed = (ctx, { org }) => {
  // Looked up before the body is parsed, so an unknown id answers 404 even when the body is
  // malformed.
  const existing = org.device(id(ctx));
  if (!existing) return error(404, 'Device not found');
  // The stored device is passed twice: as the source of a default nickname, and as the row to save
  // to.
  const device = org.saveDevice(deviceFields(org, parseJsonObject(ctx.body), existing), existing);
  ctx.world.received.devices.push({
    organisationId: org.id,
    action: 'update',
    device: structuredClone(device),
  });
  return json(200, device);
};

const createClockIn: Authed = (ctx, { org }) => {
  // `parseClockIn` checks for an object itself, so plain `parseJson` is enough. Nothing is stored
  // until both the body and the user have been accepted.
  const clockIn = parseClockIn(parseJson(ctx.body));
  if (!org.user(clockIn.user_id)) return error(404, 'No known user with that id!');
  // The optional ids arrive as digits in a text. Undefined is kept as it is because
  // `Number(undefined)` would turn it into NaN.
  const shiftRow = org.applyClockEvent({
    user_id: clockIn.user_id,
    time: clockIn.time,
    type: clockIn.type,
    department_id: clockIn.department_id === undefined ? undefined : Number(clockIn.department_id),
    automatic_break_rule_id:
      clockIn.automatic_break_rule_id === undefined ? undefined : Number(clockIn.automatic_break_rule_id),
  });
  // Skipped and null answers are not recorded. Question ids may come as numbers or texts and are
  // brought to numbers; an answer of 5 is recorded as "5".
  for (const given of clockIn.answers ?? []) {
    if (!given.not_answered && given.answer !== null) {
      org.recordUniqueAnswer(clockIn.user_id, Number(given.timeclock_question_id), String(given.answer));
    }
  }
  // Keeps the full parsed clock-in, including the answers and photo size that the reply leaves
  // out. `receivedAt` is in milliseconds.
  ctx.world.received.clockins.push({ organisationId: org.id, receivedAt: Date.now(), ...clockIn });
  const { photoBytes: _photo, answers: _answers, ...echo } = clockIn;
  return json(201, { id: ctx.world.ids.take(), ...echo, shift_id: shiftRow?.id ?? null });
};

/**
 * Makes a handler for a plain read. `rows` runs on each request, not when the table is built, so
 * the reply shows the current data.
 */
const list =
  (rows: (org: OrgStore) => unknown[]): Authed =>
  (_ctx, { org }) =>
    json(200, rows(org));

/**
 * The first match wins, but no request fits two entries: ":id" takes digits only, so
 * "/v2/shifts/active" cannot reach "/v2/shifts/:id", whatever the order.
 */
export const routes: Route[] = [
  publicRoute('POST', '/oauth/token', token),
  publicRoute('POST', '/v2/sign_up', signUp),
  route('GET', '/v2/users/me', me),
  route('GET', '/v2/users', users),
  route('POST', '/v2/users', createStaff),
  route(
    'GET',
    '/v2/locations',
    list((org) => org.data.locations),
  ),
  route('POST', '/v2/locations', createLocation),
  route('GET', '/v2/departments', (ctx, { org }) => json(200, org.departments(locationFilter(ctx.query)))),
  route(
    'GET',
    '/v2/award_tags',
    list((org) => org.data.awardTags),
  ),
  route('GET', '/v2/shifts/active', (ctx, { org }) => json(200, org.activeShifts(locationFilter(ctx.query)))),
  route('GET', '/v2/shifts/:id', shift),
  route('GET', '/v2/schedules', schedules),
  route('GET', '/v2/settings', (_ctx, { org }) => json(200, org.data.settings)),
  route('GET', '/v2/timeclock_questions', questions),
  route(
    'GET',
    '/v2/unique_answers',
    list((org) => org.data.uniqueAnswers),
  ),
  route(
    'GET',
    '/v2/automatic_break_rule_sets',
    list((org) => org.data.breakRuleSets),
  ),
  route(
    'GET',
    '/v2/automatic_break_rules',
    list((org) => org.data.breakRules),
  ),
  route('GET', '/v2/devices/:id', getDevice),
  route('POST', '/v2/devices', createDevice),
  route('PUT', '/v2/devices/:id', editDevice),
  route('POST', '/v2/clockins', createClockIn),
];

/**
 * Compares segment by segment: "/v2/devices/12" splits into '', 'v2', 'devices' and '12'. A
 * trailing slash adds a fifth, empty segment and so does not match. Undefined means no match,
 * while an empty object is a match without parameters.
 */
function match(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (!DIGITS.test(got[i])) return undefined;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * The scheme is read in any letter case. A missing header, an unknown token and a token whose
 * organisation no longer exists all give undefined.
 */
function authenticate(ctx: ApiContext): Session | undefined {
  const header = ctx.headers.authorization ?? '';
  const bearer = /^bearer\s+(\S+)\s*$/i.exec(header)?.[1];
  const principal = bearer === undefined ? undefined : ctx.world.principal(bearer);
  const org = principal && ctx.world.organisations.get(principal.organisationId);
  return principal && org ? { org, principal } : undefined;
}

/** Answers one request below "/api"; every "/v2/" path but the sign-up needs a bearer token. */
export function handleApi(ctx: Omit<ApiContext, 'params'>): Reply {
  const needsToken = ctx.path.startsWith('/v2/') && ctx.path !== '/v2/sign_up';
  const session = needsToken ? authenticate({ ...ctx, params: {} }) : undefined;
  // Decided before the routes are searched, so an unknown "/v2/" path answers 401 without a token
  // and 404 with one.
  if (needsToken && !session) return error(401, 'The access token is missing or invalid');
  for (const candidate of routes) {
    // A known path with the wrong method ends in the 404 below; there is no separate 405.
    if (candidate.method !== ctx.method) continue;
    const params = match(candidate.path, ctx.path);
    // An `HttpError` thrown by the handler is not caught here; the caller has to turn it into a
    // reply.
    if (params) return candidate.handle({ ...ctx, params }, session);
  }
  return error(404, 'Not found');
}
