/** Who sees which of the drawer's links. */
import type { User } from '../records/types';
import type { SettingsState } from '../store/slices';

const ADMIN_LEVELS: readonly string[] = ['manager', 'organisation_admin', 'roster_manager'];

/** A manager, organisation admin or roster manager: the settings and the pending clock-ins. */
export function showSidebarAdmin(user: Pick<User, 'userLevels'> | null | undefined): boolean {
  return Array.isArray(user?.userLevels) && user.userLevels.some((level) => ADMIN_LEVELS.includes(level));
}

/** The organisation allows leave and this tablet offers it: the leave link. */
export function showSidebarLeave(
  settings: Pick<SettingsState, 'enableLeave' | 'showLeave'> | null | undefined,
): boolean {
  return settings?.enableLeave === true && settings.showLeave === true;
}

/** Whether the drawer has anything to offer this staff member; the clock screen's menu button follows it. */
export function showSidebar(
  user: Pick<User, 'userLevels'> | null | undefined,
  settings: Pick<SettingsState, 'enableLeave' | 'showLeave'> | null | undefined,
): boolean {
  return showSidebarAdmin(user) || showSidebarLeave(settings);
}
