import type { UnknownAction } from 'redux';

import type { OrgSettings } from '../../records/types';
import {
  asAppAction,
  AUTHORIZE_CLEAR,
  SETTINGS_REFRESH,
  SETTINGS_SET,
  SETUP_SUCCESS,
  type DeviceSwitches,
} from './actions';

/** The organisation's settings and this tablet's own switches. */
export interface SettingsState extends OrgSettings, DeviceSwitches {}

export const initialSettings: SettingsState = {
  enableBreaks: false,
  enableClockInSpecificBreaks: false,
  enableMinimumBreakLengthBlocking: false,
  enableLeave: false,
  enableCamera: true,
  permitCamera: false,
  enableKiosk: false,
  showLeave: false,
};

const ORG_FIELDS = [
  'enableBreaks',
  'enableClockInSpecificBreaks',
  'enableMinimumBreakLengthBlocking',
  'enableLeave',
] as const satisfies readonly (keyof OrgSettings)[];

const DEVICE_FIELDS = [
  'enableCamera',
  'enableKiosk',
  'showLeave',
  'permitCamera',
] as const satisfies readonly (keyof DeviceSwitches)[];

/**
 * A copy of the settings in which each of the allowed fields present in the source overwrites the
 * copy's; the organisation's refreshes thus never touch the tablet's own switches, and the reverse.
 */
function merge(
  state: SettingsState,
  source: Partial<SettingsState> | null | undefined,
  fields: readonly (keyof SettingsState)[],
): SettingsState {
  const next = { ...state };
  for (const field of fields) {
    const value = source?.[field];
    if (value !== undefined) next[field] = value;
  }
  return next;
}

export function settings(state: SettingsState = initialSettings, action: UnknownAction): SettingsState {
  const a = asAppAction(action);
  switch (a.type) {
    case SETUP_SUCCESS:
    case SETTINGS_REFRESH:
      return merge(state, a.payload.settings, ORG_FIELDS);
    case SETTINGS_SET:
      return merge(state, a.payload, DEVICE_FIELDS);
    case AUTHORIZE_CLEAR:
      return initialSettings;
    default:
      return state;
  }
}
