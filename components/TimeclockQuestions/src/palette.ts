import { componentPalette } from '../../ClockInActions/src/palette';

/** The component packages' palette with one more shade of danger, the notice's background. */
export const questionsPalette = {
  ...componentPalette,
  danger: { ...componentPalette.danger, d050: '#FFEBEB' },
} as const;
