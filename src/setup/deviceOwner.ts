/**
 * Which organisation the tablet's registered device, and with it the queue of pending clock-ins,
 * belongs to, and what a link or a sign-up may therefore do with them: the device of one organisation
 * is never reused by another, and its clock-ins are never sent with another organisation's token.
 */
import type { Formattable } from '../locales';
import type { Device } from '../records';
import type { RootState } from '../store/slices';
import { registerDevice, type RegisterSuccessAction } from '../store/slices/actions';

/** What the linking road does once the linked organisation has been loaded. */
export type LinkOutcome =
  /** The tablet holds no device: it is registered. */
  | { kind: 'register' }
  /** The device is the linked organisation's own (or of an organisation not recorded): it is kept. */
  | { kind: 'keep' }
  /** The device is another organisation's and holds nothing unsent: it is dropped and the tablet registered anew. */
  | { kind: 'replace' }
  /** The device is another organisation's and holds clock-ins not yet sent: the link is refused. */
  | { kind: 'refuse'; pending: number };

type OwnerState = Pick<RootState, 'device' | 'organisation' | 'queue'>;

export function linkOutcome({ device, organisation, queue }: OwnerState): LinkOutcome {
  if (!device.id) return { kind: 'register' };
  const owner = device.organisationId;
  if (!owner || owner === organisation?.id) return { kind: 'keep' };
  const pending = queue.clockins.length;
  return pending > 0 ? { kind: 'refuse', pending } : { kind: 'replace' };
}

/**
 * The clock-ins not yet sent of a device that the tablet holds: a sign-up, which always makes another
 * organisation, must not take them over.
 */
export function clockInsOfHeldDevice({ device, queue }: Pick<RootState, 'device' | 'queue'>): number {
  return device.id ? queue.clockins.length : 0;
}

/** The refusal of a link or a sign-up while the device of another organisation holds clock-ins. */
export function otherOrganisationRefusal(pending: number): Formattable {
  return {
    id: 'authorize.otherOrganisation',
    defaults:
      'This Time Clock is registered to another organisation and holds {0, plural, one {# clock-in} other {# clock-ins}} not yet sent. Link it to its own organisation to send them, or clear its data there, which drops them.',
    values: { 0: pending },
  };
}

/** Stores a device registered for the organisation that the tablet is linked to now. */
export const registerForLinkedOrganisation =
  (device: Device) =>
  (dispatch: (action: RegisterSuccessAction) => unknown, getState: () => Pick<RootState, 'organisation'>) =>
    dispatch(registerDevice(device, getState().organisation?.id ?? null));
