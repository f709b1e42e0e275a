export {
  ConnectedPincodeConfirmationScreen,
  OWNER_PASSCODE,
  PincodeConfirmationScreen,
  pinConfirmationMessages,
  type PincodeConfirmationScreenProps,
} from './PincodeConfirmationScreen';
