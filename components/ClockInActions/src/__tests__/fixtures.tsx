import { StyleSheet } from 'react-native';

import { renderer } from '../../../../jest/ui';
import type { ClockInActionsProps } from '../ClockInActions';

export const buttonStrings = {
  start: 'Start shift',
  break_start: 'Start break',
  break_finish: 'Finish break',
  finish: 'Finish shift',
};

export const tabStrings = { start: 'START', break: 'BREAK', finish: 'FINISH' };

export function panelProps(overrides: Partial<ClockInActionsProps> = {}): ClockInActionsProps {
  return {
    activeState: 'start',
    buttonStrings,
    tabStrings,
    disabledByState: { start: false, break: false, finish: false },
    enableBreaks: true,
    onShiftTabPress: jest.fn(),
    onActionPress: jest.fn(),
    ...overrides,
  };
}

function hex(colour: string): string {
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (!rgb) return colour.toUpperCase();
  return `#${rgb
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/** The background colour an element is drawn in, as #RRGGBB. */
export function backgroundOf(element: unknown): string {
  if (renderer === 'web') return hex(getComputedStyle(element as Element).backgroundColor);
  const style = StyleSheet.flatten((element as { props: { style?: unknown } }).props.style as never) as {
    backgroundColor?: string;
  };
  return hex(String(style?.backgroundColor ?? ''));
}
