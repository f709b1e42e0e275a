import { settings } from '../../config/settings';

export { openUrl } from './open';

/** The application's App Store page: an "itms-apps" link. */
export function appStoreLinkForThisApp(): string | null {
  return settings.iosStoreLink;
}
