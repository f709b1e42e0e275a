export { palette } from './palette';
export { color, withAlpha, type ColorName } from './color';
export { fontFamily } from './font';
export { FontGate, useAppFonts } from './FontGate';
export { createScales, moderateScale, scale, verticalScale, type Scales } from './scale';
export { createScaledSheet, ScaledSheet, scaleValue, type ScaledSize } from './ScaledSheet';
export {
  branded,
  getBrandedLogoImage,
  KestuLogoB,
  KestuLogoW,
  norvaneTimeZones,
  NorvaneLogoW,
  shouldUseNorvane,
} from './brand';
