/** The clock screen, its clock-in pipeline, and the pieces only they use. */
export {
  default,
  TimeclockScreen,
  idleTimeoutSeconds,
  timeclockStateProps,
  type TimeclockNavigation,
  type TimeclockScreenProps,
  type TimeclockStateProps,
} from './TimeclockScreen';
export { ClockInPipeline, type ClockInSpecificBreakParams, type QuestionParams } from './clockInPipeline';
export { default as ConnectedMenuButton, MenuButton, type MenuButtonProps } from './MenuButton';
export { menuButtonMessages, timeclockMessages } from './messages';
export * from './rules';
