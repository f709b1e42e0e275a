export { SettingsScreen, settingsMessages, type SettingsScreenProps } from './SettingsScreen';
