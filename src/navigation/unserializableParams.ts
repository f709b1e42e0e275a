/**
 * React Navigation warns, outside production builds, about route parameters that could not be written
 * out as text, such as operations. Some routes take operations as parameters by design (the navigation
 * state is never stored), so the warning is left out for those routes alone; every other route is still
 * checked and still warned about. It also warns about routes nested in a route of the same name, which
 * the route tree has by design (the "Settings" stack's first route is "Settings"): that warning is left
 * out while every route it names is one of the tree's.
 */
import { isRoutePath } from './routes';

const WARNING_START = 'Non-serializable values were found in the navigation state.';
const PARAMS_STEP = ' > params';
const NESTED_NAMES_START = 'Found screens with the same name nested inside one another. Check:';
const NESTED_NAMES_END = '\n\nThis can cause';

const quietRoutes = new Set<string>();
let installed = false;

/**
 * The route whose parameters a non-serialisable-state warning names, or null for any other message.
 * The warning names the place as the routes from the top, then the parameter:
 * "App > DrawerStack > Keypad > Question > params.onComplete (Function)".
 */
export function routeOfUnserializableParams(message: unknown): string | null {
  if (typeof message !== 'string' || !message.startsWith(WARNING_START)) return null;
  const place = message.slice(WARNING_START.length).split('\n\n')[1] ?? '';
  const end = place.indexOf(PARAMS_STEP);
  if (end < 0) return null;
  const routes = place.slice(0, end).split(' > ');
  return routes[routes.length - 1] ?? null;
}

/**
 * The routes, each from the top ("App > DrawerStack > Settings > Settings"), that a warning about routes
 * nested under their own name names, or null for any other message.
 */
export function routesOfNestedNames(message: unknown): string[] | null {
  if (typeof message !== 'string' || !message.startsWith(NESTED_NAMES_START)) return null;
  const end = message.indexOf(NESTED_NAMES_END);
  return message
    .slice(NESTED_NAMES_START.length, end < 0 ? undefined : end)
    .split(/,?\n|, /)
    .map((place) => place.trim())
    .filter((place) => place !== '');
}

/**
 * Whether a console warning is the non-serialisable-state warning about one of the quiet routes, or the
 * warning about nested routes of the same name that names only routes of the route tree.
 */
export function isQuietWarning(message: unknown): boolean {
  const route = routeOfUnserializableParams(message);
  if (route !== null) return quietRoutes.has(route);
  const nested = routesOfNestedNames(message);
  return nested !== null && nested.length > 0 && nested.every((place) => isRoutePath(place.split(' > ')));
}

/**
 * Leaves out the warning about operations in the parameters of the routes named, from now on. Other
 * warnings, and this warning about any other route, pass to the console as before.
 */
export function allowUnserializableParams(routeNames: readonly string[]): void {
  for (const name of routeNames) quietRoutes.add(name);
  // Production builds do not warn.
  if (installed || process.env.NODE_ENV === 'production') return;
  installed = true;
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (isQuietWarning(args[0])) return;
    warn(...args);
  };
}
