/*
 * Exercises the form button through what a user meets: whether a press gets through, whether the
 * button is dimmed, and what is drawn while it loads. It also pins two rules of the body's style:
 * the shape is settled at the first render, and the caller's styles win over the button's.
 */
import { Animated } from 'react-native';
import { fireEvent, render, screen } from '../../../../jest/ui';

import { moderateScale } from '../../../theme/scale';
import { FormButton, width } from '..';

describe('FormButton', () => {
  it.each([
    { state: 'normal', props: {}, dimmed: false, pressable: true },
    { state: 'disabled', props: { disabled: true }, dimmed: true, pressable: false },
    { state: 'loading', props: { loading: true }, dimmed: false, pressable: false },
    {
      state: 'disabled and loading',
      props: { disabled: true, loading: true },
      dimmed: true,
      pressable: false,
    },
  ])('when $state: dimmed $dimmed, pressable $pressable', ({ props, dimmed, pressable }) => {
    // The press is fired at the label's text and has to reach the touchable around it. While
    // loading, the label stays mounted under the spinner, so the text is still found and it is the
    // touchable that blocks the press.
    const onPress = jest.fn();
    render(<FormButton type="green" label="Next" onPress={onPress} testID="Next" {...props} />);
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(screen.getByTestId('form-button-frame')).toHaveStyle({ opacity: dimmed ? 0.4 : 1 });
  });

  // The animation value starts at 1 for a button created loading, so the label's opacity is 0
  // without any timer being advanced.
  it('shows the spinner at once, over the hidden label, when created loading', () => {
    render(<FormButton type="blue" label="Submit" loading />);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('form-button-label')).toHaveStyle({ opacity: 0 });
  });

  // The geometry is kept in state from the first render, which had no keyboard value here. Had the
  // later value of 1 been taken up where the button follows the keyboard, radius and margin would
  // be 0.
  it('keeps the shape it was created with when a keyboard value comes later', () => {
    render(<FormButton type="green" label="Done" testID="Done" />);
    screen.rerender(
      <FormButton type="green" label="Done" testID="Done" buttonAnimation={new Animated.Value(1)} />,
    );
    expect(screen.getByTestId('Done')).toHaveStyle({
      width,
      borderRadius: moderateScale(24),
      marginBottom: moderateScale(16, 0.3),
    });
  });

  it("lays the caller's styles over its own", () => {
    render(
      <FormButton
        type="white"
        label="Link"
        testID="Link"
        buttonAnimation={new Animated.Value(0)}
        styles={{ width: 250, height: 48 }}
      />,
    );
    expect(screen.getByTestId('Link')).toHaveStyle({ width: 250, height: 48 });
  });
});
