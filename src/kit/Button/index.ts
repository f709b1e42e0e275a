export { Button, buttonColors, getTextColor, type ButtonProps, type ButtonType } from './Button';
export { ButtonTouchable, type ButtonTouchableProps } from './ButtonTouchable';
