import { settings } from './src/config/settings';
import { registerRoot } from './src/platform/registry';
import { Root } from './src/Root';
import { startStoreSubscribers } from './src/store';

startStoreSubscribers();
registerRoot(settings.registeredName, Root);
