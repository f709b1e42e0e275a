import { BackHandler } from 'react-native';

import type { BackKeyListener } from './index';

export type { BackKeyListener } from './index';

/** Adds a listener of the hardware back key; the returned function removes it again. */
export function addBackKeyListener(listener: BackKeyListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
