import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeRequest } from './types';

export type { KeepAwakeRequest } from './types';

let requests = 0;

/**
 * Asks the platform to keep the display on until the request is released. A release made while the
 * activation is still under way waits for it, so the platform never keeps an activation nobody holds.
 */
export function keepDisplayAwake(): KeepAwakeRequest {
  requests += 1;
  const tag = `keep-awake-${requests}`;
  const activation = activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      void activation
        .then((active) => (active ? deactivateKeepAwake(tag) : undefined))
        .catch(() => undefined);
    },
  };
}
