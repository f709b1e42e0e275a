import type { UnknownAction } from 'redux';

import type { Device } from '../../records/types';
import { asAppAction, DEVICE_CLEAR, DEVICE_UPDATE_UUID, REGISTER_SUCCESS } from './actions';

/**
 * This tablet's registration; every field is null (and the location list empty) until it is registered.
 * `organisationId` is the organisation that the device, and with it the queue of pending clock-ins,
 * belongs to; it stays across a re-authentication, and is absent (or null) while unknown.
 */
export type DeviceState = {
  [K in keyof Device]: K extends 'locationIds' ? string[] : Device[K] | null;
} & { organisationId?: string | null };

export const initialDevice: DeviceState = {
  id: null,
  uuid: null,
  locationId: null,
  nickname: null,
  locationSpecific: null,
  locationIds: [],
};

export function device(state: DeviceState = initialDevice, action: UnknownAction): DeviceState {
  const a = asAppAction(action);
  switch (a.type) {
    case REGISTER_SUCCESS: {
      const { device: registered, organisationId } = a.payload;
      const sameDevice = state.id !== null && state.id === registered.id;
      const owner = organisationId ?? (sameDevice ? state.organisationId : null);
      return owner ? { ...registered, organisationId: owner } : registered;
    }
    case DEVICE_UPDATE_UUID:
      return { ...state, uuid: a.payload.uuid };
    case DEVICE_CLEAR:
      return initialDevice;
    default:
      return state;
  }
}
