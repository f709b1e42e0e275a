import { idMapDelete, idMapFrom, idMapSet, idMapValues, type IdMap } from '../../records/idMap';
import type { ClockedIn, ClockStatus, Schedule, User } from '../../records/types';
import type { ClockIn } from './clockInType';

/** The length of the longest staff passcode; 0 when there are no staff. */
export function getMaxPinLength(users: IdMap<User>): number {
  return idMapValues(users).reduce((longest, user) => Math.max(longest, user.passcode.length), 0);
}

/** Whether some staff passcode differs in length from that of the first staff member in map order. */
export function variablePinLengthCheck(users: IdMap<User>): boolean {
  const [first, ...rest] = idMapValues(users);
  if (first === undefined) return false;
  return rest.some((user) => user.passcode.length !== first.passcode.length);
}

/** The clocked-in map with the staff member set to the status. */
export function addUser(
  clockedIn: IdMap<ClockStatus>,
  userId: string,
  status: ClockStatus,
): IdMap<ClockStatus> {
  return idMapSet(clockedIn, userId, status);
}

/** The clocked-in map without the staff member of the clock-in (the same map when they had no entry). */
export function removeUser(
  clockedIn: IdMap<ClockStatus>,
  clockin: Pick<ClockIn, 'userId'>,
): IdMap<ClockStatus> {
  return idMapDelete(clockedIn, clockin.userId);
}

/** The clocked-in map built from the rows in order, so a later row for the same staff member wins. */
export function parseClockins(rows: readonly ClockedIn[] | null | undefined): IdMap<ClockStatus> {
  return idMapFrom((rows ?? []).map((row) => [row.userId, row.status] as const));
}

/**
 * The schedule list with the schedule put in: unchanged without a schedule, appended when its id is
 * new, otherwise every schedule of that id replaced in place.
 */
export function replaceSchedule(schedules: Schedule[], schedule: Schedule | null | undefined): Schedule[] {
  if (!schedule) return schedules;
  if (!schedules.some((item) => item.id === schedule.id)) return [...schedules, schedule];
  return schedules.map((item) => (item.id === schedule.id ? schedule : item));
}

/** Copies of the clock-ins carrying the device id; left as they were when the id is empty or null. */
export function updateAllClocksWithDeviceId(
  clockins: readonly ClockIn[],
  deviceId: string | null | undefined,
): ClockIn[] {
  return clockins.map((clockin) => (deviceId ? { ...clockin, deviceId } : { ...clockin }));
}

/** The clock-ins less every one with both the `time` and the `userId` of the given clock-in. */
export function filterOutClockIn(
  clockins: readonly ClockIn[],
  clockin: Pick<ClockIn, 'time' | 'userId'>,
): ClockIn[] {
  return clockins.filter((item) => !(item.time === clockin.time && item.userId === clockin.userId));
}

/** The clock-ins less the first one with the given `time` and `userId`; the same list when none has them. */
export function removeFirstClockIn(clockins: ClockIn[], sent: Pick<ClockIn, 'time' | 'userId'>): ClockIn[] {
  const index = clockins.findIndex((item) => item.time === sent.time && item.userId === sent.userId);
  if (index < 0) return clockins;
  return [...clockins.slice(0, index), ...clockins.slice(index + 1)];
}
