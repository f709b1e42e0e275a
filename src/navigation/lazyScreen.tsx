/**
 * Screens whose code is loaded when it is first needed. In the browser build, the module that a lazy
 * screen imports, with whatever only it uses, comes in a script of its own, fetched on demand, so that
 * the first screen's bundle holds only what that screen draws; on the device the import is a require
 * deferred to a later tick. Until its code is in, a lazy screen draws nothing. Once the first screen is
 * drawn, the navigation loads every lazy screen (`preloadScreens`), so that the others are in before
 * anyone opens them, and in the browser fetched while the network is still there.
 */
import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '../logging';

/** A screen drawn by a component that is loaded on first use. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Loads the screen's component (once; again after a failure). */
  load(): Promise<ComponentType<Props>>;
};

/** The first pause before a failed load is tried again; each later one doubles, up to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30000;

const loaders = new Set<() => Promise<unknown>>();

/**
 * A screen whose component `importScreen` gives, e.g.
 * `lazyScreen(() => import('../manager/Leave').then((module) => module.LeaveScreen))`. The import must
 * name its module by a plain string, for the bundler to find it.
 */
export function lazyScreen<Props extends object>(
  importScreen: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  function load(): Promise<ComponentType<Props>> {
    loading ??= importScreen().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        logger.warn({ message: 'Navigation: a screen could not be loaded', error: String(error) });
        throw error;
      },
    );
    return loading;
  }
  loaders.add(load);

  function Lazy(props: Props) {
    // A screen loaded already is drawn at once, in the same frame as its route.
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      let pause = RETRY_FIRST_MS;
      const attempt = () => {
        load().then(
          (component) => {
            if (live) setScreen(() => component);
          },
          () => {
            // The script may be out of reach for a while (the network down): try again while shown.
            if (!live) return;
            retry = setTimeout(attempt, pause);
            pause = Math.min(pause * 2, RETRY_LONGEST_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (retry !== undefined) clearTimeout(retry);
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }

  return Object.assign(Lazy, { load });
}

/** Starts loading every lazy screen that is not loaded yet; a failed one is tried again when shown. */
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}
