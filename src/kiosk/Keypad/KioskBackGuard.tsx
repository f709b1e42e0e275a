import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { addBackKeyListener } from '../../platform/backHandler';
import { kioskSelector } from './selectors';

/** Consumes the back key, so that it does nothing. */
export function handleBackPress(): boolean {
  return true;
}

/**
 * Draws nothing. In kiosk mode it swallows the hardware back key; without kiosk mode the key is left to
 * the navigation shell.
 */
export function KioskBackGuard() {
  const { kioskMode } = useSelector(kioskSelector);
  useEffect(() => (kioskMode ? addBackKeyListener(handleBackPress) : undefined), [kioskMode]);
  return null;
}
