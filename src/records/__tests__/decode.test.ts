/*
 * Pins down the contract of the record decoders by running each one against a sample of every kind
 * in a table. A decoder returns a matching value untouched, turns an empty one into null if it is
 * a `maybe` decoder, and otherwise throws a `MarshalError` carrying the rejected value. Separate
 * groups cover numbers that are not finite and `enumerated`, which fails with a plain error
 * instead.
 */
import {
  array,
  boolean,
  enumerated,
  MarshalError,
  maybeArray,
  maybeNumber,
  maybeObject,
  maybeString,
  number,
  object,
  string,
} from '../decode';

type Decoder = (value: unknown) => unknown;

/**
 * The keys double as the kinds named in the decoder table. The boolean sample is false, so a
 * decoder that mistook falsy values for missing ones would be caught.
 */
const samples: Record<string, unknown> = {
  object: { a: 1 },
  string: 'text',
  number: 4.5,
  boolean: false,
  array: [1],
  null: null,
  undefined: undefined,
};

/**
 * Each row holds the test name, the decoder, the kind it accepts and whether it takes empty
 * values. The accepted kind is also the word in the error message, so `maybeNumber` fails with
 * 'Failed to unmarshal number'.
 */
const decoders: [string, Decoder, string, boolean][] = [
  ['object', object, 'object', false],
  ['string', string, 'string', false],
  ['number', number, 'number', false],
  ['boolean', boolean, 'boolean', false],
  ['array', array, 'array', false],
  ['maybeObject', maybeObject, 'object', true],
  ['maybeNumber', maybeNumber, 'number', true],
  ['maybeString', maybeString, 'string', true],
  ['maybeArray', maybeArray, 'array', true],
];

describe.each(decoders)('%s', (_name, decode, accepted, nullable) => {
  it.each(Object.keys(samples))('given a value of kind %s', (kind) => {
    const value = samples[kind];
    const empty = kind === 'null' || kind === 'undefined';
    if (kind === accepted) {
      // Identity, not equality: objects and arrays come back as the same instance, not as copies.
      expect(decode(value)).toBe(value);
    } else if (empty && nullable) {
      // Undefined is normalised too: `maybeString(undefined)` gives null, while
      // `string(undefined)` throws.
      expect(decode(value)).toBeNull();
    } else {
      // The error is caught by hand so that its class, name, message and rejected value can all be
      // checked. If nothing is thrown, `caught` stays undefined and the first expectation fails.
      let caught: unknown;
      try {
        decode(value);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(MarshalError);
      expect(caught).toBeInstanceOf(Error);
      expect(caught).toMatchObject({
        name: 'MarshalError',
        message: `Failed to unmarshal ${accepted}`,
        object: value,
      });
    }
  });
});

describe.each([
  ['number', number],
  ['maybeNumber', maybeNumber],
])('%s given a number that is not finite', (_name, decode) => {
  // JSON cannot spell Infinity, but a literal too large for a double, such as 1e400, parses to it,
  // so parsed data can hold one.
  it.each([
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['1e400 parsed from JSON', JSON.parse('1e400') as number],
  ])('fails on %s', (_label, value) => {
    expect(() => decode(value)).toThrow(new MarshalError('number', value));
  });
});

describe('enumerated', () => {
  const allowed = ['ask_question', 'block_clockin'];

  it('returns the member of the list identical to the value', () => {
    expect(enumerated(allowed, 'block_clockin')).toBe(allowed[1]);
  });

  // Empty values get no special treatment here: undefined and null fail like any value outside the
  // list.
  it.each([['other'], [undefined], [null], [1]])('fails with a plain error for %p', (value) => {
    let caught: unknown;
    try {
      enumerated(allowed, value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).not.toBeInstanceOf(MarshalError);
    expect((caught as Error).message).toBe('Error marshalling enumerated');
  });

  it('compares by identity, not by likeness', () => {
    // The text '1' does not match the number 1, so nothing is converted before comparing.
    expect(() => enumerated([1, 2], '1')).toThrow('Error marshalling enumerated');
  });
});
