// First: the display language's source, before the other modules load.
import './src/app/startEarly';

import { settings } from './src/config/settings';
import { startLoadingAppFonts } from './src/platform/fonts';
import { registerRoot } from './src/platform/registry';
import { Root } from './src/Root';
import { startStoreSubscribers } from './src/app';
import { color } from './src/theme/color';

// The fonts are fetched while the stored state is read: the first screen waits for both.
startLoadingAppFonts();
startStoreSubscribers();
// In the browser the keyboard's focus ring is white around near-black, to show on every background.
registerRoot(settings.registeredName, Root, {
  focusRing: { outer: color.WHITE, inner: color.VERY_DARK_GREY },
});
