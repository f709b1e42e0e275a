export {
  FormButton,
  formButtonColors,
  fullWidth,
  width,
  type FormButtonProps,
  type FormButtonType,
} from './FormButton';
export { FormError, type FormErrorProps } from './FormError';
export { FIELD_TEXT_INSET, FORM_COLUMN_MAX_WIDTH, Input, InputField, type InputProps } from './Input';
export { InputLabel, type InputLabelProps } from './InputLabel';
export { NicerKeyboardAvoidingView } from './NicerKeyboardAvoidingView';
