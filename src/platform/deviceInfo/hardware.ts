/**
 * The fields that every platform reads alike from the device package and the locale settings, read once,
 * when they are first needed. The browser has its own (hardware.web.ts).
 */
import type * as DeviceModule from 'expo-device';

import { deviceFactsOf, localeFacts, type HardwareInfo } from './common';

let hardware: HardwareInfo | undefined;

export function hardwareInfo(): HardwareInfo {
  if (!hardware) {
    // Loaded here rather than when the application starts: the first screen needs none of it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Device = require('expo-device') as typeof DeviceModule;
    hardware = { ...deviceFactsOf(Device), ...localeFacts() };
  }
  return hardware;
}
