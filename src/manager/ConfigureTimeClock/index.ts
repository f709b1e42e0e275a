export {
  ConfigureTimeClockScreen,
  configureTimeClockMessages,
  type ConfigureTimeClockScreenProps,
} from './ConfigureTimeClockScreen';
