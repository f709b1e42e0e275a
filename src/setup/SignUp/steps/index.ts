export { BusinessName } from './BusinessName';
export { Email } from './Email';
export { Name } from './Name';
export {
  checkValidity,
  MIN_PASSWORD_LENGTH,
  Password,
  type PasswordPair,
  type PasswordProps,
} from './Password';
export { Phone, type PhoneProps, type PhoneReport } from './Phone';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { StaffCount, type StaffCountProps } from './StaffCount';
export type { TextStepProps } from './TextStep';
