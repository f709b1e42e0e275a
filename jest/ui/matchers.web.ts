/**
 * The matchers of React Native's testing library that component tests use, for DOM elements, beside
 * the DOM testing library's own.
 */
import '@testing-library/jest-dom';

function isDisabled(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-disabled') === 'true' || node.hasAttribute('disabled')) return true;
  }
  return false;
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
});
