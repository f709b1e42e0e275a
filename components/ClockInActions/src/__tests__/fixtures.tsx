/*
 * Supplies the labels and a complete set of props from which the panel's tests render it.
 */
import type { ClockInActionsProps } from '../ClockInActions';

export { backgroundOf } from '../../../../jest/ui';

export const buttonStrings = {
  start: 'Start shift',
  break_start: 'Start break',
  break_finish: 'Finish break',
  finish: 'Finish shift',
};

export const tabStrings = { start: 'START', break: 'BREAK', finish: 'FINISH' };

export function panelProps(overrides: Partial<ClockInActionsProps> = {}): ClockInActionsProps {
  // Overrides replace whole entries, so disabledByState must name all three tabs; the mocks are
  // new at each call.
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
