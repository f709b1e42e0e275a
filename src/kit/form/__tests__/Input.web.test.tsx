/*
 * Checks on the web renderer that the input's reference can move the browser's focus.
 */
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { act, render, screen } from '../../../../jest/ui/index.web';

import { Input } from '..';

describe('Input in the browser', () => {
  it('hands a reference through to the text field, so that the caller can move the focus there', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} />);
    // If the reference were not attached, the optional call would do nothing and the assertion
    // below would fail.
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(screen.getByTestId('Input'));
  });
});
