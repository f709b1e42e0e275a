/**
 * The kiosk mode layer. The default (the browser, and a device without the native module) has no kiosk
 * module: it reports it absent and does nothing. Native builds look for the module `Kiosk` once at start
 * (index.native.ts).
 */
import type { KioskMode } from './types';

export type { KioskMode } from './types';

export const kioskMode: KioskMode = {
  available: false,
  enable() {},
  disable() {},
};
