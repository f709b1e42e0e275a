/**
 * The address of the service's leave form for this device and a staff member: the device's uuid as
 * the last path segment and the staff member's passcode in the query, each encoded as a URL component
 * (so an odd uuid or passcode cannot change the path or add query fields); without a uuid or a staff
 * member the part is empty. The address carries a passcode: it is never logged.
 */
export function leaveAddress(
  baseUrl: string,
  uuid: string | null | undefined,
  passcode: string | null | undefined,
): string {
  const device = encodeURIComponent(uuid ?? '');
  const code = encodeURIComponent(passcode ?? '');
  return `${baseUrl}/shift_update/leave/${device}?passcode=${code}&hide_apps=true`;
}
