/*
 * Defines the vocabulary of store changes: type strings, payload shapes, a union of the resulting
 * action types, and the creators that build them. A creator returns a plain object and keeps no
 * state; once dispatched, the object reaches every slice, which views it through `asAppAction` and
 * switches on `type`, and that narrows `payload` to the matching shape. One action can change
 * several slices in the same dispatch, so a payload change has to be checked against each slice
 * with a case for it. A new action needs its constant, its action type, its place in the
 * `AppAction` union and usually a creator; without the union member a slice's `case` for it does
 * not type-check.
 */
import type { IdMap } from '../../records/idMap';
import type {
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  ClockedIn,
  Device,
  Location,
  Organisation,
  OrgSettings,
  Schedule,
  Shift,
  Team,
  TimeclockQuestion,
  UniqueAnswer,
  User,
} from '../../records/types';
import type { ClockIn } from './clockInType';

/** The service region code; it selects the service address, it is not the display language. */
export type RegionCode = 'my' | 'eu' | 'us';

/**
 * The account slice merges the allowed fields into its state, and the queue slice goes back to
 * "ready" when the token is not empty.
 */
export const AUTHORIZE_SUCCESS = '@authorize/success';
/**
 * Resets the account, settings and current-shift slices to their initial values. The device and
 * queue slices have no case for it, so the registration and the pending clock-ins outlive a
 * sign-out.
 */
export const AUTHORIZE_CLEAR = '@authorize/clear';
export const LOCALE_SET = '@locale/set';
export const CURRENT_USER_SET = '@currentUser/set';
/**
 * Handled by three slices: device takes over the registration, account copies the nickname, and
 * queue writes the new device id into the pending clock-ins, including those made before the
 * tablet had an id.
 */
export const REGISTER_SUCCESS = '@register/success';
export const DEVICE_UPDATE_UUID = '@device/updateUuid';
/**
 * Also returns the queue to its initial state, so pending clock-ins that were not sent yet are
 * dropped together with the registration.
 */
export const DEVICE_CLEAR = '@device/clear';
/**
 * The action that turns `setupLoaded` on in the account slice; it also recomputes the passcode
 * lengths and merges the organisation's settings.
 */
export const SETUP_SUCCESS = '@setup/success';
/**
 * Brings only locations and the organisation. The account slice does not react to it, so
 * `setupLoaded` keeps its value.
 */
export const SETUP_LARGE = '@setup/large';
/**
 * Recomputes the passcode lengths as a full set-up does, but leaves `setupLoaded` alone.
 */
export const USER_REFRESH = '@user/refresh';
export const SCHEDULES_REFRESH = '@schedules/refresh';
export const DELTA_REFRESH = '@delta/refresh';
export const APP_STORE_VERSION_REFRESH = '@appStoreVersion/refresh';
export const SETTINGS_REFRESH = '@settings/refresh';
export const SETTINGS_SET = '@settings/set';
export const TIMECLOCK_QUESTION_REFRESH = '@timeclockQuestion/refresh';
export const UNIQUE_ANSWER_REFRESH = '@uniqueAnswer/refresh';
export const UNIQUE_ANSWER_UPDATE = '@uniqueAnswer/update';
export const AUTOMATIC_BREAK_RULE_SET_REFRESH = '@automaticBreakRuleSet/refresh';
export const AUTOMATIC_BREAK_RULE_REFRESH = '@automaticBreakRule/refresh';
export const COMPOSITE_UPDATE = '@composite/clockedIn:currentShift:currentSchedule/update';
/**
 * Means that a clock-in was recorded on the tablet, not that it was sent. The queue appends it and
 * becomes "ready" even after a halt; a break start with a chosen rule also updates the current
 * shift.
 */
export const CLOCKIN_SUCCESS = '@clockin/success';
/**
 * Removes every queued clock-in with the same time and staff member, whereas `CLOCKER_SUCCESS`
 * removes just the first match.
 */
export const CLOCKIN_DELETE = '@clockin/delete';
/**
 * Empties the list of pending clock-ins but keeps the queue's status, unlike `DEVICE_CLEAR`, which
 * resets both.
 */
export const CLOCKIN_CLEAR = '@clockin/clear';
/**
 * The three clocker types drive the queue's status: syncing sets "syncing", success sets "ready"
 * and removes the sent clock-in, failure sets "halted" and keeps the clock-in for a later attempt.
 */
export const CLOCKER_SYNCING = '@clocker/syncing';
export const CLOCKER_SUCCESS = '@clocker/success';
export const CLOCKER_FAILURE = '@clocker/failure';
/**
 * Puts the queue back to "ready", which ends a halt left by a failed send. Its offline counterpart
 * has no case in the queue slice and does not change the status.
 */
export const NETWORK_ONLINE = '@network/online';
export const NETWORK_OFFLINE = '@network/offline';

