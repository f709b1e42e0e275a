/**
 * The manager's stacks behind the drawer, each with floating headers: the settings menu and the pages it
 * leads to, the pending clock-ins, the leave page and adding staff. The route tree loads them lazily.
 */
import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { closingHeader, floatingHeader } from './headers';
import { nestedNavigation } from './routes';
import { useScreens } from './screenTable';
import { wrapNavigator } from './wrapNavigator';

const SettingsStack = wrapNavigator(createStackNavigator());
const PendingClockInsStack = wrapNavigator(createStackNavigator());
const LeaveStack = wrapNavigator(createStackNavigator());
const AddStaffStack = wrapNavigator(createStackNavigator());

interface DrawerRouteNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

const goBack = (navigation: DrawerRouteNavigation) => navigation.goBack();

/**
 * To the keypad itself: the drawer's kiosk route alone would show whichever kiosk screen was last up,
 * the clock screen of the staff member who opened the drawer among them.
 */
const keypad = nestedNavigation(['Keypad', 'App', 'Keypad']);
const toKeypad = (navigation: DrawerRouteNavigation) => navigation.navigate(keypad.name, keypad.params);

export function SettingsNavigator() {
  const screens = useScreens();
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={floatingHeader}>
      <SettingsStack.Screen
        name="Settings"
        component={screens.Settings}
        options={closingHeader('Settings', goBack)}
      />
      <SettingsStack.Screen
        name="UpdateAndSync"
        component={screens.UpdateAndSync}
        options={{ title: 'App Details' }}
      />
      <SettingsStack.Screen
        name="ConfigureTimeClock"
        component={screens.ConfigureTimeClock}
        options={{ title: 'Configure Time Clock' }}
      />
      <SettingsStack.Screen
        name="FeatureManagement"
        component={screens.FeatureManagement}
        options={{ title: 'Feature Management' }}
      />
      <SettingsStack.Screen name="Feedback" component={screens.Feedback} options={{ title: 'Feedback' }} />
      <SettingsStack.Screen
        name="DeviceEdit"
        component={screens.DeviceEdit}
        options={{ title: 'Device Management' }}
      />
    </SettingsStack.Navigator>
  );
}

export function PendingClockInsNavigator() {
  const screens = useScreens();
  return (
    <PendingClockInsStack.Navigator screenOptions={floatingHeader}>
      <PendingClockInsStack.Screen
        name="PendingClockIns"
        component={screens.PendingClockIns}
        options={closingHeader('Pending Clock Ins', goBack)}
      />
    </PendingClockInsStack.Navigator>
  );
}

/**
 * The leave page only while it is shown. The drawer keeps a route it has shown mounted: a page left
 * behind would load again, with the passcode of whoever opens the clock screen next, and show its
 * failure to load over their screen.
 */
function LeaveWhileShown() {
  const Leave = useScreens().Leave;
  return useIsFocused() ? <Leave /> : null;
}

export function LeaveNavigator() {
  return (
    <LeaveStack.Navigator screenOptions={floatingHeader}>
      <LeaveStack.Screen
        name="Leave"
        component={LeaveWhileShown}
        options={closingHeader('Enter Leave', toKeypad)}
      />
    </LeaveStack.Navigator>
  );
}

export function AddStaffNavigator() {
  const screens = useScreens();
  return (
    <AddStaffStack.Navigator screenOptions={floatingHeader}>
      <AddStaffStack.Screen
        name="AddStaff"
        component={screens.AddStaff}
        options={closingHeader('Add Staff', toKeypad)}
      />
    </AddStaffStack.Navigator>
  );
}
