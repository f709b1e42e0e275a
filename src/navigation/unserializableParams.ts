/**
 * React Navigation warns, outside production builds, about route parameters that could not be written
 * out as text, such as operations. Some routes take operations as parameters by design (the navigation
 * state is never stored), so the warning is left out for those routes alone; every other route is still
 * checked and still warned about.
 */

const WARNING_START = 'Non-serializable values were found in the navigation state.';
const PARAMS_STEP = ' > params';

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

/** Whether a console warning is the non-serialisable-state warning about one of the quiet routes. */
export function isQuietWarning(message: unknown): boolean {
  const route = routeOfUnserializableParams(message);
  return route !== null && quietRoutes.has(route);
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
