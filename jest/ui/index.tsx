/**
 * What a component test needs from a renderer, the same on both test projects: on React Native's preset
 * this is React Native's testing library; on the web preset (index.web.tsx) the DOM testing library over
 * react-dom, with the same names.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hex } from './colour';

export { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

/** The renderer the test runs on. */
export const renderer: 'native' | 'web' = 'native';

/** Whether the last rendered element drew nothing at all. */
export function rendersNothing(): boolean {
  return screen.toJSON() === null;
}

type Node = ReturnType<typeof screen.getByText>;

/** The text drawn inside an element, all of its runs joined. */
export function textOf(element: Node | string): string {
  return typeof element === 'string' ? element : element.children.map(textOf).join('');
}

/** The background colour an element is drawn in, as #RRGGBB. */
export function backgroundOf(element: unknown): string {
  const style = StyleSheet.flatten((element as { props: { style?: unknown } }).props.style as never) as {
    backgroundColor?: string;
  };
  return hex(String(style?.backgroundColor ?? ''));
}
