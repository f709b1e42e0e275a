/**
 * The application's route tree. The root switch moves between the first screen, the signed-in routes,
 * linking and onboarding; the signed-in routes hold the right-hand drawer, whose first route is the kiosk
 * (a modal stack over the switch of the keypad and the clock screen) and whose other routes are the
 * manager's stacks with floating headers. Every navigator of the tree is observed by the navigation
 * subscriptions.
 */
import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '../platform/drawer';
import { GestureHandlerRootView } from '../platform/gestureRoot';
import { Inert } from '../platform/inert';
import { createModalStackNavigator, type ModalStackOptions } from '../platform/modalStack';

import { DRAWER_CLOSED, DRAWER_OPENED } from './actionTypes';
import { AppContainer } from './AppContainer';
import { createInstantStackNavigator } from './InstantStackNavigator';
import { lazyScreen } from './lazyScreen';
import { nestedNavigation, pathToRoute } from './routes';
import { runWhenDrawn } from './runWhenDrawn';
import { ScreenTableProvider, useScreens, type ScreenTable } from './screenTable';
import type * as SidebarModule from './SidebarContainer';
import { notifySubscriptions } from './subscriptions';
import { createSwitchNavigator } from './SwitchNavigator';
import { allowUnserializableParams } from './unserializableParams';
import { wrapNavigator } from './wrapNavigator';

// The question and break-type screens hand their results back through operations in their parameters.
allowUnserializableParams(['Question', 'ClockInSpecificBreak']);

const RootSwitch = wrapNavigator(createSwitchNavigator());
const AppStack = wrapNavigator(createInstantStackNavigator());
const Drawer = wrapNavigator(createDrawerNavigator());
const KioskModalStack = wrapNavigator(createModalStackNavigator());
const KioskSwitch = wrapNavigator(createSwitchNavigator());
const AuthStack = wrapNavigator(createInstantStackNavigator());
const OnboardingStack = wrapNavigator(createInstantStackNavigator());

/** The navigation container's handle; it is ready once `AppNavigator` has mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const closedByClockIn: ModalStackOptions = { gestureEnabled: false };

/**
 * A navigation to a route that no navigator on the way up knows (the keypad, from the linking routes) is
 * led down the tree to the nearest route of that name.
 */
function resolveNestedRoutes<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (result !== null || action.type !== 'NAVIGATE') return result;
      const payload = action.payload as { name?: string; params?: object } | undefined;
      if (!payload?.name || state.routeNames.includes(payload.name)) return result;
      const path = pathToRoute(payload.name);
      if (path === null || !state.routeNames.includes(path[0])) return result;
      const { name, params } = nestedNavigation(path, payload.params);
      const led = { ...action, payload: { ...payload, name, params } } as Action;
      return original.getStateForAction(state, led, options);
    },
  };
}

function KioskSwitchNavigator() {
  const screens = useScreens();
  return (
    <KioskSwitch.Navigator initialRouteName="Keypad">
      <KioskSwitch.Screen name="Keypad" component={screens.Keypad} />
      <KioskSwitch.Screen name="Timeclock" component={screens.Timeclock} />
    </KioskSwitch.Navigator>
  );
}

function KioskNavigator() {
  const screens = useScreens();
  return (
    <KioskModalStack.Navigator
      initialRouteName="App"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <KioskModalStack.Screen name="App" component={KioskSwitchNavigator} />
      {/* Only the clock-in that opened them closes them: no swipe takes them away. */}
      <KioskModalStack.Screen name="Question" component={screens.Question} options={closedByClockIn} />
      <KioskModalStack.Screen
        name="ClockInSpecificBreak"
        component={screens.ClockInSpecificBreak}
        options={closedByClockIn}
      />
    </KioskModalStack.Navigator>
  );
}

// The manager's stacks behind the drawer (with their headers) load as the screens off the first route do.
const SettingsNavigator = lazyScreen(() =>
  import('./ManagerNavigators').then((module) => module.SettingsNavigator),
);
const PendingClockInsNavigator = lazyScreen(() =>
  import('./ManagerNavigators').then((module) => module.PendingClockInsNavigator),
);
const LeaveNavigator = lazyScreen(() =>
  import('./ManagerNavigators').then((module) => module.LeaveNavigator),
);
const AddStaffNavigator = lazyScreen(() =>
  import('./ManagerNavigators').then((module) => module.AddStaffNavigator),
);

