/**
 * The sandbox's data: one `OrgStore` per organisation, and the `World` that holds the organisations,
 * the issued tokens, the id sequence and what the sandbox has received.
 */
import { createHash, randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import type { ParsedClockIn } from './clockins';
import type {
  ClockType,
  DepartmentRow,
  DeviceRow,
  LocationRow,
  OrganisationData,
  ScheduleRow,
  ShiftRow,
  UserRow,
} from './records';

/** A location filter: the ids a location-specific device asks for, or null for no filter. */
export type LocationFilter = ReadonlySet<number> | null;

/** A clock-in as it was received, with the organisation it came for and when. */
export interface ReceivedClockIn extends ParsedClockIn {
  organisationId: number;
  receivedAt: number;
}

export interface PostedAnswer {
  timeclock_question_id: number | string;
  not_answered: boolean;
  answer: string | number | null;
  trigger: string;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  receivedAt: number;
  /** When the answer went out; absent while it is pending, and for good when it was dropped. */
  answeredAt?: number;
}

export interface Received {
  clockins: ReceivedClockIn[];
  devices: { organisationId: number; action: 'create' | 'update'; device: DeviceRow }[];
  staff: { organisationId: number; user: UserRow }[];
  logs: unknown[];
  webhooks: unknown[];
  requests: RequestRecord[];
}

export function emptyReceived(): Received {
  return { clockins: [], devices: [], staff: [], logs: [], webhooks: [], requests: [] };
}

/** One value to compare in constant time: its SHA-256 digest. */
function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

function sameSecret(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

interface Credential {
  email: string;
  salt: Buffer;
  hash: Buffer;
}

const SCRYPT_COST = { N: 1 << 12, r: 8, p: 1 };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT_COST);
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Ids for new records, shared by every organisation so that ids never collide. */
export class IdSequence {
  constructor(private next: number) {}
  take(): number {
    const id = this.next;
    this.next += 1;
    return id;
  }
}

export class OrgStore {
  readonly id: number;
  name: string;
  country: string;
  private readonly linkingCodeDigest: Buffer | null;
  private readonly credentials: Credential[];
  readonly data: Omit<OrganisationData, 'id' | 'name' | 'country' | 'linkingCode' | 'logins'>;

  constructor(
    source: OrganisationData,
    private readonly ids: IdSequence,
  ) {
    const { id, name, country, linkingCode, logins, ...data } = structuredClone(source);
    this.id = id;
    this.name = name;
    this.country = country;
    this.linkingCodeDigest = linkingCode === null ? null : digest(linkingCode);
    this.credentials = logins.map(({ email, password }) => {
      const salt = randomBytes(16);
      return { email: normaliseEmail(email), salt, hash: hashPassword(password, salt) };
    });
    this.data = data;
  }

  // --- sign-in -------------------------------------------------------------------------------------

  acceptsLinkingCode(code: string): boolean {
    return this.linkingCodeDigest !== null && sameSecret(this.linkingCodeDigest, digest(code));
  }

  /** The administrator whose e-mail and password these are, or undefined. */
  login(email: string, password: string): UserRow | undefined {
    const credential = this.credentials.find((c) => c.email === normaliseEmail(email));
    if (!credential || !sameSecret(credential.hash, hashPassword(password, credential.salt)))
      return undefined;
    return this.userByEmail(email);
  }

  hasEmail(email: string): boolean {
    return (
      this.userByEmail(email) !== undefined || this.credentials.some((c) => c.email === normaliseEmail(email))
    );
  }

  /** The account that a linking-code token speaks for: the first organisation administrator. */
  owner(): UserRow | undefined {
    return this.data.users.find((u) => u.user_levels.includes('organisation_admin')) ?? this.data.users[0];
  }

  // --- reads ---------------------------------------------------------------------------------------

  user(id: number): UserRow | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = normaliseEmail(email);
    return this.data.users.find((u) => normaliseEmail(u.email) === wanted);
  }

  location(id: number): LocationRow | undefined {
    return this.data.locations.find((l) => l.id === id);
  }

  department(id: number): DepartmentRow | undefined {
    return this.data.departments.find((d) => d.id === id);
  }

  device(id: number): DeviceRow | undefined {
    return this.data.devices.find((d) => d.id === id);
  }

  /** Whether a staff member works at one of the filter's locations; staff without a team work anywhere. */
  private userAt(user: UserRow, filter: LocationFilter): boolean {
    if (filter === null || user.department_ids.length === 0) return true;
    return user.department_ids.some((id) => {
      const department = this.department(id);
      return department !== undefined && filter.has(department.location_id);
    });
  }

  private departmentAt(departmentId: number | null, user: UserRow | undefined, filter: LocationFilter) {
    if (filter === null) return true;
    if (departmentId !== null) {
      const department = this.department(departmentId);
      return department !== undefined && filter.has(department.location_id);
    }
    return user === undefined || this.userAt(user, filter);
  }

  users(filter: LocationFilter, roleTypes: string[] | null): UserRow[] {
    return this.data.users.filter(
      (u) =>
        this.userAt(u, filter) &&
        (roleTypes === null || roleTypes.some((role) => u.user_levels.includes(role))),
    );
  }

  departments(filter: LocationFilter): DepartmentRow[] {
    return this.data.departments.filter((d) => filter === null || filter.has(d.location_id));
  }

  schedules(from: number, to: number, userIds: number[] | null, filter: LocationFilter): ScheduleRow[] {
    return this.data.schedules.filter(
      (s) =>
        s.start >= from &&
        s.start < to &&
        (userIds === null || userIds.includes(s.user_id)) &&
        this.departmentAt(s.department_id, this.user(s.user_id), filter),
    );
  }

  shift(id: number): ShiftRow | undefined {
    return this.data.shifts.find((s) => s.id === id);
  }

  private openShift(userId: number): ShiftRow | undefined {
    return this.data.shifts.find((s) => s.user_id === userId && s.finish === null);
  }

  activeShifts(filter: LocationFilter): { user_id: number; shift_id: number; status: string }[] {
    return this.data.shifts
      .filter((s) => s.finish === null && this.departmentAt(s.department_id, this.user(s.user_id), filter))
      .map((s) => ({
        user_id: s.user_id,
        shift_id: s.id,
        status: s.breaks.some((b) => b.finish === null) ? 'on_break' : 'clocked_in',
      }));
  }

  // --- changes -------------------------------------------------------------------------------------

  addLocation(name: string): LocationRow {
    const shortName = name
      .split(/\s+/)
      .filter(Boolean)
      .map((word) => word[0])
      .join('')
      .slice(0, 3)
      .toUpperCase();
    const location = { id: this.ids.take(), name, short_name: shortName, organisation_id: this.id };
    this.data.locations.push(location);
    return location;
  }

  addStaff(name: string, email: string): UserRow | undefined {
    const passcode = this.freePasscode();
    if (passcode === undefined) return undefined;
    const user: UserRow = {
      id: this.ids.take(),
      active: true,
      name,
      email: email.trim(),
      passcode,
      photo: null,
      department_ids: [],
      user_levels: ['employee'],
      award_tag_ids: [],
      automatic_break_rule_set_id: null,
    };
    this.data.users.push(user);
    return user;
  }

  /** A random four-digit passcode that no staff member of the organisation has, if one is left. */
  private freePasscode(): string | undefined {
    const taken = new Set(this.data.users.map((u) => u.passcode));
    if (taken.size >= 10000) return undefined;
    for (;;) {
      const passcode = String(randomInt(0, 10000)).padStart(4, '0');
      if (!taken.has(passcode)) return passcode;
    }
  }

  saveDevice(
    fields: Pick<DeviceRow, 'nickname' | 'location_id' | 'location_ids'> & { model?: string | null },
    existing?: DeviceRow,
  ): DeviceRow {
    const device: DeviceRow = existing ?? {
      id: this.ids.take(),
      uuid: randomUUID(),
      nickname: '',
      model: null,
      location_id: null,
      location_ids: [],
      location_specific: false,
    };
    device.nickname = fields.nickname;
    device.location_id = fields.location_id;
    device.location_ids = fields.location_ids;
    if (fields.model !== undefined) device.model = fields.model;
    device.location_specific = device.location_id !== null || device.location_ids.length > 0;
    if (!existing) this.data.devices.push(device);
    return device;
  }

  /**
   * Applies a clock event to the staff member's shift: a start opens a shift (or closes an open break
   * of one already open), a break start opens a break, a break finish closes it, a finish closes the
   * shift. An event other than a finish without an open shift opens one at the event's time.
   */
  applyClockEvent(event: {
    user_id: number;
    time: number;
    type: ClockType;
    department_id?: number;
    automatic_break_rule_id?: number;
  }): ShiftRow | undefined {
    let shift = this.openShift(event.user_id);
    if (!shift && event.type === 'finish') return undefined;
    if (!shift) {
      shift = {
        id: this.ids.take(),
        user_id: event.user_id,
        department_id: event.department_id ?? this.user(event.user_id)?.department_ids[0] ?? null,
        start: event.time,
        finish: null,
        breaks: [],
      };
      this.data.shifts.push(shift);
    } else if (event.department_id !== undefined) {
      shift.department_id = event.department_id;
    }
    const openBreak = shift.breaks.find((b) => b.finish === null);
    if (event.type === 'break_start') {
      if (!openBreak) {
        shift.breaks.push({
          id: this.ids.take(),
          start: event.time,
          finish: null,
          selected_automatic_break_rule_id: event.automatic_break_rule_id ?? null,
        });
      }
    } else if (openBreak) {
      openBreak.finish = Math.max(event.time, openBreak.start);
    }
    if (event.type === 'finish') shift.finish = Math.max(event.time, shift.start);
    return shift;
  }

  /** Keeps a given answer to a question asked until it is answered, replacing an earlier one. */
  recordUniqueAnswer(userId: number, questionId: number, value: string): void {
    const question = this.data.questions.find((q) => q.id === questionId);
    if (!question || question.condition !== 'unanswered') return;
    const existing = this.data.uniqueAnswers.find(
      (a) => a.user_id === userId && a.timeclock_question_id === questionId,
    );
    if (existing) existing.value = value;
    else
      this.data.uniqueAnswers.push({
        id: this.ids.take(),
        timeclock_question_id: questionId,
        user_id: userId,
        value,
      });
  }
}

