/**
 * This application's page of the system settings, where a refused permission can be granted again. A
 * browser has no such page: there the control that would open it is left out.
 */

/** Whether this platform has a settings page of the application to open. */
export const canOpenAppSettings: boolean = false;

/** Opens the application's page of the system settings; does nothing where there is none. */
export function openAppSettings(): void {}
