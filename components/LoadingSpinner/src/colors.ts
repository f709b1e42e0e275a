const palette = {
  grey: {
    g000: '#FFFFFF',
  },
} as const;

/** The spinner package's colour table. */
export const spinnerColor = {
  WHITE: palette.grey.g000,
} as const;
