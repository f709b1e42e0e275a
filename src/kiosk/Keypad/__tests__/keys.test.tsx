/*
 * Counts how often the keypad draws each key, by replacing the key components with counting
 * wrappers around the real ones. One test then takes the keypad through typing, deleting,
 * clearing, a refused entry and a matching one, and expects each count to stay at 1.
 */
import { advance, makeUser, press, renderKeypad, settle, submit, type } from './harness';

jest.mock('../../../platform/keyValue', () => ({ getItem: jest.fn(async () => null) }));
jest.mock('../../../platform/keepAwake', () => ({ keepDisplayAwake: () => ({ release() {} }) }));

// Every drawing of a key is counted by its test identifier.
const mockKeyRenders = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use outside variables whose names
// start with `mock`, hence the map's name.
jest.mock('../DigitButton', () => {
  const actual = jest.requireActual<typeof import('../DigitButton')>('../DigitButton');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  // `memo` skips a draw when the props are shallowly equal, so a count of 2 means the keypad
  // handed that key a changed prop.
  const counted = <P extends { testID?: string }>(Key: (props: P) => React.ReactNode) =>
    memo((props: P) => {
      mockKeyRenders.set(props.testID ?? '?', (mockKeyRenders.get(props.testID ?? '?') ?? 0) + 1);
      return <Key {...props} />;
    });
  return {
    ...actual,
    DigitButton: counted(actual.DigitButton as never),
    TextDigitButton: counted(actual.TextDigitButton as never),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockKeyRenders.clear();
});
afterEach(() => jest.useRealTimers());

describe('the keys of the keypad', () => {
  it('are drawn once and not again while digits are typed, validated, refused and cleared', async () => {
    renderKeypad({
      users: [makeUser('3', '123'), makeUser('4', '12345')],
      pinLength: 5,
      variablePinLength: true,
    });
    await settle();
    const drawnOnce = Object.fromEntries(
      ['Clear', 'Backspace', ...'0123456789'.split('').map((digit) => `Digit-${digit}`)].map((key) => [
        `Keypad-${key}`,
        1,
      ]),
    );
    expect(Object.fromEntries(mockKeyRenders)).toEqual(drawnOnce);

    type('9');
    press('Keypad-Backspace');
    type('99');
    press('Keypad-Clear');
    // 999 matches neither user, and the 500 ms let the refusal clear before 123 is typed.
    type('999');
    submit();
    advance(500);
    type('123');
    submit();
    await settle();
    expect(Object.fromEntries(mockKeyRenders)).toEqual(drawnOnce);
  });
});
