import type { ComponentProps } from 'react';
// By its own path, and imported by its own module path too (not through the kit's index): its glyph
// table is about a tenth of the first screen's bundle, and only screens off the first route use it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export { MaterialCommunityIcons };

/** A glyph name of the community Material icon font. */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
