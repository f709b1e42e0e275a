import { settings } from './src/config/settings';
import { startLoadingAppFonts } from './src/platform/fonts';
import { registerRoot } from './src/platform/registry';
import { Root } from './src/Root';
import { startStoreSubscribers } from './src/app';

// The fonts are fetched while the stored state is read: the first screen waits for both.
startLoadingAppFonts();
startStoreSubscribers();
registerRoot(settings.registeredName, Root);
