/**
 * The address of the service's leave form for this device and a staff member: the device's uuid as
 * the last path segment and the staff member's passcode in the query, encoded as a URL component (so an
 * odd passcode cannot add query fields); without a uuid or a staff member the part is empty. A uuid
 * that is not a plain identifier (letters, digits, "-" and "_"; "." and ".." among the refused) gives
 * no address at all, since it could change the path. The address carries a passcode: it is never logged.
 */
export function leaveAddress(
  baseUrl: string,
  uuid: string | null | undefined,
  passcode: string | null | undefined,
): string | null {
  const device = uuid ?? '';
  if (device !== '' && !PLAIN_IDENTIFIER.test(device)) return null;
  const code = encodeURIComponent(passcode ?? '');
  return `${baseUrl}/shift_update/leave/${device}?passcode=${code}&hide_apps=true`;
}

const PLAIN_IDENTIFIER = /^[A-Za-z0-9_-]+$/;
