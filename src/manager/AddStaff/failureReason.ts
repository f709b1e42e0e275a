import { UNEXPECTED_ERROR } from '../../api';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The service's own words in an error body ("error" or "message"), if it has any. */
function serviceMessage(json: unknown): string | null {
  if (!isRecord(json)) return null;
  for (const key of ['error', 'message']) {
    const text = json[key];
    if (typeof text === 'string' && text.trim() !== '') return text.trim();
  }
  return null;
}

/** What the manager is told when a staff member could not be created. */
export function failureReason(failure: unknown): string {
  const status = isRecord(failure) && typeof failure.status === 'number' ? failure.status : undefined;
  if (status === 0) return 'Cannot connect to our servers. Check the connection and try again.';
  if (status !== undefined) {
    const json = isRecord(failure) ? failure.json : undefined;
    return serviceMessage(json) ?? `The staff member could not be added (error ${status}).`;
  }
  return UNEXPECTED_ERROR;
}
