/*
 * Checks when the keypad and landing modules run: each mock factory pushes a name to one shared
 * array, compared after the table loads and after each render.
 */
import { render, screen } from '../../../jest/ui';

/**
 * Jest hoists `jest.mock` above this line and lets a factory use an outer variable only when its
 * name starts with `mock`.
 */
const mockRan: string[] = [];

jest.mock('../../kiosk/Keypad', () => {
  mockRan.push('keypad');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Shown>keypad drawn</Shown> };
});
jest.mock('../../setup/Landing', () => {
  mockRan.push('landing');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, LandingScreen: () => <Shown>landing drawn</Shown> };
});

// A tablet opens at one of the two: the other one's modules do not run before its first screen.
describe('the start screens', () => {
  it('run the module of each when it is first drawn, not when the table is made', () => {
    // Required here rather than imported above, so the array is initialised before a factory can
    // push to it.
    const { screens } = require('../screens') as typeof import('../screens');
    expect(mockRan).toEqual([]);

    render(<screens.Landing />);
    expect(screen.getByText('landing drawn')).toBeOnTheScreen();
    // The exact list also fails if drawing the landing screen ran the keypad module.
    expect(mockRan).toEqual(['landing']);

    render(<screens.Keypad />);
    expect(screen.getByText('keypad drawn')).toBeOnTheScreen();
    expect(mockRan).toEqual(['landing', 'keypad']);
  });
});
