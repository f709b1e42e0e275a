export { componentPalette, type ComponentPalette } from './palette';
export { clockInActionsColor } from './colors';
export { ClockInActions, type ClockInActionsProps } from './ClockInActions';
export { ActiveTab, type ActiveTabProps } from './ActiveTab';
export { ClockInButton, type ClockInButtonProps } from './ClockInButton';
export { Indicator, indicatorWidth, type IndicatorProps } from './Indicator';
export { ShiftTab, type ShiftTabProps } from './ShiftTab';
export { positionOfAction, tabOfAction, type ClockInAction, type ShiftTabKey } from './actions';
