/**
 * The component-test interface of index.tsx on react-dom and the DOM testing library, so that a test
 * written once also renders its component the way the web build does. React Native's names map to their
 * DOM counterparts: a press is a click (react-native-web presses on click), a text change is an input
 * event, a press-in and a press-out are the mouse going down and up, and test identifiers are
 * react-native-web's `data-testid` attributes.
 */
import {
  act,
  fireEvent as domFireEvent,
  render as domRender,
  screen as domScreen,
  waitFor,
  within,
  type RenderResult,
} from '@testing-library/react';
import type { ReactElement } from 'react';

export { act, waitFor, within };

export const renderer: 'native' | 'web' = 'web';

let current: RenderResult | undefined;

export function render(element: ReactElement, options?: Parameters<typeof domRender>[1]): RenderResult {
  current = domRender(element, options);
  return current;
}

function mounted(): RenderResult {
  if (!current) throw new Error('Nothing has been rendered yet');
  return current;
}

export const screen = Object.assign(Object.create(domScreen) as typeof domScreen, {
  rerender: (element: ReactElement) => mounted().rerender(element),
  unmount: () => mounted().unmount(),
});

/** React Native event names and what they are in the DOM. */
const domEvents: Record<string, (element: Element, data?: unknown) => boolean> = {
  press: (element) => domFireEvent.click(element),
  // react-native-web's responder system starts and ends a press on the mouse (or touch) events.
  pressIn: (element) => domFireEvent.mouseDown(element, { button: 0, buttons: 1 }),
  pressOut: (element) => domFireEvent.mouseUp(element, { button: 0, buttons: 0 }),
  changeText: (element, text) => {
    const field = element as HTMLInputElement;
    return domFireEvent.change(field, { target: { value: String(text) } });
  },
  focus: (element) => domFireEvent.focus(element),
  blur: (element) => domFireEvent.blur(element),
  submitEditing: (element) => domFireEvent.keyDown(element, { key: 'Enter', code: 'Enter' }),
  scroll: (element, data) => domFireEvent.scroll(element, data as object),
  layout: () => true,
};

function fire(element: Element, event: string, data?: unknown): boolean {
  const handler = domEvents[event];
  if (!handler) throw new Error(`No DOM counterpart for the event "${event}"`);
  return handler(element, data);
}

export const fireEvent = Object.assign(fire, {
  press: (element: Element) => fire(element, 'press'),
  pressIn: (element: Element) => fire(element, 'pressIn'),
  pressOut: (element: Element) => fire(element, 'pressOut'),
  changeText: (element: Element, text: string) => fire(element, 'changeText', text),
  scroll: (element: Element, data?: unknown) => fire(element, 'scroll', data),
});
