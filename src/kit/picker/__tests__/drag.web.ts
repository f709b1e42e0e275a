import { act, createEvent, fireEvent } from '@testing-library/react';

const START_Y = 500;

/** A mouse event of the primary button at `pageY`, which jsdom's mouse events do not carry themselves. */
function mouse(type: 'mouseDown' | 'mouseMove' | 'mouseUp', element: Element, pageY: number) {
  const event = createEvent[type](element, {
    button: 0,
    buttons: type === 'mouseUp' ? 0 : 1,
    clientY: pageY,
  });
  Object.defineProperties(event, { pageX: { value: 0 }, pageY: { value: pageY } });
  fireEvent(element, event);
}

/** The mouse put down on `element`, moved down by `distance` (none: a click) and let go. */
export function drag(element: Element, distance: number) {
  act(() => {
    mouse('mouseDown', element, START_Y);
    if (distance !== 0) mouse('mouseMove', element, START_Y + distance);
    mouse('mouseUp', element, START_Y + distance);
  });
}
