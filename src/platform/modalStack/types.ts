import type {
  DefaultNavigatorOptions,
  EventMapBase,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * The options of a modal stack's routes: every route after the first is presented as a modal over it,
 * without a header. A route whose gesture is off cannot be swiped away on the device; the browser takes
 * no gesture at all.
 */
export interface ModalStackOptions {
  presentation?: 'modal';
  headerShown?: false;
  gestureEnabled?: boolean;
}

export type ModalStackState<ParamList extends ParamListBase = ParamListBase> =
  StackNavigationState<ParamList>;

export type ModalStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  ModalStackState,
  ModalStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

export type ModalStackTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: ModalStackState<ParamList>;
  ScreenOptions: ModalStackOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      ModalStackState<ParamList>,
      ModalStackOptions,
      EventMapBase
    > &
      StackActionHelpers<ParamList>;
  };
  Navigator: ComponentType<ModalStackNavigatorProps>;
};
