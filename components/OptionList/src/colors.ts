import { componentPalette } from '../../ClockInActions/src/palette';

/** The option list's colour table, over the component packages' palette. */
export const optionListColor = {
  WHITE: componentPalette.grey.g000,
  TEXT_P: componentPalette.primary.p600,
} as const;
