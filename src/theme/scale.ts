import { Dimensions } from 'react-native';

/** The guideline screen that unscaled sizes are written for. */
export const GUIDELINE_WIDTH = 350;
export const GUIDELINE_HEIGHT = 680;

export interface Scales {
  /** Horizontal scale: the short side over the guideline width, times `size`. */
  scale(size: number): number;
  /** Vertical scale: the long side over the guideline height, times `size`. */
  verticalScale(size: number): number;
  /** `size` plus the horizontal gain times `factor` (0.5 when not given). */
  moderateScale(size: number, factor?: number): number;
}

/** The three scales for a window of the given size; the orientation does not matter. */
export function createScales(width: number, height: number): Scales {
  const shortSide = Math.min(width, height);
  const longSide = Math.max(width, height);
  const scale = (size: number) => (shortSide / GUIDELINE_WIDTH) * size;
  const verticalScale = (size: number) => (longSide / GUIDELINE_HEIGHT) * size;
  const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
  return { scale, verticalScale, moderateScale };
}

// The window is read once, when the application starts: rotating the device changes nothing until the
// next start.
const startWindow = Dimensions.get('window');

/** The scales of the window the application started in. */
export const { scale, verticalScale, moderateScale } = createScales(startWindow.width, startWindow.height);
