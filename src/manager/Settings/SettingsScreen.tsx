/*
 * Draws the settings menu by turning a constant table into link rows, each of which navigates to
 * the route named in its entry. The screen keeps no state; a new row needs only a message and an
 * entry here, plus a route of that name in the navigator.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { Group, Link, type IconName } from '../../kit';
import type { Formattable } from '../../locales';
import { SettingsLayout } from '../SettingsLayout';

/**
 * `satisfies` checks the shape of each message but keeps the exact keys, so a misspelt
 * `settingsMessages` key does not compile.
 */
export const settingsMessages = {
  updateAndSync: { id: 'settings.updateAndSync', defaults: 'Update & Sync' },
  configureTimeClock: { id: 'settings.configureTimeClock', defaults: 'Configure Time Clock' },
  featureManagement: { id: 'settings.featureManagement', defaults: 'Feature Management' },
  aboutTimeClock: { id: 'settings.aboutTimeClock', defaults: 'About Time Clock' },
} satisfies Record<string, Formattable>;

/**
 * Array order is row order. `route` doubles as the React key, so it must be unique, and as a plain
 * string it is not checked against the navigator by the compiler.
 */
const entries: { label: Formattable; icon: IconName; route: string; testID: string }[] = [
  {
    label: settingsMessages.updateAndSync,
    icon: 'sync',
    route: 'UpdateAndSync',
    testID: 'Settings-UpdateAndSync',
  },
  {
    label: settingsMessages.configureTimeClock,
    icon: 'settings',
    route: 'ConfigureTimeClock',
    testID: 'Settings-ConfigureTimeClock',
  },
  {
    label: settingsMessages.featureManagement,
    icon: 'phonelink-setup',
    route: 'FeatureManagement',
    testID: 'Settings-FeatureManagement',
  },
  {
    label: settingsMessages.aboutTimeClock,
    icon: 'info',
    route: 'Feedback',
    testID: 'Settings-AboutTimeClock',
  },
];

export interface SettingsScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
}

/** The manager's settings menu: one row per settings screen. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  return (
    <SettingsLayout testID="Settings">
      {entries.map((entry) => (
        <Group key={entry.route}>
          <Link
            label={entry.label}
            icon={entry.icon}
            testID={entry.testID}
            onPress={() => navigation.navigate(entry.route)}
          />
        </Group>
      ))}
    </SettingsLayout>
  );
}
