export {
  FeatureManagementScreen,
  featureManagementMessages,
  type FeatureManagementScreenProps,
  type FeatureValues,
} from './FeatureManagementScreen';
export { SwitchHeader, type SwitchHeaderProps } from './SwitchHeader';
export { updateDeviceUuid } from './updateDeviceUuid';
