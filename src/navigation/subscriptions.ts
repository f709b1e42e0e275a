/**
 * Observers of navigation actions. Two registries live as long as the process: for each action type the
 * ids subscribed to it, in the order of registration, and for each id its callback and its types.
 */
import type { NavigationState } from '@react-navigation/native';

import { uuidV4 } from '../clockins/uuid';

/** Called with the navigation state from before the action; its result is ignored. */
export type NavigationSubscriber = (state: NavigationState | undefined) => unknown;

interface Subscription {
  callback: NavigationSubscriber;
  types: readonly string[];
}

const idsByType = new Map<string, string[]>();
const subscriptionsById = new Map<string, Subscription>();

/**
 * Registers the callback for one action type or a list of them (for example "Navigation/OPEN_DRAWER")
 * and returns the new subscription's id, a random UUID.
 */
export function addSubscription(types: string | readonly string[], callback: NavigationSubscriber): string {
  const id = uuidV4();
  const list = [...new Set(typeof types === 'string' ? [types] : types)];
  subscriptionsById.set(id, { callback, types: list });
  for (const type of list) {
    const ids = idsByType.get(type);
    if (ids) ids.push(id);
    else idsByType.set(type, [id]);
  }
  return id;
}

/** Removes a subscription from both registries; an id that is not registered is ignored. */
export function removeSubscription(id: string): void {
  const subscription = subscriptionsById.get(id);
  if (!subscription) return;
  subscriptionsById.delete(id);
  for (const type of subscription.types) {
    const ids = idsByType.get(type)?.filter((other) => other !== id) ?? [];
    if (ids.length > 0) idsByType.set(type, ids);
    else idsByType.delete(type);
  }
}

/** Calls, in the order of registration, every callback subscribed to the action type. */
export function notifySubscriptions(type: string, state: NavigationState | undefined): void {
  const ids = idsByType.get(type);
  if (!ids) return;
  // A callback may add or remove subscriptions: the list of this moment is called.
  for (const id of [...ids]) {
    subscriptionsById.get(id)?.callback(state);
  }
}
