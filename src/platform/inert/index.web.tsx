/**
 * The inert container in the browser: its element carries the `inert` attribute, so that nothing inside
 * is in the tab order, takes a click or shows in the accessibility tree, and `aria-hidden` as well.
 */
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { InertContext } from './context';
import type { InertProps } from './types';

export { useInert } from './context';
export type { InertProps } from './types';

export function Inert({ inert, style, testID, children }: InertProps) {
  const ref = useRef<View>(null);
  // react-native-web draws a view as an element and hands it over as the view's reference.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <InertContext.Provider value={inert}>
      <View ref={ref} style={style} testID={testID} aria-hidden={inert}>
        {children}
      </View>
    </InertContext.Provider>
  );
}
