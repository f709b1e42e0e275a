/**
 * Turns the sign-up wizard's answers into a working account: the account on the service, its access
 * token, the organisation's first location, the organisation's data in the store, this tablet's device
 * registration at that location and the account's details.
 */
import { createDevice, createLocation, getAuthedUsers, getLocations, signUp } from '../../api';
import { i18n } from '../../locales';
import { logger } from '../../logging';
import type { Device } from '../../records';
import type { NewAccountPayload } from '../../store/slices/actions';
import { otherOrganisationRefusal } from '../deviceOwner';
import { showErrorSnackbar } from './errorSnackbar';
import { signUpMessages } from './messages';
import { staffCountFor } from './staffCounts';
import type { SignUpAnswers } from './types';

export interface SignUpHandlers {
  /** Reports a failure that the wizard shows; its result is ignored. */
  handleSignupError: (failure: unknown) => unknown;
  authorizeWithAccessToken: (accessToken: string) => void;
  authorizeNewAccount: (payload: NewAccountPayload) => void;
  /** The set-up load; settles when it has ended. */
  setup: () => Promise<void>;
  registerDevice: (device: Device) => void;
  /** The clock-ins not yet sent of a device that the tablet still holds; none when not given. */
  clockInsOfHeldDevice?: () => number;
}

const DEVICE_NICKNAME_SUFFIX = "'s Time Clock";

let registration: Promise<void> = Promise.resolve();

/**
 * Settles once the device registration that the last account creation started has ended, whatever
 * its outcome (at once when none is under way).
 */
