/**
 * A modal stack: a stack router's navigator whose first route is drawn as it is and whose later routes
 * slide up over it as modals, and slide down again when they close. On the device it is the navigation
 * library's stack, with the platform's modal transition and gestures; the browser has a light one of its
 * own (index.web.tsx), without the library stack's header and card machinery.
 */
import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { ModalStackTypeBag } from './types';

export type { ModalStackOptions, ModalStackTypeBag } from './types';

/** Creates a modal stack navigator: its `Navigator` and `Screen` elements, as the library's factories do. */
export function createModalStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  ModalStackTypeBag<ParamList>
> {
  return createStackNavigator<ParamList, string | undefined, ModalStackTypeBag<ParamList>>();
}
