/**
 * A container whose content can be switched off as a whole: while `inert` is set, nothing inside takes a
 * touch, the keyboard focus or the attention of assistive technology (the closed drawer's links). On the
 * device the view lets touches through to nothing and hides its content from the accessibility tree,
 * and the controls inside, which read `useInert`, take no focus; the browser has its own inert content
 * (index.web.tsx).
 */
import { View } from 'react-native';

import { InertContext } from './context';
import type { InertProps } from './types';

export { useInert } from './context';
export type { InertProps } from './types';

export function Inert({ inert, style, testID, children }: InertProps) {
  return (
    <InertContext.Provider value={inert}>
      <View
        style={style}
        testID={testID}
        pointerEvents={inert ? 'none' : 'auto'}
        accessibilityElementsHidden={inert}
        importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </InertContext.Provider>
  );
}