/** The shift row as the service sends it, with its break minutes summed. */
export function shiftJson(shift: ShiftRow): Record<string, unknown> {
  const minutes = shift.breaks.reduce(
    (sum, b) => (b.finish === null ? sum : sum + Math.floor((b.finish - b.start) / 60)),
    0,
  );
  return { ...shift, break_length: minutes };
}

export interface Principal {
  organisationId: number;
  userId: number | null;
}

export class World {
  readonly organisations = new Map<number, OrgStore>();
  readonly received: Received = emptyReceived();
  private readonly tokens = new Map<string, Principal>();

  constructor(
    scenario: OrganisationData[],
    readonly ids: IdSequence,
  ) {
    for (const data of scenario) this.organisations.set(data.id, new OrgStore(data, ids));
  }

  /** The organisation that tests and the demo use: the scenario's first. */
  get primary(): OrgStore {
    const first = this.organisations.values().next();
    if (first.done) throw new Error('The scenario holds no organisation');
    return first.value;
  }

  issueToken(principal: Principal): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(digest(token).toString('hex'), principal);
    return token;
  }

  principal(token: string): Principal | undefined {
    return this.tokens.get(digest(token).toString('hex'));
  }

  byLinkingCode(code: string): OrgStore | undefined {
    return [...this.organisations.values()].find((org) => org.acceptsLinkingCode(code));
  }

  emailInUse(email: string): boolean {
    return [...this.organisations.values()].some((org) => org.hasEmail(email));
  }

  addOrganisation(data: Omit<OrganisationData, 'id'>): OrgStore {
    const org = new OrgStore({ ...data, id: this.ids.take() }, this.ids);
    this.organisations.set(org.id, org);
    return org;
  }
}
