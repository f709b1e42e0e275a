export { AddStaffScreen, addStaffMessages, type AddStaffScreenProps } from './AddStaffScreen';
export { failureReason } from './failureReason';
