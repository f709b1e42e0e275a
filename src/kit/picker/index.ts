export {
  ConfirmationPopup,
  container,
  MAX_MODAL_HEIGHT,
  type ConfirmationPopupProps,
} from './ConfirmationPopup';
export { Field, type FieldProps, type FieldState } from './Field';
export { Picker, type PickerProps } from './Picker';
export { PickerItem, type PickerItemProps } from './PickerItem';
