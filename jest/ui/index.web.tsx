/**
 * The component-test interface of index.tsx on react-dom and the DOM testing library, so that a test
 * written once also renders its component the way the web build does. React Native's names map to their
 * DOM counterparts: a press is what a browser sends for a click released at once (the mouse button going
 * down and up, then the click), so it runs through react-native-web's own press handling, delays
 * included; press-in and press-out are the button going down and up. A text change is an input event,
 * and test identifiers are react-native-web's `data-testid` attributes.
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

import { hex } from './colour';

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

type RoleQuery =
  'getByRole' | 'getAllByRole' | 'queryByRole' | 'queryAllByRole' | 'findByRole' | 'findAllByRole';
const roleQueries: RoleQuery[] = [
  'getByRole',
  'getAllByRole',
  'queryByRole',
  'queryAllByRole',
  'findByRole',
  'findAllByRole',
];

/** React Native's option for queries of elements hidden from assistive technology, by its DOM name. */
function roleOptions(options?: Record<string, unknown>) {
  if (!options || !('includeHiddenElements' in options)) return options;
  const { includeHiddenElements, ...rest } = options;
  return { ...rest, hidden: Boolean(includeHiddenElements) };
}

const byRole = Object.fromEntries(
  roleQueries.map((query) => [
    query,
    (role: string, options?: Record<string, unknown>, ...more: unknown[]) =>
      (domScreen[query] as (...args: unknown[]) => unknown)(role, roleOptions(options), ...more),
  ]),
);

export const screen = Object.assign(Object.create(domScreen) as typeof domScreen, byRole, {
  rerender: (element: ReactElement) => mounted().rerender(element),
  unmount: () => mounted().unmount(),
});

/** Whether the last rendered element drew nothing at all. */
export function rendersNothing(): boolean {
  return mounted().container.childNodes.length === 0;
}

/** The text drawn inside an element, all of its runs joined. */
export function textOf(element: Element): string {
  return element.textContent ?? '';
}

/** The background colour an element is drawn in, as #RRGGBB. */
export function backgroundOf(element: unknown): string {
  return hex(getComputedStyle(element as Element).backgroundColor);
}

// The primary button, as a browser reports it while it is held and once it is let go.
const buttonDown = { button: 0, buttons: 1 };
const buttonUp = { button: 0, buttons: 0 };

/** React Native event names and what they are in the DOM. */
const domEvents: Record<string, (element: Element, data?: unknown) => boolean> = {
  press: (element) => {
    domFireEvent.mouseDown(element, buttonDown);
    domFireEvent.mouseUp(element, buttonUp);
    return domFireEvent.click(element, buttonUp);
  },
  pressIn: (element) => domFireEvent.mouseDown(element, buttonDown),
  pressOut: (element) => domFireEvent.mouseUp(element, buttonUp),
  changeText: (element, text) => {
    const field = element as HTMLInputElement;
    return domFireEvent.change(field, { target: { value: String(text) } });
  },
  // A switch is flipped by a click on its checkbox, which the browser turns into a change.
  valueChange: (element) => domFireEvent.click(element),
  focus: (element) => domFireEvent.focus(element),
  blur: (element) => domFireEvent.blur(element),
  submitEditing: (element) => domFireEvent.keyDown(element, { key: 'Enter', code: 'Enter' }),
  scroll: (element, data) => domFireEvent.scroll(element, data as object),
  // The platform's request to close a modal: in a browser, the Escape key.
  requestClose: (element) => domFireEvent.keyUp(element, { key: 'Escape', code: 'Escape' }),
  // A measured layout, handed to react-native-web's layout handler of the element as its resize
  // observer does once it has measured the element (jsdom measures nothing).
  layout: (element, data) => {
    const handler = (element as { __reactLayoutHandler?: (event: unknown) => void }).__reactLayoutHandler;
    if (typeof handler === 'function') {
      act(() => handler({ ...(data as object), timeStamp: Date.now() }));
    }
    return true;
  },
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
