const DATA_URI = /^data:[^,]*;base64,/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether a path is a base64 data URI (a browser camera's photo, for instance). */
export function isDataUri(path: string): boolean {
  return DATA_URI.test(path);
}

/** The base64 text of `data`: the text itself, or what follows the prefix of a base64 data URI. */
export function base64Payload(data: string): string {
  if (typeof data !== 'string') throw new TypeError('File data must be base64 text');
  const match = DATA_URI.exec(data);
  return match ? data.slice(match[0].length) : data;
}

/** Like `base64Payload`, and refuses text that is not base64. */
export function checkedBase64Payload(data: string): string {
  const payload = base64Payload(data);
  if (payload.length % 4 !== 0 || !BASE64.test(payload)) throw new SyntaxError('File data is not base64');
  return payload;
}
