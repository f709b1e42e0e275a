/** The three header sets of the service's requests. */
import { BUNDLE_VERSION } from '../config';
import { apiState } from './state';

export type HeaderSet = Record<string, string>;

/**
 * The bearer set. `deviceId` is the registered device's id; before the tablet
 * is registered (the background refreshes may run before it is linked) there is
 * none, and the header is still sent, with the empty text as its value, so the
 * service always sees the same set of headers and can tell an unregistered
 * tablet by the empty value.
 */
export function fromAccessToken(token: string, deviceId: string): HeaderSet {
  return {
    Authorization: `bearer ${token}`,
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
    'X-Kestu-Device': deviceId,
    'X-Kestu-Version': BUNDLE_VERSION,
  };
}

/** The linking-code login's set. Its "Content-Type" is completed with the boundary when sent (see `request`). */
export function forAuthorization(): HeaderSet {
  return {
    'Cache-Control': 'no-cache',
    'Content-Type': 'multipart/form-data',
    'X-Kestu-Access-Code': 'true',
    'X-Kestu-Version': BUNDLE_VERSION,
  };
}

export function forSignUp(): HeaderSet {
  return {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
  };
}

/**
 * The bearer set with each override that is given and not empty, else the
 * stored access token and device id as they are at this moment.
 */
export function getAccessTokenHeaders(token?: string | null, deviceId?: string | null): HeaderSet {
  const { account, device } = apiState();
  return fromAccessToken(token || account.accessToken || '', deviceId || device.id || '');
}
