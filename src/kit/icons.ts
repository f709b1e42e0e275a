import type { ComponentProps } from 'react';
// Each icon set by its own path: the package root would bundle every icon font. The community set
// (communityIcons.ts) stays out of this module and of the kit's index: its glyph table is large, and
// only screens off the first route draw from it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export { MaterialIcons };

/** A glyph name of the Material icon font. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
