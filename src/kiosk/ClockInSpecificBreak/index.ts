export { AutomaticBreakRuleButton, type AutomaticBreakRuleButtonProps } from './AutomaticBreakRuleButton';
export { automaticBreakRuleDisplayName } from './automaticBreakRuleDisplayName';
export {
  byShiftLength,
  ClockInSpecificBreakRoute,
  ClockInSpecificBreakScreen,
  type ClockInSpecificBreakRouteParams,
} from './ClockInSpecificBreakScreen';
export { clockInSpecificBreakMessages } from './messages';
