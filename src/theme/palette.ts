/** The application's palette: six groups of colour values. Colour names refer to these entries only. */
export const palette = {
  primary: {
    p400: '#5EC5EB',
    p500: '#3FAFD7',
    p600: '#329DC7',
    p700: '#288BB5',
    pa400: '#5ED6EB',
    pa700: '#228CC5',
  },
  success: {
    s500: '#A6D63E',
    s600: '#93C732',
    s700: '#81B528',
  },
  warning: {
    w300: '#FFB54C',
    w400: '#FFA526',
    w500: '#FF9500',
    w600: '#FB8C00',
  },
  danger: {
    d100: '#FCC8C7',
    d300: '#F58482',
    d400: '#EB5C59',
    d500: '#D63C3A',
    d600: '#C42D2D',
  },
  grey: {
    g000: '#FFFFFF',
    g025: '#FAFBFC',
    g050: '#F0F2F5',
    g100: '#DAE0E8',
    g200: '#D4DAE3',
    g300: '#BAC5D2',
    g400: '#96A7BB',
    g500: '#6A7B8F',
    g700: '#536171',
    g800: '#3A4756',
    g900: '#222B35',
    g1000: '#11181F',
  },
  textShadow: {
    t100: 'rgba(17,24,31,0.7)',
  },
} as const;
