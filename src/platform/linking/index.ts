export { openUrl } from './open';

/**
 * The address of the application's own store page on this platform, or null where it has none (the
 * browser build).
 */
export function appStoreLinkForThisApp(): string | null {
  return null;
}
