/*
 * Checks the parts of the form button's style that come from its `disabled` state and from an
 * animated keyboard value, by rendering the button and reading the style of its body through the
 * test identifier.
 */
import { Animated } from 'react-native';
import { render, screen } from '../../../../jest/ui';

import { moderateScale } from '../../../theme/scale';
import { FormButton, fullWidth, width } from '..';

// Elevation and the keyboard-driven shape exist in React Native's own tree only (the shape on iOS).
describe('FormButton on the device', () => {
  it.each([
    [{}, 2],
    [{ disabled: true }, 0],
  ])('with %p has the elevation %p', (props, elevation) => {
    render(<FormButton type="green" label="Next" testID="Next" {...props} />);
    expect(screen.getByTestId('Next')).toHaveStyle({ elevation });
  });

  // At 0.5 each interpolation gives the mean of its two ends: the width lies 10 short of the
  // window's, and radius and margin, which both end at 0, are half their closed values.
  it('is halfway between its shapes with the keyboard half open', () => {
    render(<FormButton type="green" label="Done" testID="Done" buttonAnimation={new Animated.Value(0.5)} />);
    expect(screen.getByTestId('Done')).toHaveStyle({
      width: (width + fullWidth) / 2,
      borderRadius: moderateScale(24, 0.3) / 2,
      marginBottom: moderateScale(16, 0.3) / 2,
    });
  });
});
