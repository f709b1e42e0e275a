import type { ComponentType } from 'react';

/**
 * A component whose module runs when it is first drawn rather than when its importer loads (its code is
 * in the same script all the same). `component` requires the module where it is called, e.g.
 * `runWhenDrawn(() => (require('./SidebarContainer') as typeof SidebarModule).SidebarContainer)`: the
 * require must stay inside it, so that the bundler leaves it there.
 */
export function runWhenDrawn<P extends object>(component: () => ComponentType<P>): ComponentType<P> {
  function DrawnOnDemand(props: P) {
    const Component = component();
    return <Component {...props} />;
  }
  return DrawnOnDemand;
}
