export {
  Button,
  ButtonTouchable,
  buttonColors,
  getTextColor,
  type ButtonProps,
  type ButtonType,
} from './Button';
export { AlertHost } from './DialogHost';
export {
  Description,
  Error,
  FieldError,
  Lock,
  RightIcon,
  Switch,
  switchColors,
  type DescriptionProps,
  type FieldErrorProps,
  type RightIconProps,
  type SwitchProps,
  type ValidationStyle,
} from './field';
export { formatTimeOfDay } from './formatTime';
export { Header, headerMessages, type HeaderProps } from './Header';
export { MaterialIcons, type IconName } from './icons';
export { Layout, type LayoutProps } from './Layout';
export { noop } from './noop';
export { Reveal, type RevealProps } from './Reveal';
export { Group, IconBox, Link, settingsRow, type IconBoxProps, type LinkProps } from './settings';
export { Text, type TextChild, type TextProps } from './Text';
export { useTranslate } from './useTranslate';
export type { Formattable, TextContent } from '../locales';
