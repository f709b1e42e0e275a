/**
 * A stand-in of the platform's back key for the set-up screens' tests. It keeps the listeners that
 * screens add, and `pressBackKey` asks them as the platform does: the latest first, on until one handles
 * the key. A test puts it in place of the layer with
 * `jest.mock('../../../platform/backHandler', () => jest.requireActual('../../__tests__/backKey'))`.
 */
import type { BackKeyListener } from '../../platform/backHandler';
import { act } from '../../../jest/ui';

const listeners: BackKeyListener[] = [];

export const addBackKeyListener = jest.fn((listener: BackKeyListener) => {
  listeners.push(listener);
  return () => listeners.splice(listeners.indexOf(listener), 1);
});

/** The hardware back key: the latest listener first, on until one takes it. Whether one did. */
export function pressBackKey(): boolean {
  let handled = false;
  act(() => {
    handled = [...listeners].reverse().some((listener) => listener());
  });
  return handled;
}
