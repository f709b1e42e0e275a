/**
 * The application's route tree: every route name and the navigators that hold them. Screens navigate by
 * these names.
 */

/** A navigator's routes in order; a route that holds a navigator maps to its routes, a screen to null. */
export interface RouteTree {
  readonly [name: string]: RouteTree | null;
}

export const routeTree = {
  LoadingSplash: null,
  App: {
    DrawerStack: {
      Keypad: {
        App: { Keypad: null, Timeclock: null },
        Question: null,
        ClockInSpecificBreak: null,
      },
      Settings: {
        Settings: null,
        UpdateAndSync: null,
        ConfigureTimeClock: null,
        FeatureManagement: null,
        Feedback: null,
        DeviceEdit: null,
      },
      PendingClockIns: { PendingClockIns: null },
      Leave: { Leave: null },
      AddStaff: { AddStaff: null },
    },
  },
  Auth: { Authorize: null, Register: null },
  Onboarding: { Landing: null, SignUp: null, PincodeConfirmation: null },
} as const satisfies RouteTree;

/** The name of every route that shows a screen. */
export type ScreenName =
  | 'LoadingSplash'
  | 'Keypad'
  | 'Timeclock'
  | 'Question'
  | 'ClockInSpecificBreak'
  | 'Settings'
  | 'UpdateAndSync'
  | 'ConfigureTimeClock'
  | 'FeatureManagement'
  | 'Feedback'
  | 'DeviceEdit'
  | 'PendingClockIns'
  | 'Leave'
  | 'AddStaff'
  | 'Authorize'
  | 'Register'
  | 'Landing'
  | 'SignUp'
  | 'PincodeConfirmation';

/**
 * The names leading from the tree's top to the nearest route of the given name (a route held fewer
 * navigators down wins; among equals, the earlier one), or null when the tree holds none.
 */
export function pathToRoute(name: string, tree: RouteTree = routeTree): string[] | null {
  let level: { path: string[]; tree: RouteTree }[] = [{ path: [], tree }];
  while (level.length > 0) {
    const next: { path: string[]; tree: RouteTree }[] = [];
    for (const { path, tree: node } of level) {
      for (const [child, subtree] of Object.entries(node)) {
        if (child === name) return [...path, child];
        if (subtree) next.push({ path: [...path, child], tree: subtree });
      }
    }
    level = next;
  }
  return null;
}

/** Whether the names lead from the tree's top down to one of its routes. */
export function isRoutePath(path: readonly string[], tree: RouteTree = routeTree): boolean {
  let node: RouteTree | null = tree;
  for (const name of path) {
    if (node === null || !Object.hasOwn(node, name)) return false;
    node = node[name];
  }
  return path.length > 0;
}

/**
 * The navigation to a route given by the whole path: the first name, with parameters that lead the nested
 * navigators down to the last one, which receives `params`. Each navigator on the way keeps its own first
 * route beneath the one navigated to, so that going back from it leads there.
 */
export function nestedNavigation(
  path: readonly string[],
  params?: object,
): { name: string; params: object | undefined } {
  let nested: object | undefined = params;
  for (let index = path.length - 1; index > 0; index -= 1) {
    nested = { screen: path[index], initial: false, ...(nested === undefined ? {} : { params: nested }) };
  }
  return { name: path[0], params: nested };
}
