import { settings } from './src/config/settings';
import { registerRoot } from './src/platform/registry';
import { Root } from './src/Root';

registerRoot(settings.registeredName, Root);
