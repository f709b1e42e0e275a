import type { UnknownAction } from 'redux';

import type { User } from '../../records/types';
import {
  asAppAction,
  AUTHORIZE_CLEAR,
  AUTHORIZE_SUCCESS,
  CURRENT_USER_SET,
  LOCALE_SET,
  REGISTER_SUCCESS,
  SETUP_SUCCESS,
  USER_REFRESH,
  type AuthorizePayload,
  type NewAccountPayload,
  type RegionCode,
} from './actions';
import { getMaxPinLength, variablePinLengthCheck } from './helpers';

export interface AccountState extends Partial<
  Omit<NewAccountPayload, 'accessToken' | 'magicLink' | 'magicLinkExpiresAt'>
> {
  /** The service access token sent with every request. */
  accessToken: string;
  /** The staff member who last opened the clock screen at the keypad. */
  currentUser: User | null;
  locale: RegionCode;
  /** The sign-in link that a sign-up on this tablet returned (a credential). */
  magicLink: string | null;
  magicLinkExpiresAt: string | number | null;
  /** The nickname of the registered device. */
  nickname: string | null;
  /** The length of the longest staff passcode (0 when there are no staff). */
  pinLength: number;
  /** Whether the staff passcodes are not all of one length. */
  variablePinLength: boolean;
  /**
   * Whether the full set-up load has finished since the tablet was signed in: until it has, the keypad
   * would lack staff, teams, questions or break rules, and start-up opens the registration instead.
   */
  setupLoaded: boolean;
}

export const initialAccount: AccountState = {
  accessToken: '',
  currentUser: null,
  locale: 'my',
  magicLink: null,
  magicLinkExpiresAt: null,
  nickname: null,
  pinLength: 4,
  variablePinLength: false,
  setupLoaded: false,
};

/** The only fields that a sign-in or sign-up may write into the account; anything else (a password) is dropped. */
const AUTHORIZE_FIELDS = [
  'accessToken',
  'staffCount',
  'country',
  'magicLink',
  'magicLinkExpiresAt',
  'name',
  'businessName',
  'email',
  'phoneNumber',
] as const;

function authorizeFields(payload: AuthorizePayload): Partial<AccountState> {
  const source = payload as Partial<Record<(typeof AUTHORIZE_FIELDS)[number], unknown>>;
  const fields: Record<string, unknown> = {};
  for (const key of AUTHORIZE_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, key) && source[key] !== undefined)
      fields[key] = source[key];
  }
  // Only a text is a token: anything else that comes in its place (a null) leaves the tablet without one.
  if ('accessToken' in fields && typeof fields.accessToken !== 'string') fields.accessToken = '';
  return fields as Partial<AccountState>;
}

export function account(state: AccountState = initialAccount, action: UnknownAction): AccountState {
  const a = asAppAction(action);
  switch (a.type) {
    case AUTHORIZE_SUCCESS:
      return { ...state, ...authorizeFields(a.payload) };
    case AUTHORIZE_CLEAR:
      return initialAccount;
    case LOCALE_SET:
      return { ...state, locale: a.payload.locale };
    case CURRENT_USER_SET:
      return { ...state, currentUser: a.payload.currentUser };
    case REGISTER_SUCCESS:
      return { ...state, nickname: a.payload.device.nickname };
    case SETUP_SUCCESS:
      return {
        ...state,
        pinLength: getMaxPinLength(a.payload.users),
        variablePinLength: variablePinLengthCheck(a.payload.users),
        setupLoaded: true,
      };
    case USER_REFRESH:
      return {
        ...state,
        pinLength: getMaxPinLength(a.payload.users),
        variablePinLength: variablePinLengthCheck(a.payload.users),
      };
    default:
      return state;
  }
}
