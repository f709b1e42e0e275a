/*
 * Checks what the form input passes to React Native's text field: the properties it receives and
 * the reference it is given.
 */
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { render, screen } from '../../../../jest/ui';

import { color } from '../../../theme/color';
import { Input } from '..';

describe('Input on the device', () => {
  // Both properties come from the caller, but the kit sets the colour after spreading them, so
  // only the placeholder text survives.
  it("gives the text field the caller's placeholder in the kit's placeholder colour", () => {
    render(<Input testID="Email" placeholder="Email" placeholderTextColor="red" />);
    const field = screen.getByTestId('Email');
    expect(field.props.placeholderTextColor).toBe(color.PLACEHOLDER);
    expect(field.props.placeholder).toBe('Email');
  });

  it('hands a reference through to the text field', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} />);
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
