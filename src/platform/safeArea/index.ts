/**
 * The safe area's insets and the window's frame as known before the first drawing, for the safe-area
 * provider at the root: given them, it draws its children in its first drawing instead of one commit
 * later, once it has measured them. On the device nothing is known ahead here; the provider measures
 * through its native view as before.
 */
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
