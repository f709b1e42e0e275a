/** Building the clock-in record of one clock event. */
import type { ClockType, Device, User } from '../records';
import type { ClockIn } from '../store/slices/clockInType';

export type { ClockIn } from '../store/slices/clockInType';

/** Unix seconds of the device clock plus the network-time offset (whole seconds). */
export function currentTimeForClockin(delta: number, nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000) + delta;
}

/** A new clock-in of `user` on `device` at the current network time; a device without an id gives "". */
export function from(
  device: { id?: Device['id'] | null },
  user: Pick<User, 'id'>,
  delta: number,
  type: ClockType,
  photoPath?: string,
): ClockIn {
  return {
    deviceId: device.id ?? '',
    time: currentTimeForClockin(delta),
    type,
    photo: null,
    ...(photoPath ? { photoPath } : {}),
    userId: user.id,
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
  };
}
