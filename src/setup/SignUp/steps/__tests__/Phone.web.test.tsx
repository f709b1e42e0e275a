import { act, fireEvent, render, screen } from '../../../../../jest/ui/index.web';
import { Phone } from '..';

// The script's animation driver, so that the picker's sheet slides out under the fake clock.
jest.mock('../../../../platform/ui', () => {
  const actual = jest.requireActual('../../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = (testID: string) => screen.getByTestId(testID);

describe('Phone in the browser', () => {
  // The browser gives the focus back to the flag when the picker's sheet has gone; typing must still
  // reach the number, and a space must not open the picker again.
  it.each([
    [
      'a country is chosen',
      () => {
        fireEvent.changeText(field('Onboarding-SignUp-Phone-CountryPicker-Search'), 'austral');
        fireEvent.press(field('Onboarding-SignUp-Phone-CountryPicker-AU'));
      },
    ],
    ['the picker is closed', () => fireEvent.press(field('Onboarding-SignUp-Phone-CountryPicker-Close'))],
  ])('leaves the focus in the number once the picker has gone after %s', (_case, leave) => {
    render(<Phone cca2="US" phoneNumber="" onChange={jest.fn()} />);
    const flag = field('Onboarding-SignUp-Phone-Input-Flag');
    act(() => flag.focus());
    fireEvent.press(flag);
    leave();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('Onboarding-SignUp-Phone-CountryPicker')).toBeNull();
    expect(document.activeElement).toBe(field('Onboarding-SignUp-Phone-Input'));
  });
});
