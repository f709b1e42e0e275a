/*
 * Checks with the browser renderer that the sheet's title cannot be selected as text, because the
 * title also serves as a handle for dragging.
 */
import { Form } from 'react-final-form';

import { act, fireEvent, render, screen } from '../../../../jest/ui/index.web';

import { Picker, PickerItem } from '..';

describe('Picker in the browser', () => {
  it('draws the title of its sheet as text that a drag does not select', () => {
    render(
      <Form
        onSubmit={() => {}}
        initialValues={{ team: '1' }}
        render={() => (
          <Picker name="team" title="Swap Team">
            <PickerItem label="Kitchen" value="1" />
          </Picker>
        )}
      />,
    );
    fireEvent.press(screen.getByText('Kitchen'));
    // Lets React finish pending work before the title's style is read.
    act(() => {});
    expect(getComputedStyle(screen.getByText('Swap Team')).userSelect).toBe('none');
  });
});
