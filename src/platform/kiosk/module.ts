import type { KioskMode } from './types';

type Callback = () => void;

interface KioskModule {
  enableKiosk(onSuccess: Callback, onError: Callback): void;
  disableKiosk?(onSuccess: Callback, onError: Callback): void;
}

const ignore: Callback = () => {};

function isKioskModule(candidate: unknown): candidate is KioskModule {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as { enableKiosk?: unknown }).enableKiosk === 'function'
  );
}

/**
 * The kiosk mode over a native module: present when the module exists and has `enableKiosk`. Each call
 * hands the module two callbacks that do nothing, and a call that throws is dropped like a failure the
 * module reports: the application relies on no outcome.
 */
export function kioskFrom(candidate: unknown): KioskMode {
  if (!isKioskModule(candidate)) return { available: false, enable: ignore, disable: ignore };
  const module = candidate;
  const call = (operation: KioskModule['disableKiosk']) => {
    try {
      operation?.call(module, ignore, ignore);
    } catch {
      // Not reported: the stored switch follows the manager's choice all the same.
    }
  };
  return {
    available: true,
    enable: () => call(module.enableKiosk),
    disable: () => call(module.disableKiosk),
  };
}
