export { Group } from './Group';
export { IconBox, type IconBoxProps } from './IconBox';
export { Link, type LinkProps } from './Link';
export { settingsRow } from './rowLayout';
