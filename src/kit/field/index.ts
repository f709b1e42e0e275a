export { Description, type DescriptionProps } from './Description';
export { FieldError, FieldError as Error, type FieldErrorProps, type ValidationStyle } from './Error';
export { Lock } from './Lock';
export { RightIcon, type RightIconProps } from './RightIcon';
export { Switch, switchColors, type SwitchColors, type SwitchProps } from './Switch';