/** Announces the drawer having opened or closed, once its status has changed; gives the status. */
function useDrawerMoments() {
  const status = useDrawerStatus();
  const previous = useRef(status);
  useEffect(() => {
    if (previous.current === status) return;
    previous.current = status;
    notifySubscriptions(
      status === 'open' ? DRAWER_OPENED : DRAWER_CLOSED,
      navigationRef.current?.getRootState(),
    );
  }, [status]);
  return status;
}

/** Whether a frame has been drawn since the component mounted. */
function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/**
 * The drawer's content, whose module (with the kit's settings pieces) runs when it is first drawn: after
 * the first frame, so the first screen never waits for it.
 */
const Sidebar = runWhenDrawn(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on the first drawing
  () => (require('./SidebarContainer') as typeof SidebarModule).SidebarContainer,
);

function DrawerContent(props: DrawerContentComponentProps) {
  const status = useDrawerMoments();
  // The drawer starts closed: its content is drawn once the screen beside it has had its first frame,
  // or at once when the drawer opens before that.
  const drawn = useFrameDrawn() || status === 'open';
  // The closed drawer still lies beside the screen: its links can be neither focused nor activated
  // until the drawer itself is opened.
  return (
    <Inert inert={status !== 'open'} style={styles.fill} testID="drawer-content">
      {drawn ? <Sidebar navigation={props.navigation} /> : null}
    </Inert>
  );
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * A screen of the drawer: while the drawer is open over it, nothing on it can be focused or activated,
 * so the keyboard and assistive technology find the drawer's links rather than the screen behind.
 */
function BehindDrawer({ children }: { children: ReactElement }) {
  const status = useDrawerStatus();
  return (
    <Inert inert={status === 'open'} style={styles.fill}>
      {children}
    </Inert>
  );
}

const renderBehindDrawer = ({ children }: { children: ReactElement }) => (
  <BehindDrawer>{children}</BehindDrawer>
);

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Keypad"
      backBehavior="firstRoute"
      drawerContent={renderDrawerContent}
      screenLayout={renderBehindDrawer}
      screenOptions={{ drawerPosition: 'right', headerShown: false }}
    >
      {/* On the kiosk routes only the clock screen's menu button opens the drawer. */}
      <Drawer.Screen name="Keypad" component={KioskNavigator} options={{ swipeEnabled: false }} />
      <Drawer.Screen name="Settings" component={SettingsNavigator} />
      <Drawer.Screen name="PendingClockIns" component={PendingClockInsNavigator} />
      <Drawer.Screen name="Leave" component={LeaveNavigator} />
      <Drawer.Screen name="AddStaff" component={AddStaffNavigator} />
    </Drawer.Navigator>
  );
}

function AppStackNavigator() {
  return (
    <AppStack.Navigator>
      <AppStack.Screen name="DrawerStack" component={DrawerNavigator} />
    </AppStack.Navigator>
  );
}

function AuthNavigator() {
  const screens = useScreens();
  return (
    <AuthStack.Navigator initialRouteName="Authorize">
      <AuthStack.Screen name="Authorize" component={screens.Authorize} />
      <AuthStack.Screen name="Register" component={screens.Register} />
    </AuthStack.Navigator>
  );
}

function OnboardingNavigator() {
  const screens = useScreens();
  return (
    <OnboardingStack.Navigator initialRouteName="Landing">
      <OnboardingStack.Screen name="Landing" component={screens.Landing} />
      <OnboardingStack.Screen name="SignUp" component={screens.SignUp} />
      <OnboardingStack.Screen name="PincodeConfirmation" component={screens.PincodeConfirmation} />
    </OnboardingStack.Navigator>
  );
}

/**
 * The route tree in its container, over the screens it is given; `Root` mounts it between
 * `OfflineIndicator` and `Poller`.
 */
export function AppNavigator({ screens }: { screens: ScreenTable }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ScreenTableProvider value={screens}>
        <AppContainer navigationRef={navigationRef}>
          <RootSwitch.Navigator initialRouteName="LoadingSplash" UNSTABLE_router={resolveNestedRoutes}>
            <RootSwitch.Screen name="LoadingSplash" component={screens.LoadingSplash} />
            <RootSwitch.Screen name="App" component={AppStackNavigator} />
            <RootSwitch.Screen name="Auth" component={AuthNavigator} />
            <RootSwitch.Screen name="Onboarding" component={OnboardingNavigator} />
          </RootSwitch.Navigator>
        </AppContainer>
      </ScreenTableProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
