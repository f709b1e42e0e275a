/**
 * The matchers of React Native's testing library that component tests use, for DOM elements, beside
 * the DOM testing library's own.
 */
import '@testing-library/jest-dom';
import { toHaveStyle as toHaveCssStyle } from '@testing-library/jest-dom/matchers';
import { StyleSheet } from 'react-native';
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess';

function isDisabled(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-disabled') === 'true' || node.hasAttribute('disabled')) return true;
  }
  return false;
}

/** A React Native style (an object or a list) as react-native-web writes it into the page. */
function cssOf(style: unknown): Record<string, string | number> {
  return createReactDOMStyle(preprocess(StyleSheet.flatten(style as object)));
}

expect.extend({
  toBeOnTheScreen(received: Element | null) {
    const pass = received != null && received.ownerDocument.body.contains(received);
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be on the screen` };
  },
  toBeDisabled(received: Element) {
    const pass = isDisabled(received);
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be disabled` };
  },
  toBeEnabled(received: Element) {
    const pass = !isDisabled(received);
    return { pass, message: () => `expected the element ${pass ? 'not ' : ''}to be enabled` };
  },
  /** A React Native style object is compared with the element's computed style, as react-native-web draws it. */
  toHaveStyle(this: jest.MatcherContext, received: HTMLElement, expected: unknown) {
    const css = typeof expected === 'string' ? expected : cssOf(expected);
    return toHaveCssStyle.call(this as never, received, css as never);
  },
});
