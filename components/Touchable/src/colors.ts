/** The grey group of the palette that the component packages are built on. */
const palette = {
  grey: {
    g000: '#FFFFFF',
    g200: '#CAD2DE',
  },
} as const;

/** The touchable package's colour table. */
export const touchableColors = {
  WHITE: palette.grey.g000,
  TOUCH_FEEDBACK_ANDROID: palette.grey.g200,
} as const;
