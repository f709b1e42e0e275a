/**
 * The drawer in the browser: the library's drawer router (its state, its actions `openDrawer`,
 * `closeDrawer`, `toggleDrawer` and `jumpTo`, the back step that closes an open drawer before it leaves
 * the route, `backBehavior`) under a light view that looks and moves as the library's web drawer does.
 * The browser has no gestures for a drawer: the panel slides in and out by a CSS transition, and the
 * overlay over the screens closes it when pressed, as Escape does.
 *
 * The drawer draws no header: every screen of ours hides it, so `headerShown` only accepts false.
 * Screens are mounted when first focused and stay mounted; the unfocused ones are not drawn and are
 * hidden from assistive technology.
 */
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useLocale,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type EventMapBase,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TypedNavigator,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type DrawerNavigationOptions = {
  /** The side the panel slides in from; by default the start of the reading direction. */
  drawerPosition?: 'left' | 'right';
  /** Accepted for the device's drawer: the browser's drawer has no gestures. */
  swipeEnabled?: boolean;
  /** The drawer draws no header. */
  headerShown?: false;
};

type DrawerState = DrawerNavigationState<ParamListBase>;

type DrawerNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  DrawerState,
  DrawerNavigationOptions,
  EventMapBase
> &
  DrawerActionHelpers<ParamListBase>;

export type DrawerContentComponentProps = {
  state: DrawerState;
  navigation: NavigationHelpers<ParamListBase, EventMapBase> & DrawerActionHelpers<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<DrawerNavigationOptions, DrawerNavigation, RouteProp<ParamListBase>>
  >;
};

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerState,
  DrawerNavigationOptions,
  EventMapBase,
  DrawerNavigation
> &
  DrawerRouterOptions & {
    /** Draws the panel's content. */
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
  };

const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer of the nearest drawer navigator is open. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) {
    throw new Error("Couldn't find a drawer. Is your component inside a drawer navigator?");
  }
  return status;
}

/** The drawer's status as the router keeps it: its last opening or closing, else its default. */
function drawerStatusOf(state: DrawerState): DrawerStatus {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry?.status ?? state.default ?? 'closed';
}

/** The library's web width: 360 wide, leaving at least an app bar's 56 of the screen beside it. */
const DRAWER_WIDTH = 'min(calc(100% - 56px), 360px)';
const DRAWER_BORDER_RADIUS = 16;
const SLIDE = 'transform 0.3s';

/** A web style: react-native-web hands CSS transitions and transforms in text to the page. */
const web = (style: object) => style as ViewStyle;

function DrawerNavigator({ drawerContent, defaultStatus = 'closed', ...options }: DrawerNavigatorProps) {
  // The navigator's own props go to the navigation builder as they are, with the default status.
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    EventMapBase
  >(DrawerRouter, { ...options, defaultStatus });
  const { direction } = useLocale();
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index].key;
  const { drawerPosition = direction === 'rtl' ? 'right' : 'left' } = descriptors[focusedKey].options;
  const status = drawerStatusOf(state);
  const open = status === 'open';

  // A screen is mounted when it is first focused (or preloaded) and stays mounted after.
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // As in the library's web drawer, Escape puts the drawer back to its default status while the
  // navigator is focused.
  useEffect(() => {
    if (status === defaultStatus) return undefined;
    const restore = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !navigation.isFocused()) return;
      navigation.dispatch({
        ...(defaultStatus === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
        target: state.key,
      });
    };
    document.body.addEventListener('keyup', restore);
    return () => document.body.removeEventListener('keyup', restore);
  }, [status, defaultStatus, navigation, state.key]);

  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const right = drawerPosition === 'right';
  const panel = (
    <View
      key="drawer"
      style={[
        styles.panel,
        right ? styles.panelRight : styles.panelLeft,
        { backgroundColor: colors.card },
        web({
          width: DRAWER_WIDTH,
          [right ? 'right' : 'left']: `calc(${DRAWER_WIDTH} * -1)`,
          transition: SLIDE,
          transform: `translateX(${open ? (right ? '-100%' : '100%') : 0})`,
        }),
      ]}
    >
      {drawerContent({ state, navigation, descriptors })}
    </View>
  );

  return render(
    <DrawerStatusContext.Provider value={status}>
      <View style={styles.container}>
        {right ? null : panel}
        <View key="content" style={[styles.fill, web({ transition: SLIDE, transform: 'translateX(0)' })]}>
          <View style={styles.fill} aria-hidden={open}>
            {state.routes.map((route) => {
              const focused = route.key === focusedKey;
              if (!focused && !visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) {
                return null;
              }
              return (
                <View
                  key={route.key}
                  style={[
                    styles.scene,
                    { backgroundColor: colors.background },
                    focused ? styles.focused : styles.unfocused,
                  ]}
                  aria-hidden={!focused}
                  pointerEvents={focused ? 'auto' : 'none'}
                >
                  {descriptors[route.key].render()}
                </View>
              );
            })}
          </View>
          <View
            style={[styles.overlay, web({ transition: 'opacity 0.3s' }), open ? styles.shown : styles.gone]}
            aria-hidden={!open}
          >
            <button
              type="button"
              onClick={close}
              disabled={!open}
              aria-label="Close drawer"
              style={overlayButton}
            />
          </View>
        </View>
        {right ? panel : null}
      </View>
    </DrawerStatusContext.Provider>,
  );
}

export type DrawerTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      DrawerNavigationState<ParamList>,
      DrawerNavigationOptions,
      EventMapBase
    > &
      DrawerActionHelpers<ParamList>;
  };
  Navigator: typeof DrawerNavigator;
};

/** Creates a drawer navigator: its `Navigator` and `Screen` elements, as the library's factories do. */
export function createDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  DrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(DrawerNavigator)();
}

const overlayButton = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'row',
  },
  fill: {
    flex: 1,
  },
  // Off the screen beside the content while closed; it slides in by its own width.
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
  },
  panelLeft: {
    borderTopRightRadius: DRAWER_BORDER_RADIUS,
    borderBottomRightRadius: DRAWER_BORDER_RADIUS,
  },
  panelRight: {
    borderTopLeftRadius: DRAWER_BORDER_RADIUS,
    borderBottomLeftRadius: DRAWER_BORDER_RADIUS,
  },
  scene: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  focused: {
    zIndex: 0,
  },
  unfocused: {
    zIndex: -1,
    display: 'none',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  shown: {
    opacity: 1,
    pointerEvents: 'auto',
  },
  gone: {
    opacity: 0,
    pointerEvents: 'none',
  },
});
