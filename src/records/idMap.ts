/**
 * Maps keyed by identifier. An `IdMap` is a plain object, so it persists as JSON unchanged. Its keys
 * are decimal identifiers and it is always built by inserting the keys in ascending numeric order:
 * the engine enumerates integer-index keys (up to 2^32 - 2) in ascending order before every other
 * key, and other keys in insertion order, and every decimal key beyond that range is numerically
 * larger than every integer-index key, so plain enumeration (Object.keys, Object.values, for...in,
 * JSON.stringify) yields ascending numeric order. `idMapKeys` and `idMapValues` guarantee the order
 * even for a map that was built some other way.
 */
export type IdMap<T> = Readonly<Record<string, T>>;

const NUMERIC = /^-?\d+$/;

/** The magnitude digits of a numeric id without leading zeros ("0" for zero). */
function magnitude(id: string): string {
  const digits = id.startsWith('-') ? id.slice(1) : id;
  const stripped = digits.replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}

function compareMagnitudes(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function compareRaw(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Orders two decimal identifiers by numeric value, without precision loss at any length. Texts that
 * are not decimal integers come after all numeric ones, in code-unit order; ids that are numerically
 * equal but written differently (leading zeros) are ordered by their text, so the order is total.
 */
export function compareIds(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (!aNumeric || !bNumeric) {
    if (aNumeric) return -1;
    if (bNumeric) return 1;
    return compareRaw(a, b);
  }
  const aMagnitude = magnitude(a);
  const bMagnitude = magnitude(b);
  const aNegative = a.startsWith('-') && aMagnitude !== '0';
  const bNegative = b.startsWith('-') && bMagnitude !== '0';
  if (aNegative !== bNegative) return aNegative ? -1 : 1;
  const byMagnitude = compareMagnitudes(aMagnitude, bMagnitude);
  if (byMagnitude !== 0) return aNegative ? -byMagnitude : byMagnitude;
  return compareRaw(a, b);
}

/** A non-negative integer written without sign or leading zero ("0", "17"): the ids the service gives. */
function isPlainCount(id: string): boolean {
  const { length } = id;
  if (length === 0) return false;
  if (id.charCodeAt(0) === 48) return length === 1;
  for (let i = 0; i < length; i += 1) {
    const code = id.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

function isAscending(keys: readonly string[]): boolean {
  for (let i = 1; i < keys.length; i += 1) {
    const a = keys[i - 1];
    const b = keys[i];
    // Two plain counts compare by their length, then their digits: the order `compareIds` gives them.
    const ordered =
      isPlainCount(a) && isPlainCount(b)
        ? a.length < b.length || (a.length === b.length && a <= b)
        : compareIds(a, b) <= 0;
    if (!ordered) return false;
  }
  return true;
}

/** Builds the object from entries already in ascending order; keys are defined as own data properties. */
function build<T>(sorted: readonly (readonly [string, T])[]): IdMap<T> {
  return Object.fromEntries(sorted) as IdMap<T>;
}

function fromEntryMap<T>(entries: Map<string, T>): IdMap<T> {
  const sorted = [...entries.entries()].sort((x, y) => compareIds(x[0], y[0]));
  return build(sorted);
}

/**
 * Builds a map from `[id, value]` entries, or from values and a function giving each value's id.
 * When an id occurs more than once the later value replaces the earlier one.
 */
export function idMapFrom<T>(entries: Iterable<readonly [string, T]>): IdMap<T>;
export function idMapFrom<T>(values: Iterable<T>, getId: (value: T) => string): IdMap<T>;
export function idMapFrom<T>(
  items: Iterable<T> | Iterable<readonly [string, T]>,
  getId?: (value: T) => string,
): IdMap<T> {
  const collected = new Map<string, T>();
  if (getId) {
    for (const value of items as Iterable<T>) collected.set(getId(value), value);
  } else {
    for (const [id, value] of items as Iterable<readonly [string, T]>) collected.set(id, value);
  }
  return fromEntryMap(collected);
}

/** The ids of the map in ascending numeric order. */
export function idMapKeys<T>(map: IdMap<T>): string[] {
  const keys = Object.keys(map);
  return isAscending(keys) ? keys : keys.sort(compareIds);
}

/** The values of the map in ascending numeric order of their ids. */
export function idMapValues<T>(map: IdMap<T>): T[] {
  return idMapKeys(map).map((id) => map[id]);
}

/** Whether the map holds an entry for the id (own entries only). */
export function idMapHas<T>(map: IdMap<T>, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, id);
}

/** The map's value for the id, or undefined; never a property inherited from Object. */
export function idMapGet<T>(map: IdMap<T>, id: string): T | undefined {
  return idMapHas(map, id) ? map[id] : undefined;
}

/** A new map with the id set to the value; the same map when it already holds that very value. */
export function idMapSet<T>(map: IdMap<T>, id: string, value: T): IdMap<T> {
  const present = idMapHas(map, id);
  if (present && map[id] === value) return map;
  const entries: (readonly [string, T])[] = [];
  let placed = false;
  for (const key of idMapKeys(map)) {
    if (key === id) {
      entries.push([id, value]);
      placed = true;
    } else {
      if (!placed && compareIds(id, key) < 0) {
        entries.push([id, value]);
        placed = true;
      }
      entries.push([key, map[key]]);
    }
  }
  if (!placed) entries.push([id, value]);
  return build(entries);
}

/** A new map without the id; the same map when it holds no entry for it. */
export function idMapDelete<T>(map: IdMap<T>, id: string): IdMap<T> {
  if (!idMapHas(map, id)) return map;
  return build(
    idMapKeys(map).flatMap((key): (readonly [string, T])[] => (key === id ? [] : [[key, map[key]]])),
  );
}