/** The token obtained by a sign-in or a device link. */
export interface AccessTokenPayload {
  accessToken: string;
}

/** The details of an account created on this tablet. */
export interface NewAccountPayload extends AccessTokenPayload {
  staffCount: number;
  country: string;
  magicLink: string;
  magicLinkExpiresAt: string | number;
  name: string;
  businessName: string;
  email: string;
  phoneNumber: string;
}

/**
 * The union carries no tag, so the account slice copies by which keys are present. A payload of
 * only `accessToken` therefore replaces the token and leaves a stored `name` or `email` as it was.
 */
export type AuthorizePayload = AccessTokenPayload | NewAccountPayload;

/** The device-local switches that this tablet sets itself. */
export interface DeviceSwitches {
  enableCamera: boolean;
  enableKiosk: boolean;
  showLeave: boolean;
  /**
   * True once the camera primer has been answered, whichever the answer; whether photos are wanted
   * is in `enableCamera`.
   */
  permitCamera: boolean;
}

export interface SetupPayload {
  clockedIn: ClockedIn[];
  locations: IdMap<Location>;
  teams: IdMap<Team>;
  /**
   * Passcode lengths are derived from this map: passcodes of 4 and 6 characters give `pinLength` 6
   * and `variablePinLength` true, and an empty map gives 0 and false.
   */
  users: IdMap<User>;
  organisation: Organisation | null;
  schedules: Schedule[];
  /**
   * Merged field by field: a setting that is undefined here keeps its stored value, and the
   * tablet's own switches are not touched.
   */
  settings: OrgSettings;
  timeclockQuestions: TimeclockQuestion[];
  uniqueAnswers: UniqueAnswer[];
  automaticBreakRuleSets: AutomaticBreakRuleSet[];
  automaticBreakRules: AutomaticBreakRule[];
}

export interface CompositeUpdatePayload {
  clockedIn: ClockedIn[];
  /** The staff member's current schedule, or none. */
  schedule?: Schedule | null;
  /**
   * Stored under `userId` as it is, null included, so it replaces the whole previous entry, even
   * one holding only a break start made on this tablet.
   */
  shift: Shift | null;
  userId: string;
}

/** Names the clock-in that a finished send carried. */
export interface SentClockIn {
  /**
   * Together with `userId` this is the clock-in's only key. Two clock-ins of one person in the
   * same second look alike, so a success removes the earlier one in the queue and leaves the other
   * pending.
   */
  time: number;
  userId: string;
}

// Object types rather than interfaces, so that every action is also a redux `UnknownAction`.
type PlainAction<T extends string> = {
  type: T;
};

/**
 * `T` stays a literal type through `typeof` of the constant; if it widened to `string`, switching
 * on `type` would no longer narrow the payload.
 */
type PayloadAction<T extends string, P> = {
  type: T;
  payload: P;
};

export type AuthorizeSuccessAction = PayloadAction<typeof AUTHORIZE_SUCCESS, AuthorizePayload>;
export type AuthorizeClearAction = PlainAction<typeof AUTHORIZE_CLEAR>;
export type LocaleSetAction = PayloadAction<typeof LOCALE_SET, { locale: RegionCode }>;
export type CurrentUserSetAction = PayloadAction<typeof CURRENT_USER_SET, { currentUser: User }>;
export interface RegisterPayload {
  device: Device;
  /**
   * The organisation that the device was registered for, when the registration knows it; a device that
   * is registered again (an edit, a manual sync) keeps the organisation it had.
   */
  organisationId?: string | null;
}
export type RegisterSuccessAction = PayloadAction<typeof REGISTER_SUCCESS, RegisterPayload>;
export type DeviceUpdateUuidAction = PayloadAction<typeof DEVICE_UPDATE_UUID, { uuid: string }>;
export type DeviceClearAction = PlainAction<typeof DEVICE_CLEAR>;
export type SetupSuccessAction = PayloadAction<typeof SETUP_SUCCESS, SetupPayload>;
export type SetupLargeAction = PayloadAction<
  typeof SETUP_LARGE,
  { locations: IdMap<Location>; organisation: Organisation | null }
>;
export type UserRefreshAction = PayloadAction<
  typeof USER_REFRESH,
  { clockedIn: ClockedIn[]; users: IdMap<User> }
>;
export type SchedulesRefreshAction = PayloadAction<typeof SCHEDULES_REFRESH, { schedules: Schedule[] }>;
export type DeltaRefreshAction = PayloadAction<typeof DELTA_REFRESH, { delta: number }>;
export type AppStoreVersionRefreshAction = PayloadAction<
  typeof APP_STORE_VERSION_REFRESH,
  { version: string }
