/*
 * Renders the sign-up steps one at a time and checks what they report through `onChange` and
 * `onSubmit`. A step's stored value comes from its parent, so the text steps run inside `Stored`,
 * which feeds each report back, while the others get fixed props and a mock. The fake clock lets
 * the country picker's closing animation be run forward by hand.
 */
import { useState, type ComponentType } from 'react';

import { act, fireEvent, render, screen, within } from '../../../../../jest/ui';
import {
  BusinessName,
  checkValidity,
  Email,
  Name,
  Password,
  Phone,
  StaffCount,
  type TextStepProps,
} from '..';

// The script's animation driver, so that the picker's sheet slides out under the fake clock.
jest.mock('../../../../platform/ui', () => {
  // The rest of the platform module stays real; only the driver flag is replaced, both at the top
  // level and inside `platformUi`.
  const actual = jest.requireActual('../../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that no test leaves its fake one behind.
afterEach(() => jest.useRealTimers());

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Moving the clock inside `act` applies the state updates that timers cause before the next
 * expectation looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A text step that keeps what it reports, as the wizard does. */
function Stored({
  Step,
  onChange,
  onSubmit,
}: { Step: ComponentType<TextStepProps> } & Omit<TextStepProps, 'value'>) {
  const [value, setValue] = useState('');
  return (
    <Step
      value={value}
      onChange={(next, valid) => {
        // Storing comes before passing the report on, so the field shows the value as the step
        // changed it, not as it was typed.
        setValue(next);
        onChange(next, valid);
      }}
      onSubmit={onSubmit}
    />
  );
}

describe('the text steps', () => {
  it.each([
    ['Name', Name, 'Onboarding-SignUp-Name-Input'],
    ['BusinessName', BusinessName, 'Onboarding-SignUp-BusinessName-Input'],
  ])('%s takes any text, a lone space too, as typed', (_step, Step, testID) => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(<Stored Step={Step} onChange={onChange} onSubmit={onSubmit} />);
    fireEvent.changeText(field(testID), ' ');
    expect(onChange).toHaveBeenLastCalledWith(' ', true);
    fireEvent.changeText(field(testID), '');
    // Clearing the field is reported as well, as an empty and invalid value, so the parent does
    // not keep the old text.
    expect(onChange).toHaveBeenLastCalledWith('', false);
    // The return key is passed on even though the value has just become invalid: a text step does
    // not hold back `onSubmit` itself.
    fireEvent(field(testID), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' jane@example.com ', 'jane@example.com', true],
    ['jane@example.com', 'jane@example.com', true],
    ['jane@', 'jane@', false],
    ['   ', '', false],
    [' a ', 'a', false],
  ])('Email reports %j as %j, valid: %s', (typed, stored, valid) => {
    const onChange = jest.fn();
    render(<Stored Step={Email} onChange={onChange} />);
    fireEvent.changeText(field('Onboarding-SignUp-Email-Input'), typed);
    expect(onChange).toHaveBeenLastCalledWith(stored, valid);
    // Shows the whole round trip: the trimmed value was reported, stored and given back to the
    // field.
    expect(field('Onboarding-SignUp-Email-Input')).toHaveDisplayValue(stored);
  });
});

describe('Password', () => {
  it.each([
    ['123456789', '123456789', { validPassword: true, validConfirmation: true, all: true }],
    ['12345678', '12345678', { validPassword: false, validConfirmation: true, all: false }],
    ['123456789', '123456788', { validPassword: true, validConfirmation: false, all: false }],
    ['', '', { validPassword: false, validConfirmation: false, all: false }],
    // Counted in UTF-16 units: four emoji are eight units.
    ['😀😀😀😀', '😀😀😀😀', { validPassword: false, validConfirmation: true, all: false }],
    ['😀😀😀😀a', '😀😀😀😀a', { validPassword: true, validConfirmation: true, all: true }],
  ])('%j confirmed by %j: %j', (password, confirmation, flags) => {
    // Two empty entries are equal and still count as unconfirmed.
    expect(checkValidity(password, confirmation)).toEqual(flags);
  });

  // The mock stores nothing, so the props keep their starting values however many edits a test
  // makes.
  function renderPassword(password = '', passwordConfirmation = '') {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(
      <Password
        password={password}
        passwordConfirmation={passwordConfirmation}
        onChange={onChange}
        onSubmit={onSubmit}
      />,
    );
    return { onChange, onSubmit };
  }

  it('reports each field with the other one as stored, valid only when both rules are met', () => {
    const { onChange } = renderPassword('123456789', '');
    fireEvent.changeText(field('Onboarding-SignUp-Password-ConfirmationInput'), '123456789');
    expect(onChange).toHaveBeenLastCalledWith(
      { password: '123456789', passwordConfirmation: '123456789' },
      true,
    );
    // The confirmation typed above was never stored, so this report carries the empty one from the
    // props. It shows that each field pairs its own new text with the other's prop.
    fireEvent.changeText(field('Onboarding-SignUp-Password-Input'), '12345678');
    expect(onChange).toHaveBeenLastCalledWith({ password: '12345678', passwordConfirmation: '' }, false);
  });

  it.each([
    ['', '', 'Password needs at least 9 characters', 'Passwords need to match'],
    ['12345678', '12345678', 'Password needs at least 9 characters', 'Passwords match'],
    ['123456789', '', 'Password has at least 9 characters', 'Passwords need to match'],
    ['', 'secret-secret', 'Password needs at least 9 characters', 'Passwords need to match'],
    ['123456789', '123456789', 'Password has at least 9 characters', 'Passwords match'],
  ])('with %j and %j the rules read %j and %j', (password, confirmation, lengthRule, matchRule) => {
    // The rows depend on the props alone, so starting values are enough to bring up each wording
    // without typing.
    renderPassword(password, confirmation);
    expect(within(field('Onboarding-SignUp-Password-LengthRule')).getByText(lengthRule)).toBeOnTheScreen();
    expect(within(field('Onboarding-SignUp-Password-MatchRule')).getByText(matchRule)).toBeOnTheScreen();
  });

  it('moves on only from the confirmation’s return key', () => {
    const { onSubmit } = renderPassword('123456789', '123456789');
    // In the first field the return key moves the focus to the confirmation, so `onSubmit` must
    // stay silent.
    fireEvent(field('Onboarding-SignUp-Password-Input'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(field('Onboarding-SignUp-Password-ConfirmationInput'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('Phone', () => {
  // `phoneNumber` stays as given here, yet typed text remains visible: `PhoneInput` holds its own
  // copy and replaces it only when the prop changes.
  function renderPhone(phoneNumber = '') {
    const onChange = jest.fn();
    render(<Phone cca2="US" phoneNumber={phoneNumber} onChange={onChange} />);
    return onChange;
  }
  const number = () => field('Onboarding-SignUp-Phone-Input');

  // The step starts with the US each time. "+44 20 7946 0958" is still reported as GB, because the
  // input changes its country before it calls back; "+61 412" already names AU but has too few
  // digits to be valid.
  it.each([
    ['2015550123', 'US', true],
    ['201555012', 'US', false],
    ['+44 20 7946 0958', 'GB', true],
    ['+61 412', 'AU', false],
  ])('%j is reported with the country %s, valid: %s', (typed, cca2, valid) => {
    const onChange = renderPhone();
    fireEvent.changeText(number(), typed);
    expect(onChange).toHaveBeenLastCalledWith({ cca2, phoneNumber: typed }, valid);
  });

  it('reports a country chosen in the picker as not valid until the number is edited', () => {
    const onChange = renderPhone();
    fireEvent.press(field('Onboarding-SignUp-Phone-Input-Flag'));
    fireEvent.changeText(field('Onboarding-SignUp-Phone-CountryPicker-Search'), 'austral');
    fireEvent.press(field('Onboarding-SignUp-Phone-CountryPicker-AU'));
    // The report has no `phoneNumber` key at all, since choosing a country sends the country
    // alone.
    expect(onChange).toHaveBeenLastCalledWith({ cca2: 'AU' }, false);
    // Gives the sheet time to slide out; its rows leave the screen only after that.
    wait(500);
    expect(screen.queryByTestId('Onboarding-SignUp-Phone-CountryPicker-AU')).toBeNull();

    // A national number belongs to the country shown, so this one is valid only because AU was
    // chosen before.
    fireEvent.changeText(number(), '0412 345 678');
    expect(onChange).toHaveBeenLastCalledWith({ cca2: 'AU', phoneNumber: '0412 345 678' }, true);
  });

  it('gives an international number the calling code of the country chosen', () => {
    const onChange = renderPhone();
    fireEvent.changeText(number(), '+1 412 345 678');
    fireEvent.press(field('Onboarding-SignUp-Phone-Input-Flag'));
    fireEvent.changeText(field('Onboarding-SignUp-Phone-CountryPicker-Search'), 'AU');
    fireEvent.press(field('Onboarding-SignUp-Phone-CountryPicker-AU'));
    // The leading "+1" was cut off and "+61" put in its place; the rest, spaces included, is
    // unchanged.
    expect(number()).toHaveDisplayValue('+61 412 345 678');
    // The shown number counts once it is edited.
    fireEvent.changeText(number(), '+61 412 345 67');
    // The first edit drops the last digit and the second restores it, so the number is reported
    // again in the form already shown.
    fireEvent.changeText(number(), '+61 412 345 678');
    expect(onChange).toHaveBeenLastCalledWith({ cca2: 'AU', phoneNumber: '+61 412 345 678' }, true);
  });

  it('closes the picker without a choice and reports nothing', () => {
    const onChange = renderPhone('2015550123');
    fireEvent.press(field('Onboarding-SignUp-Phone-Input-Flag'));
    expect(field('Onboarding-SignUp-Phone-CountryPicker-Search')).toBeOnTheScreen();
    fireEvent.press(field('Onboarding-SignUp-Phone-CountryPicker-Close'));
    wait(500);
    expect(screen.queryByTestId('Onboarding-SignUp-Phone-CountryPicker-Search')).toBeNull();
    // Covers the mounting too: showing a stored number must not count as an edit.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lists every country by its letter and finds one by name, code or calling code', () => {
    renderPhone();
    fireEvent.press(field('Onboarding-SignUp-Phone-Input-Flag'));
    expect(screen.getByText('Afghanistan')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    const search = field('Onboarding-SignUp-Phone-CountryPicker-Search');
    // The misspelling is deliberate: the search has to find New Zealand with a letter missing.
    fireEvent.changeText(search, 'new zeland');
    expect(field('Onboarding-SignUp-Phone-CountryPicker-NZ')).toBeOnTheScreen();
    fireEvent.changeText(search, '+64');
    expect(field('Onboarding-SignUp-Phone-CountryPicker-NZ')).toBeOnTheScreen();
    // The letter A headed the full list above; once the search narrows the list, it is gone.
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('StaffCount', () => {
  const labels = ['1+', '6+', '17+', '100+', '500+'];

  it('reports a press only for a tab that is not the chosen one', () => {
    const onChange = jest.fn();
    render(<StaffCount index={null} values={labels} onChange={onChange} />);
    fireEvent.press(screen.getByText('6+'));
    expect(onChange).toHaveBeenLastCalledWith(1, true);

    // The mock does not store the choice, so the new index is passed in by hand, as a parent would
    // do.
    screen.rerender(<StaffCount index={1} values={labels} onChange={onChange} />);
    fireEvent.press(screen.getByText('6+'));
    // Still the one call from the first press: pressing "6+" again while it is selected adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
    // The identifier ends in the tab's index, so 4 is the fifth label, "500+".
    fireEvent.press(field('Onboarding-SignUp-StaffCount-4'));
    expect(onChange).toHaveBeenLastCalledWith(4, true);
  });
});
