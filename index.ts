// First: the storage, the fonts and the display language, before the other modules load.
import './src/app/startEarly';

import { settings } from './src/config/settings';
import { registerRoot } from './src/platform/registry';
import { Root } from './src/Root';
import { startStoreSubscribers } from './src/app';
import { color } from './src/theme/color';

startStoreSubscribers();
// In the browser the keyboard's focus ring is white around near-black, to show on every background.
registerRoot(settings.registeredName, Root, {
  focusRing: { outer: color.WHITE, inner: color.VERY_DARK_GREY },
});