>;
export type SettingsRefreshAction = PayloadAction<typeof SETTINGS_REFRESH, { settings: OrgSettings }>;
export type SettingsSetAction = PayloadAction<typeof SETTINGS_SET, Partial<DeviceSwitches>>;
export type TimeclockQuestionRefreshAction = PayloadAction<
  typeof TIMECLOCK_QUESTION_REFRESH,
  { timeclockQuestions: TimeclockQuestion[] }
>;
export type UniqueAnswerRefreshAction = PayloadAction<
  typeof UNIQUE_ANSWER_REFRESH,
  { uniqueAnswers: UniqueAnswer[] }
>;
export type UniqueAnswerUpdateAction = PayloadAction<
  typeof UNIQUE_ANSWER_UPDATE,
  { uniqueAnswers: UniqueAnswer[] }
>;
export type AutomaticBreakRuleSetRefreshAction = PayloadAction<
  typeof AUTOMATIC_BREAK_RULE_SET_REFRESH,
  { automaticBreakRuleSets: AutomaticBreakRuleSet[] }
>;
export type AutomaticBreakRuleRefreshAction = PayloadAction<
  typeof AUTOMATIC_BREAK_RULE_REFRESH,
  { automaticBreakRules: AutomaticBreakRule[] }
>;
export type CompositeUpdateAction = PayloadAction<typeof COMPOSITE_UPDATE, CompositeUpdatePayload>;
export type ClockinSuccessAction = PayloadAction<
  typeof CLOCKIN_SUCCESS,
  { currentUser: User; clockin: ClockIn }
>;
export type ClockinDeleteAction = PayloadAction<typeof CLOCKIN_DELETE, { clockin: ClockIn }>;
export type ClockinClearAction = PlainAction<typeof CLOCKIN_CLEAR>;
export type ClockerSyncingAction = PlainAction<typeof CLOCKER_SYNCING>;
export type ClockerSuccessAction = PayloadAction<typeof CLOCKER_SUCCESS, SentClockIn>;
export type ClockerFailureAction = PlainAction<typeof CLOCKER_FAILURE>;
export type NetworkOnlineAction = PlainAction<typeof NETWORK_ONLINE>;
export type NetworkOfflineAction = PlainAction<typeof NETWORK_OFFLINE>;

/** Every action that the slices handle. */
export type AppAction =
  | AuthorizeSuccessAction
  | AuthorizeClearAction
  | LocaleSetAction
  | CurrentUserSetAction
  | RegisterSuccessAction
  | DeviceUpdateUuidAction
  | DeviceClearAction
  | SetupSuccessAction
  | SetupLargeAction
  | UserRefreshAction
  | SchedulesRefreshAction
  | DeltaRefreshAction
  | AppStoreVersionRefreshAction
  | SettingsRefreshAction
  | SettingsSetAction
  | TimeclockQuestionRefreshAction
  | UniqueAnswerRefreshAction
  | UniqueAnswerUpdateAction
  | AutomaticBreakRuleSetRefreshAction
  | AutomaticBreakRuleRefreshAction
  | CompositeUpdateAction
  | ClockinSuccessAction
  | ClockinDeleteAction
  | ClockinClearAction
  | ClockerSyncingAction
  | ClockerSuccessAction
  | ClockerFailureAction
  | NetworkOnlineAction
  | NetworkOfflineAction;

export type AppActionType = AppAction['type'];

/** Stores the access token of a device link or a sign-in. */
export const authorizeWithAccessToken = (accessToken: string): AuthorizeSuccessAction => ({
  type: AUTHORIZE_SUCCESS,
  payload: { accessToken },
});
/** Stores the details of an account created on this tablet, as the sign-up gave them. */
export const authorizeNewAccount = (payload: NewAccountPayload): AuthorizeSuccessAction => ({
  type: AUTHORIZE_SUCCESS,
  payload,
});
export const clearAuthorization = (): AuthorizeClearAction => ({ type: AUTHORIZE_CLEAR });
export const setLocale = (locale: RegionCode): LocaleSetAction => ({ type: LOCALE_SET, payload: { locale } });
export const setCurrentUser = (currentUser: User): CurrentUserSetAction => ({
  type: CURRENT_USER_SET,
  payload: { currentUser },
});
/**
 * Leaves the key out when no organisation is given. The device slice treats a missing and a null
 * organisation alike: registering device "d1" again keeps its stored organisation, while a
 * different id starts without one.
 */
