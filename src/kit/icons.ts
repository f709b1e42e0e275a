import type { ComponentProps } from 'react';
// Each icon set by its own path: the package root would bundle every icon font.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export { MaterialCommunityIcons, MaterialIcons };

/** A glyph name of the Material icon font. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph name of the community Material icon font. */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
