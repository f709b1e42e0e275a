/*
 * Covers the parts that sit around a form field: the help text, the error line and the switch. The
 * first two animate, so their tests advance fake timers past the animation before they expect text
 * to be gone. The error line is driven through the form's own API rather than through an input,
 * while the switch colours are checked as a plain function.
 */
import { act, fireEvent, render, rendersNothing, screen } from '../../../jest/ui';

import type { FormApi } from 'final-form';
import { Form } from 'react-final-form';

import { color } from '../../theme/color';
import { Description } from '../field/Description';
import { FieldError, type ValidationStyle } from '../field/Error';
import { Switch, switchColors } from '../field/Switch';

describe('Description', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks away over 300 ms when its message goes, and grows in again when it comes back', () => {
    render(<Description message="Required" />);
    screen.rerender(<Description message={undefined} />);
    // At 150 of 300 ms the old message must still be there, because the container keeps its last
    // content while shrinking. The next 200 ms bring the total to 350, past the end.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Required')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Required')).toBeNull();

    screen.rerender(<Description message="Too short" />);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  it('with no message draws nothing', () => {
    render(<Description />);
    expect(rendersNothing()).toBe(true);
  });
});

describe('FieldError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A form whose field "code" is valid from four characters on, with the error line of that field. */
  function renderError(validationStyle: ValidationStyle) {
    // Filled in while the form renders, so it is set by the time `render` returns and the steps
    // can use it.
    let form: FormApi<{ code?: string }> | undefined;
    render(
      <Form<{ code?: string }>
        onSubmit={() => {}}
        validate={({ code }) => ((code ?? '').length >= 4 ? {} : { code: 'Too short' })}
        render={({ form: api }) => {
          form = api;
          return <FieldError name="code" validationStyle={validationStyle} />;
        }}
      />,
    );
    // Each step lets the error line finish growing in or shrinking away.
    const step = (change: (api: FormApi<{ code?: string }>) => void) => {
      // Two separate `act` calls matter: the first flushes the effects that start the animation,
      // and only then can the second run the clock past its 300 ms.
      act(() => change(form!));
      act(() => jest.advanceTimersByTime(400));
    };
    // `shown` is a function so that each call queries the current screen instead of repeating an
    // earlier result.
    return { step, shown: () => screen.queryByText('Too short') !== null };
  }

  it('hide-on-focus: shows the error once the field has been left, and not while it is focused', () => {
    const { step, shown } = renderError('hide-on-focus');
    // The empty code is already invalid at this point (0 characters, 4 needed), yet nothing shows
    // because the field has not been visited.
    expect(shown()).toBe(false);
    step((form) => form.focus('code'));
    step((form) => form.change('code', 'ab'));
    expect(shown()).toBe(false);
    step((form) => form.blur('code'));
    expect(shown()).toBe(true);
    step((form) => form.focus('code'));
    expect(shown()).toBe(false);
    // Leaving the field would show an error, so its absence here comes from the value: "abcd" has
    // the 4 characters needed.
    step((form) => {
      form.change('code', 'abcd');
      form.blur('code');
    });
    expect(shown()).toBe(false);
  });

  it('always-show: shows the error as soon as the visited field is changed, also while focused', () => {
    const { step, shown } = renderError('always-show');
    step((form) => form.focus('code'));
    // Focus alone is not enough in this style either: the empty value is invalid but still
    // unchanged.
    expect(shown()).toBe(false);
    step((form) => form.change('code', 'ab'));
    expect(shown()).toBe(true);
  });
});

describe('switchColors', () => {
  it.each([
    [
      true,
      false,
      true,
      { trackColor: { false: color.BORDER_L, true: '#329DC744' }, thumbColor: color.WHITE },
    ],
    [true, true, true, { trackColor: { false: color.BORDER_L, true: '#329DC744' }, thumbColor: '#329DC7' }],
    [false, true, true, { trackColor: { false: color.BORDER_L, true: '#329DC7' }, thumbColor: undefined }],
    [false, true, false, { trackColor: { false: color.BORDER_L, true: '#329DC7' }, thumbColor: color.WHITE }],
    [
      false,
      false,
      false,
      { trackColor: { false: color.BORDER_L, true: '#329DC7' }, thumbColor: color.WHITE },
    ],
  ])('tinted %p, on %p, with a thumb of the platform %p', (tinted, value, ownThumb, expected) => {
    // The rows list `tinted` before `value`, but the function takes `value` first. A tinted switch
    // gets a translucent track and carries the theme colour on its thumb when on; an untinted one
    // leaves the thumb undefined only when it is on and the platform has its own.
    expect(switchColors(color.TEXT_P, value, tinted, ownThumb)).toEqual(expected);
  });
});

describe('Switch', () => {
  it('runs its action with the new position when flipped', () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} onValueChange={onValueChange} themeColor={color.TEXT_P} />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    // Comparing the whole call list checks that there was one call and that it had the new
    // position as its sole argument.
    expect(onValueChange.mock.calls).toEqual([[true]]);
  });
});
