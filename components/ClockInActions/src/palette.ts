/**
 * The palette that the component packages build their colour tables on: this package, the option list
 * and the touchable take it unchanged; the questions package adds one entry.
 */
export const componentPalette = {
  primary: {
    p200: '#A7E4FA',
    p400: '#5EC5EB',
    p500: '#3FAFD7',
    p600: '#329DC7',
    p700: '#288BB5',
    pa400: '#5ED6EB',
    pa700: '#228CC5',
  },
  success: {
    s100: '#ECFCCA',
    s500: '#A6D63E',
    s600: '#93C732',
    s700: '#81B528',
  },
  warning: {
    w100: '#FFDFB3',
    w300: '#FFB54C',
    w400: '#FFA526',
    w500: '#FF9500',
    w600: '#FB8C00',
  },
  danger: {
    d100: '#FCC8C7',
    d400: '#EB5C59',
    d500: '#D63C3A',
    d600: '#C42D2D',
  },
  grey: {
    g000: '#FFFFFF',
    g025: '#F7F8FA',
    g050: '#F0F2F5',
    g100: '#DAE0E8',
    g200: '#CAD2DE',
    g300: '#BAC5D4',
    g400: '#A1B0C2',
    g500: '#8A9BAE',
    g600: '#708093',
    g700: '#536171',
    g800: '#3C4754',
    g900: '#222B35',
    g1000: '#11181F',
  },
  purple: {
    p500: '#5F3ED6',
    p600: '#5634C7',
  },
} as const;

export type ComponentPalette = typeof componentPalette;