export function deviceRegistrationSettled(): Promise<void> {
  return registration;
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

function serviceError(failure: unknown): unknown {
  return field(field(failure, 'json'), 'error');
}

/**
 * Registers this tablet at the new location, without holding up the account creation. A refusal leaves
 * the tablet unregistered: it is logged and shown, and the passcode screen then leads to registration.
 */
function registerThisTablet(locationId: string, locationName: string, handlers: SignUpHandlers): void {
  registration = createDevice(locationId, [locationId], `${locationName}${DEVICE_NICKNAME_SUFFIX}`).then(
    (device) => handlers.registerDevice(device),
    (failure: unknown) => {
      logger.error({
        message: 'SignUp: registering the device failed',
        status: field(failure, 'status') ?? null,
        error: serviceError(failure) ?? null,
      });
      showErrorSnackbar(signUpMessages.registrationFailed);
    },
  );
}

/** The details of the account in the order in which it keeps them, as they were sent at sign-up. */
export interface SignUpDetails {
  name: string;
  businessName: string;
  email: string;
  phoneNumber: string;
}

/**
 * How far an account creation came once the account existed: what the sign-up call gave and what the
 * later steps have done. A new attempt given it resumes at the step that failed, without a second
 * sign-up call.
 */
export interface SignUpProgress {
  details: SignUpDetails;
  staffCount: number;
  accessToken: string;
  magicLink: string;
  magicLinkExpiresAt: number | string;
  /** The read of the new account, once it has answered. */
  account?: { country: string; organisation: unknown };
  /** A location creation was sent: the service may hold the location although its answer was lost. */
  locationSent?: boolean;
  /** The organisation's first location, once it is known. */
  location?: { id: string; name: string };
  /** The set-up load has ended. */
  loaded?: boolean;
}

/**
 * The account was created on the service, but the tablet was not set up with it. With `progress` a new
 * attempt can resume; without it (no access token came, or the service refuses the one that came) the
 * account can only be reached by logging in to it.
 */
export class SignUpUnfinished extends Error {
  constructor(
    readonly email: string,
    readonly progress: SignUpProgress | null,
    readonly failure: unknown,
  ) {
    super('The account was created, but setting it up did not finish');
    this.name = 'SignUpUnfinished';
  }
}

const TOKEN_REFUSED = 401;

/**
 * Creates the account from the wizard's answers, or, given the `progress` of an earlier attempt that
 * stopped after the account had been created, finishes it from the step that failed. Resolves true once
 * the account has been created and its details stored; false when the sign-up call was refused or got
 * no answer (reported through `handleSignupError`). Once the account exists, a failure rejects with
 * `SignUpUnfinished`.
 */
export async function completeSignUp(
  answers: SignUpAnswers,
  handlers: SignUpHandlers,
  progress?: SignUpProgress,
): Promise<boolean> {
  let done: SignUpProgress;
  if (progress) {
    done = progress;
  } else {
    // While the tablet holds a device of another organisation with clock-ins not yet sent, no account is
    // created: the new one would take the device over and send those clock-ins with its own token.
    const held = handlers.clockInsOfHeldDevice?.() ?? 0;
    if (held > 0) {
      handlers.handleSignupError(new Error(i18n.translate(otherOrganisationRefusal(held))));
      return false;
    }
    const staffCount = staffCountFor(answers.staffCount.index);
    const details: SignUpDetails = {
      name: answers.name.name,
      businessName: answers.businessName.name,
      email: answers.email.email,
      phoneNumber: answers.phone.phoneNumber,
    };
    let created: Record<string, unknown>;
    try {
      created = await signUp({
        ...details,
        password: answers.password.password,
        cca2: answers.phone.cca2,
        staffCount,
      });
    } catch (failure) {
      handlers.handleSignupError(failure);
      return false;
    }
    const accessToken = created.access_token;
    // The account exists, but nothing here can reach it.
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new SignUpUnfinished(details.email, null, created);
    }
    const magicLink = created.magic_link;
    const magicLinkExpiresAt = created.magic_link_expires_at;
    done = {
      details,
      staffCount,
      accessToken,
      magicLink: typeof magicLink === 'string' ? magicLink : '',
      magicLinkExpiresAt:
        typeof magicLinkExpiresAt === 'number' || typeof magicLinkExpiresAt === 'string'
          ? magicLinkExpiresAt
          : 0,
    };
    // Every later call takes its bearer token from the store.
    handlers.authorizeWithAccessToken(accessToken);
  }

  /** Runs one step; its failure stops the creation with what has been done so far. */
  const step = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (failure) {
      const refused = field(failure, 'status') === TOKEN_REFUSED;
      throw new SignUpUnfinished(done.details.email, refused ? null : done, failure);
    }
  };

  let { account } = done;
  if (!account) {
    const me = await step(getAuthedUsers);
    const country = field(me, 'country');
    const organisation = field(me, 'organisation');
    account = { country: typeof country === 'string' ? country : '', organisation };
    // This read answers an error with its body as well: a body without the organisation's name is
    // read again by a later attempt.
    if (typeof organisation === 'string') done = { ...done, account };
  }

  let { location } = done;
  if (!location) {
    const { organisation } = account;
    const answer = await step(async () => {
      // A new organisation has no location but the one created for it: one that a lost answer left
      // behind is taken instead of creating a second.
      if (done.locationSent) {
        const [existing] = Object.values(await getLocations());
        if (existing) return { id: existing.id, name: existing.name };
      }
      done = { ...done, locationSent: true };
      // Named as the body names the organisation; without a name the service decides.
      return createLocation(organisation as string);
    });
    const locationId = field(answer, 'id');
    const locationName = field(answer, 'name');
    location = {
      id: locationId === undefined || locationId === null ? '' : String(locationId),
      name: typeof locationName === 'string' ? locationName : '',
    };
    done = { ...done, location };
  }

  if (!done.loaded) {
    // The organisation's data is in the store before the tablet is registered.
    await step(handlers.setup);
    done = { ...done, loaded: true };
  }

  registerThisTablet(location.id, location.name, handlers);

  handlers.authorizeNewAccount({
    accessToken: done.accessToken,
    staffCount: done.staffCount,
    country: account.country,
    magicLink: done.magicLink,
    magicLinkExpiresAt: done.magicLinkExpiresAt,
    ...done.details,
  });
  return true;
}