export const registerDevice = (device: Device, organisationId?: string | null): RegisterSuccessAction => ({
  type: REGISTER_SUCCESS,
  payload: organisationId === undefined ? { device } : { device, organisationId },
});
export const setDeviceUuid = (uuid: string): DeviceUpdateUuidAction => ({
  type: DEVICE_UPDATE_UUID,
  payload: { uuid },
});
export const clearDevice = (): DeviceClearAction => ({ type: DEVICE_CLEAR });
export const setupSuccess = (payload: SetupPayload): SetupSuccessAction => ({ type: SETUP_SUCCESS, payload });
export const setupLarge = (
  locations: IdMap<Location>,
  organisation: Organisation | null,
): SetupLargeAction => ({
  type: SETUP_LARGE,
  payload: { locations, organisation },
});
export const usersRefreshed = (clockedIn: ClockedIn[], users: IdMap<User>): UserRefreshAction => ({
  type: USER_REFRESH,
  payload: { clockedIn, users },
});
export const schedulesRefreshed = (schedules: Schedule[]): SchedulesRefreshAction => ({
  type: SCHEDULES_REFRESH,
  payload: { schedules },
});
export const refreshDelta = (delta: number): DeltaRefreshAction => ({
  type: DELTA_REFRESH,
  payload: { delta },
});
export const appStoreVersionRefreshed = (version: string): AppStoreVersionRefreshAction => ({
  type: APP_STORE_VERSION_REFRESH,
  payload: { version },
});
export const settingsRefreshed = (settings: OrgSettings): SettingsRefreshAction => ({
  type: SETTINGS_REFRESH,
  payload: { settings },
});
/**
 * The switches are the payload itself, not wrapped in a `settings` key as in `settingsRefreshed`.
 * Switches left out keep their current values.
 */
export const setSettings = (switches: Partial<DeviceSwitches>): SettingsSetAction => ({
  type: SETTINGS_SET,
  payload: switches,
});
/** The camera primer's answer "photos wanted": the primer has been answered. */
export const setCameraPermitted = (): SettingsSetAction => setSettings({ permitCamera: true });
/** The camera primer's answer "no photos": the primer has been answered and photos are switched off. */
export const disableCamera = (): SettingsSetAction =>
  setSettings({ permitCamera: true, enableCamera: false });
export const timeclockQuestionsRefreshed = (
  timeclockQuestions: TimeclockQuestion[],
): TimeclockQuestionRefreshAction => ({
  type: TIMECLOCK_QUESTION_REFRESH,
  payload: { timeclockQuestions },
});
export const refreshUniqueAnswers = (uniqueAnswers: UniqueAnswer[]): UniqueAnswerRefreshAction => ({
  type: UNIQUE_ANSWER_REFRESH,
  payload: { uniqueAnswers },
});
export const updateUniqueAnswers = (uniqueAnswers: UniqueAnswer[]): UniqueAnswerUpdateAction => ({
  type: UNIQUE_ANSWER_UPDATE,
  payload: { uniqueAnswers },
});
export const refreshAutomaticBreakRuleSets = (
  automaticBreakRuleSets: AutomaticBreakRuleSet[],
): AutomaticBreakRuleSetRefreshAction => ({
  type: AUTOMATIC_BREAK_RULE_SET_REFRESH,
  payload: { automaticBreakRuleSets },
});
export const refreshAutomaticBreakRules = (
  automaticBreakRules: AutomaticBreakRule[],
): AutomaticBreakRuleRefreshAction => ({
  type: AUTOMATIC_BREAK_RULE_REFRESH,
  payload: { automaticBreakRules },
});
export const updateClockedInScheduleAndCurrentShift = (
  payload: CompositeUpdatePayload,
): CompositeUpdateAction => ({
  type: COMPOSITE_UPDATE,
  payload,
});
/**
 * The queue stores this very object, so the caller must not change `clockin` after dispatching it.
 */
export const clockIn = (currentUser: User, clockin: ClockIn): ClockinSuccessAction => ({
  type: CLOCKIN_SUCCESS,
  payload: { currentUser, clockin },
});
export const deleteClockIn = (clockin: ClockIn): ClockinDeleteAction => ({
  type: CLOCKIN_DELETE,
  payload: { clockin },
});
export const clearClockIns = (): ClockinClearAction => ({ type: CLOCKIN_CLEAR });
export const clockerSyncing = (): ClockerSyncingAction => ({ type: CLOCKER_SYNCING });
/**
 * Picks out the two key fields, so a caller may pass a whole `ClockIn` without its photo data
 * travelling in the action.
 */
export const clockerSuccess = (sent: SentClockIn): ClockerSuccessAction => ({
  type: CLOCKER_SUCCESS,
  payload: { time: sent.time, userId: sent.userId },
});
export const clockerFailure = (): ClockerFailureAction => ({ type: CLOCKER_FAILURE });
export const networkOnline = (): NetworkOnlineAction => ({ type: NETWORK_ONLINE });
export const networkOffline = (): NetworkOfflineAction => ({ type: NETWORK_OFFLINE });

/**
 * Views a dispatched action as one of the application's. The slices take any action (the store also
 * carries actions of its persistence layer) and switch on the type.
 */
export const asAppAction = (action: { type: string }): AppAction => action as AppAction;
