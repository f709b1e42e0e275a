/**
 * What a component test needs from a renderer, the same on both test projects: on React Native's preset
 * this is React Native's testing library; on the web preset (index.web.tsx) the DOM testing library over
 * react-dom, with the same names.
 */
export { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

/** The renderer the test runs on. */
export const renderer: 'native' | 'web' = 'native';
