/*
 * Tests maps from id strings to values, held as plain objects whose own enumeration has to follow
 * the numeric order of the ids. The same ids are inserted in several orders and by different ways
 * of building, and the results are compared with one ascending list. The other cases cover maps
 * that arrive out of order, signed and zero-padded ids, replacement, untouched inputs and names
 * found on Object.prototype.
 */
import {
  compareIds,
  idMapDelete,
  idMapFrom,
  idMapGet,
  idMapHas,
  idMapKeys,
  idMapSet,
  idMapValues,
  type IdMap,
} from '../idMap';

// Ascending numeric order, across the integer-index boundary (2^32 - 2) and beyond 2^53.
const ascending = [
  '0',
  '3',
  '12',
  '99',
  '4294967294',
  '4294967295',
  '4294967296',
  '9007199254740993',
  '12345678901234567890',
  '12345678901234567891',
  '99999999999999999999',
];

/** A few fixed permutations, including the reverse and an interleaving. */
const orders: [string, string[]][] = [
  ['ascending', ascending],
  ['descending', [...ascending].reverse()],
  [
    'interleaved',
    ascending.filter((_, i) => i % 2 === 1).concat(ascending.filter((_, i) => i % 2 === 0).reverse()),
  ],
  ['large first', [...ascending.slice(5), ...ascending.slice(0, 5)]],
];

describe('compareIds', () => {
  // 12345678901234567890 and 12345678901234567891 round to the same double, so comparing them as
  // numbers would give 0 instead of -1.
  it.each([
    ['3', '12', -1],
    ['12', '3', 1],
    ['12', '12', 0],
    ['4294967296', '4294967295', 1],
    ['12345678901234567890', '12345678901234567891', -1],
    ['99999999999999999999', '100000000000000000000', -1],
    ['007', '12', -1],
    ['-5', '2', -1],
    ['-5', '-12', 1],
  ])('compares %s with %s as %p', (a, b, sign) => {
    expect(Math.sign(compareIds(a, b))).toBe(sign);
  });

  it('orders differently written equal numbers consistently', () => {
    // The two spellings are separate keys, so a result of 0 would leave their order undecided;
    // swapping the arguments has to flip the sign.
    expect(Math.sign(compareIds('007', '7'))).toBe(-Math.sign(compareIds('7', '007')));
    expect(compareIds('007', '7')).not.toBe(0);
  });
});

// JavaScript enumerates integer keys up to 2^32 - 2 in ascending order by itself, but larger ones
// in insertion order. The order of building therefore matters from '4294967295' upwards.
describe.each(orders)('a map built in %s order', (_label, order) => {
  const expected = ascending.map((id) => `v${id}`);
  const fromEntries = idMapFrom(order.map((id) => [id, `v${id}`] as const));
  const fromValues = idMapFrom(
    order.map((id) => ({ id })),
    (value) => value.id,
  );
  // In descending order each large id has to end up ahead of the larger ones already in the map.
  const bySetting = order.reduce<IdMap<string>>((map, id) => idMapSet(map, id, `v${id}`), {});

  it.each([
    ['from entries', fromEntries],
    ['by setting one id at a time', bySetting],
  ])('enumerates ascending when built %s', (_how, map) => {
    expect(idMapKeys(map)).toEqual(ascending);
    expect(idMapValues(map)).toEqual(expected);
    // The object is also enumerated directly, because idMapKeys sorts and would hide a map stored
    // out of order.
    expect(Object.keys(map)).toEqual(ascending);
    expect(Object.values(map)).toEqual(expected);
  });

  it('enumerates ascending when built from values with an id getter', () => {
    expect(idMapValues(fromValues).map((value) => value.id)).toEqual(ascending);
  });

  it('keeps the order after a JSON round trip', () => {
    // Parsing creates the keys in the order of the text, so this holds only if the map was written
    // out in order.
    const restored = JSON.parse(JSON.stringify(bySetting)) as IdMap<string>;
    expect(Object.keys(restored)).toEqual(ascending);
    expect(idMapValues(restored)).toEqual(expected);
  });

  it('keeps the order after deleting', () => {
    // One id is removed on each side of the integer-index boundary.
    const map = idMapDelete(idMapDelete(bySetting, '4294967296'), '3');
    const rest = ascending.filter((id) => id !== '4294967296' && id !== '3');
    expect(Object.keys(map)).toEqual(rest);
  });
});

describe('idMapKeys and idMapValues', () => {
  it('sort a map whose own enumeration is out of order', () => {
    // Parsed from text written in a different order: large keys keep their text order.
    const parsed = JSON.parse(
      '{"99999999999999999999":"b","12345678901234567890":"a","7":"c"}',
    ) as IdMap<string>;
    expect(idMapKeys(parsed)).toEqual(['7', '12345678901234567890', '99999999999999999999']);
    expect(idMapValues(parsed)).toEqual(['c', 'a', 'b']);
  });

  it('sort signed ids and ids written with leading zeros among plain ones', () => {
    // Neither '007' nor '-3' is an integer index, so the object itself enumerates 7, 12, 007, -3.
    const parsed = JSON.parse('{"007":"z","-3":"n","12":"t","7":"s"}') as IdMap<string>;
    expect(idMapKeys(parsed)).toEqual(['-3', '007', '7', '12']);
  });
});

describe('idMapFrom', () => {
  it('lets a later value for the same id replace the earlier one', () => {
    expect(
      idMapFrom([
        ['5', 'first'],
        ['1', 'x'],
        ['5', 'second'],
      ]),
    ).toEqual({ '1': 'x', '5': 'second' });
  });
});

describe('idMapSet and idMapDelete', () => {
  const map = idMapFrom([
    ['3', 'a'],
    ['12', 'b'],
  ]);

  it('leave the given map unchanged', () => {
    idMapSet(map, '5', 'c');
    idMapDelete(map, '3');
    expect(map).toEqual({ '3': 'a', '12': 'b' });
  });

  it('replace a value at its place in the order', () => {
    // Compared as a list of entries, since toEqual on two objects ignores the order of their keys.
    expect(Object.entries(idMapSet(map, '3', 'z'))).toEqual([
      ['3', 'z'],
      ['12', 'b'],
    ]);
  });

  it('give back the same map when nothing changes', () => {
    // toBe compares identity: an unchanged map comes back as the same object, not as an equal
    // copy.
    expect(idMapSet(map, '3', 'a')).toBe(map);
    expect(idMapDelete(map, '4')).toBe(map);
  });
});

describe('lookups', () => {
  it('see only own entries', () => {
    const map = idMapFrom([['1', 'a']]);
    // A plain object inherits 'constructor', so a bare property read would find a function here.
    expect(idMapGet(map, 'constructor')).toBeUndefined();
    expect(idMapHas(map, 'toString')).toBe(false);
    expect(idMapGet(map, '1')).toBe('a');
  });

  it('store an id named like an object internal as a plain entry', () => {
    // Plain assignment to this key would call the inherited setter, which ignores a string, and
    // the entry would be lost.
    const map = idMapSet<string>({}, '__proto__', 'x');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(idMapGet(map, '__proto__')).toBe('x');
  });
});
