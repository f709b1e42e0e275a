import { createElement, isValidElement, useContext, type ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { I18nContext, isFormattable, type Formattable, type I18n } from '../locales';
import { color } from '../theme/color';
import { fontFamily } from '../theme/font';
import { ScaledSheet } from '../theme/ScaledSheet';

export type TextChild = ReactNode | Formattable;

export interface TextProps extends Omit<NativeTextProps, 'children' | 'style'> {
  /** Styles laid over the base text style. */
  style?: StyleProp<TextStyle>;
  /** Shown one after another in one run of text; a descriptor is shown in the active language. */
  children?: TextChild | readonly TextChild[];
}

function flatten(children: TextChild | readonly TextChild[]): TextChild[] {
  return Array.isArray(children)
    ? children.flatMap((child: TextChild) => flatten(child))
    : [children as TextChild];
}

function render(child: TextChild, i18n: I18n): ReactNode {
  if (child === null || child === undefined || typeof child === 'boolean') return null;
  if (isFormattable(child) && !isValidElement(child)) {
    return i18n.translate(child);
  }
  return child as ReactNode;
}

/** The text element of every screen: the base style under `style`, descriptors in the active language. */
export function Text({ style, children, ellipsizeMode = 'tail', ...rest }: TextProps) {
  const i18n = useContext(I18nContext);
  const parts = flatten(children).map((child) => render(child, i18n));
  // The parts are passed as separate arguments: one run of text, no keys needed.
  return createElement(NativeText, { ...rest, style: [styles.base, style], ellipsizeMode }, ...parts);
}

const styles = ScaledSheet.create({
  base: {
    fontFamily,
    fontSize: '14@ms0.3',
    color: color.TEXT,
  },
});
