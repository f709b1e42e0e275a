import { clockInActionsColor as color } from './colors';

/** A clock action the panel can offer. */
export type ClockInAction = 'start' | 'break_start' | 'break_finish' | 'finish';
/** A tab of the panel: every action belongs to one. */
export type ShiftTabKey = 'start' | 'break' | 'finish';

/** The tab of each action. */
export const tabOfAction: Record<ClockInAction, ShiftTabKey> = {
  start: 'start',
  break_start: 'break',
  break_finish: 'break',
  finish: 'finish',
};

/** The place of each action along the tab row, which also picks its colour. */
export const positionOfAction: Record<ClockInAction, 0 | 1 | 2> = {
  start: 0,
  break_start: 1,
  break_finish: 1,
  finish: 2,
};

/** The colours of the three places, in order. */
export const actionColours = [color.BUTTON_S, color.BUTTON_BR, color.BUTTON_D];
