/**
 * Turns the sign-up wizard's answers into a working account: the account on the service, its access
 * token, the organisation's first location, the organisation's data in the store, this tablet's device
 * registration at that location and the account's details.
 */
import { createDevice, createLocation, getAuthedUsers, signUp } from '../../api';
import { logger } from '../../logging';
import type { Device } from '../../records';
import type { NewAccountPayload } from '../../store/slices/actions';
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

/**
 * Creates the account from the wizard's answers. Resolves true once the account has been created and
 * its details stored; false when the sign-up was refused or its answer held no access token, or when
 * the account's own record could not be read. A refused location creation or set-up load rejects.
 */
export async function completeSignUp(answers: SignUpAnswers, handlers: SignUpHandlers): Promise<boolean> {
  const staffCount = staffCountFor(answers.staffCount.index);
  // In the order in which the account keeps them.
  const details = {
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
  if (typeof accessToken !== 'string' || accessToken === '') return false;
  // Every later call takes its bearer token from the store.
  handlers.authorizeWithAccessToken(accessToken);

  let me: unknown;
  try {
    me = await getAuthedUsers();
  } catch (failure) {
    handlers.handleSignupError(failure);
    return false;
  }
  const country = field(me, 'country');
  const organisation = field(me, 'organisation');

  // Named as the body names the organisation; without a name the service decides.
  const location = await createLocation(organisation as string);
  const locationId = field(location, 'id');
  const locationName = field(location, 'name');

  // The organisation's data is in the store before the tablet is registered.
  await handlers.setup();

  registerThisTablet(
    locationId === undefined || locationId === null ? '' : String(locationId),
    typeof locationName === 'string' ? locationName : '',
    handlers,
  );

  const magicLink = created.magic_link;
  const magicLinkExpiresAt = created.magic_link_expires_at;
  handlers.authorizeNewAccount({
    accessToken,
    staffCount,
    country: typeof country === 'string' ? country : '',
    magicLink: typeof magicLink === 'string' ? magicLink : '',
    magicLinkExpiresAt:
      typeof magicLinkExpiresAt === 'number' || typeof magicLinkExpiresAt === 'string'
        ? magicLinkExpiresAt
        : 0,
    ...details,
  });
  return true;
}
