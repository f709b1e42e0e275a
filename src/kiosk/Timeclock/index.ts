/** The clock screen with its clock-in pipeline, and the pieces only it uses. */
export {
  default,
  TimeclockScreen,
  idleTimeoutSeconds,
  timeclockStateProps,
  type ClockInSpecificBreakParams,
  type QuestionParams,
  type TimeclockNavigation,
  type TimeclockScreenProps,
  type TimeclockStateProps,
} from './TimeclockScreen';
export { default as ConnectedMenuButton, MenuButton, type MenuButtonProps } from './MenuButton';
export { menuButtonMessages, timeclockMessages } from './messages';
export * from './rules';
