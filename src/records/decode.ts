/** A parsed JSON object. */
export type JsonObject = Record<string, unknown>;

/** A value of the wrong type met while decoding a record. */
export class MarshalError extends Error {
  /** The offending value. */
  readonly object: unknown;

  constructor(expectedType: string, value: unknown) {
    super(`Failed to unmarshal ${expectedType}`);
    this.name = 'MarshalError';
    this.object = value;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function object(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MarshalError('object', value);
  }
  return value as JsonObject;
}

export function string(value: unknown): string {
  if (typeof value !== 'string') throw new MarshalError('string', value);
  return value;
}

/** A finite number: JSON such as `1e400` parses as Infinity, which no record can hold. */
export function number(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MarshalError('number', value);
  return value;
}

export function boolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new MarshalError('boolean', value);
  return value;
}

export function array(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new MarshalError('array', value);
  return value;
}

/** The member of `allowed` identical to the value; a plain error when there is none. */
export function enumerated<T>(allowed: readonly T[], value: unknown): T {
  const index = allowed.indexOf(value as T);
  if (index === -1) throw new Error('Error marshalling enumerated');
  return allowed[index];
}

export function maybeObject(value: unknown): JsonObject | null {
  return value === undefined || value === null ? null : object(value);
}

export function maybeNumber(value: unknown): number | null {
  return value === undefined || value === null ? null : number(value);
}

export function maybeString(value: unknown): string | null {
  return value === undefined || value === null ? null : string(value);
}

export function maybeArray(value: unknown): unknown[] | null {
  return value === undefined || value === null ? null : array(value);
}
