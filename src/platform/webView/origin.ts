/**
 * The origin of an address: its scheme and host (with the port), lower-cased, as "https://host:8080";
 * null for an address without a host (a "data:" or "about:" one).
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const host = match[2].slice(match[2].lastIndexOf('@') + 1);
  if (host === '') return null;
  return `${match[1]}://${host}`.toLowerCase();
}

/** The address without its query and fragment: what can be asked of the service without them. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
