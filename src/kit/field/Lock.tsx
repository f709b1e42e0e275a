import { color } from '../../theme/color';
import { RightIcon } from './RightIcon';

/** The lock mark of a setting that may not be changed; without `locked` nothing, taking no room. */
export function Lock({ locked }: { locked?: boolean }) {
  return locked ? <RightIcon icon="lock" size={16} themeColor={color.DISABLED} /> : null;
}
