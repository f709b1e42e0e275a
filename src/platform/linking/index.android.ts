import { settings } from '../../config/settings';

export { openUrl } from './open';

/** The application's page in the Play store: a "market://details?id=" link with its package identifier. */
export function appStoreLinkForThisApp(): string | null {
  return settings.androidStoreLink;
}
