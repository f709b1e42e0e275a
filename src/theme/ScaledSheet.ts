import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { scale, verticalScale, moderateScale, type Scales } from './scale';

/**
 * A scaled size written as text: a number (optionally negative, at most two decimals) followed by "@s"
 * (horizontal), "@vs" (vertical), "@ms" (moderate, factor 0.5) or "@ms" and a factor of at most two
 * decimals ("16@ms0.25").
 */
export type ScaledSize = `${number}@s` | `${number}@vs` | `${number}@ms` | `${number}@ms${number}`;

const SCALED_SIZE = /^(-?\d+(?:\.\d{1,2})?)@(?:(s|vs)|ms(\d+(?:\.\d{1,2})?)?)$/;

/** The value of one style value: a scaled size becomes its number, anything else stays as it is. */
export function scaleValue(value: unknown, scales: Scales): unknown {
  if (typeof value !== 'string') return value;
  const match = SCALED_SIZE.exec(value);
  if (!match) return value;
  const [, sizeText, kind, factorText] = match;
  const size = Number(sizeText);
  if (kind === 's') return scales.scale(size);
  if (kind === 'vs') return scales.verticalScale(size);
  return factorText === undefined
    ? scales.moderateScale(size)
    : scales.moderateScale(size, Number(factorText));
}

function scaleDeep(value: unknown, scales: Scales): unknown {
  if (Array.isArray(value)) return value.map((item) => scaleDeep(item, scales));
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) result[key] = scaleDeep(item, scales);
    return result;
  }
  return scaleValue(value, scales);
}

/** A style value in which every number may also be written as a scaled size, at any depth. */
type WithScaledSizes<V> = V extends number
  ? V | ScaledSize
  : V extends (...args: never[]) => unknown
    ? V
    : V extends readonly (infer Item)[]
      ? readonly WithScaledSizes<Item>[]
      : V extends object
        ? { [K in keyof V]: WithScaledSizes<V[K]> }
        : V;

type ScaledStyle = WithScaledSizes<ViewStyle> | WithScaledSizes<TextStyle> | WithScaledSizes<ImageStyle>;
type NamedScaledStyles<T> = { [P in keyof T]: ScaledStyle };

type Resolved<T> = {
  [P in keyof T]: T[P] extends ScaledSize ? number : T[P] extends object ? Resolved<T[P]> : T[P];
};

export interface ScaledSheetCreator {
  /** Like `StyleSheet.create`, with every scaled size anywhere in the sheet converted to its number. */
  create<T extends NamedScaledStyles<T> | NamedScaledStyles<any>>(styles: T): Resolved<T>;
}

/** A style-sheet creator that converts scaled sizes with the given scales. */
export function createScaledSheet(scales: Scales): ScaledSheetCreator {
  return {
    create: (styles) => StyleSheet.create(scaleDeep(styles, scales) as never),
  };
}

/** The application's style sheets: scaled sizes follow the window the application started in. */
export const ScaledSheet = createScaledSheet({ scale, verticalScale, moderateScale });
