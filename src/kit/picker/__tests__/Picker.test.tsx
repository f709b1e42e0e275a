/*
 * Drives the picker inside a real form under fake timers and checks the order in which the value,
 * the active field and the callbacks change. `renderPicker` collects callbacks and form changes in
 * one `events` list, so their relative order can be compared. The helpers press, drag or send the
 * back key, and the tests advance the clock, since the close after a choice and the slide-out wait
 * for it. `choose` and `backKey` need a mounted sheet, so `openSheet` or a press on the closed
 * field comes first.
 */
import { Text as NativeText } from 'react-native';
import { Form, FormSpy } from 'react-final-form';
import { act, fireEvent, render, screen, textOf, within } from '../../../../jest/ui';

import { Picker, PickerItem, type PickerProps } from '..';
import { drag } from './drag';

// The script's animation driver, so that the drawn styles follow the animations.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  // Overrides the flag in both places it is exported, so code reading either one gets the script
  // driver.
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPicker(props: Partial<PickerProps> = {}) {
  const events: string[] = [];
  const onOpen = jest.fn(() => events.push('open'));
  const onClose = jest.fn(() => events.push('close'));
  // Both versions share the same form and spies, so a rerender without the picker unmounts only
  // the picker and the form keeps its value.
  const view = (withPicker: boolean) => (
    <Form
      onSubmit={() => {}}
      initialValues={{ team: '1' }}
      render={() => (
        <>
          <FormSpy
            subscription={{ values: true, active: true }}
            onChange={({ values, active }) => events.push(`team ${values.team}, active ${active ?? 'none'}`)}
          />
          <FormSpy subscription={{ values: true }}>
            {({ values }) => <NativeText testID="value">{values.team}</NativeText>}
          </FormSpy>
          {withPicker ? (
            <Picker name="team" title="Swap Team" onOpen={onOpen} onClose={onClose} {...props}>
              <PickerItem label="Kitchen" value="1" icon="group" />
              <PickerItem label="Bar" value="2" icon="group" iconColor={null} />
            </Picker>
          ) : null}
        </>
      )}
    />
  );
  render(view(true));
  // Drops what mounting recorded, so a test's list starts with its own actions.
  events.length = 0;
  /** The screen drops the picker. */
  const removePicker = () => screen.rerender(view(false));
  return { events, onOpen, onClose, removePicker };
}

const sheet = () => screen.queryByTestId('confirmation-popup');
const value = () => textOf(screen.getByTestId('value'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A slide's 300 ms, and the next frame, which a browser needs to draw its last step. */
const SLIDE = 300 + 20;

function openSheet() {
  fireEvent.press(screen.getByText('Kitchen'));
  wait(1000);
}

function choose(label: string) {
  // Searches inside the sheet because the closed field shows the chosen row's label too. The zero
  // wait fires the timer that closes after a choice, but leaves the slide-out unfinished.
  fireEvent.press(within(sheet()!).getByText(label));
  wait(0);
}

function backKey() {
  fireEvent(sheet()!, 'requestClose');
}

describe('Picker', () => {
  it.each([{ disabled: true }, { locked: true }])('does not open when %o', (props) => {
    const { onOpen } = renderPicker(props);
    fireEvent.press(screen.getByText('Kitchen'));
    wait(1000);
    expect(sheet()).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('sets the value, then closes and blurs the field, when a row is chosen', () => {
    const { events, onOpen, onClose } = renderPicker();
    openSheet();
    // `onOpen` runs in the press itself, while the focus follows in an effect, hence this order.
    expect(events).toEqual(['open', 'team 1, active team']);
    events.length = 0;

    choose('Bar');
    // The press changes the value while the field is still active, the timer then calls `onClose`,
    // and the effect of closing blurs the field last.
    expect(events).toEqual(['team 2, active team', 'close', 'team 2, active none']);
    expect(value()).toBe('2');
    // The sheet slides out before its modal goes.
    expect(sheet()).not.toBeNull();
    wait(SLIDE);
    expect(sheet()).toBeNull();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes once, after the value, also when the picker goes away right after the choice', () => {
    const { events, onClose, removePicker } = renderPicker();
    openSheet();
    events.length = 0;
    // Presses directly, since the wait in `choose` would fire the timer. Here the unmount cleanup
    // makes the owed close, and no blur is recorded because the picker's effect no longer runs.
    fireEvent.press(within(sheet()!).getByText('Bar'));
    removePicker();
    expect(events).toEqual(['team 2, active team', 'close']);
    wait(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(value()).toBe('2');
  });

  it('names each row by its label alone', () => {
    renderPicker();
    openSheet();
    expect(within(sheet()!).getByRole('button', { name: 'Bar' })).toBeOnTheScreen();
  });

  it('closes on the back key without changing the value', () => {
    const { onClose } = renderPicker();
    openSheet();
    backKey();
    wait(SLIDE);
    expect(sheet()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(value()).toBe('1');
  });

  // The two distances lie on either side of the limit for this height: 99 slides back to 0, 100
  // closes.
  it.each([
    { distance: 99, closes: false },
    { distance: 100, closes: true },
  ])('after a drag of $distance on a sheet 300 high, closes: $closes', ({ distance, closes }) => {
    const { onClose } = renderPicker();
    openSheet();
    fireEvent(screen.getByTestId('confirmation-popup-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    drag(sheet()!, distance);
    expect(screen.getByTestId('confirmation-popup-sheet')).toHaveStyle({
      transform: [{ translateY: distance }],
    });
    wait(SLIDE);
    if (closes) {
      expect(sheet()).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByTestId('confirmation-popup-sheet')).toHaveStyle({ transform: [{ translateY: 0 }] });
      expect(onClose).not.toHaveBeenCalled();
    }
    expect(value()).toBe('1');
  });

  it('stays closed when the back key or a drag follows a choice during the slide-out', () => {
    const { onClose } = renderPicker();
    openSheet();
    choose('Bar');
    // 100 ms falls inside the 300 ms slide, so the sheet is still mounted and can receive the
    // events below.
    wait(100);
    backKey();
    drag(sheet()!, 20);
    drag(sheet()!, 250);
    choose('Kitchen');
    wait(1000);
    expect(sheet()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(value()).toBe('2');
  });

  it('does nothing on a tap of the backdrop', () => {
    const { onClose } = renderPicker();
    openSheet();
    drag(sheet()!, 0);
    wait(1000);
    expect(sheet()).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws the closed field with renderFormElement from the value', () => {
    renderPicker({ renderFormElement: (team: string) => <NativeText>{`Team #${team}`}</NativeText> });
    // `openSheet` looks for "Kitchen", which the custom closed field does not show.
    fireEvent.press(screen.getByText('Team #1'));
    wait(1000);
    choose('Bar');
    expect(screen.getByText('Team #2')).toBeOnTheScreen();
  });
});
