/**
 * The drawer's content: a row that closes the drawer and, depending on who is at the tablet and on the
 * settings, the links to the manager's settings, the pending clock-ins and the leave form.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { NativeTouchable } from '../../components/Touchable/src';
import { MaterialIcons } from '../kit/icons';
import { Group, Link } from '../kit/settings';
import { useTranslate } from '../kit/useTranslate';
import type { DrawerContentComponentProps } from '../platform/drawer';
import { pressInAtOnce } from '../platform/ui';
import type { AccountState, RootState, SettingsState } from '../store/slices';
import { color } from '../theme/color';
import { moderateScale } from '../theme/scale';
import { ScaledSheet } from '../theme/ScaledSheet';
import { showSidebarAdmin, showSidebarLeave } from './sidebarRules';

export const sidebarMessages = {
  settings: { id: 'sidebarContainer.settings', defaults: 'Settings' },
  pendingClockIns: { id: 'sidebarContainer.pendingClockIns', defaults: 'Pending Clock Ins' },
  enterLeave: { id: 'sidebarContainer.enterLeave', defaults: 'Enter Leave' },
  /** The name of the chevron that closes the drawer. */
  close: { id: 'sidebarContainer.close', defaults: 'Close menu' },
  /** The name of the control that opens the drawer (the clock screen's menu button). */
  open: { id: 'sidebarContainer.open', defaults: 'Open menu' },
};

const CLOSE_TOUCH_AREA = { top: 5, bottom: 5, left: 5, right: 5 };
const chevronSize = moderateScale(30, 0.3);

export interface SidebarProps {
  account: Pick<AccountState, 'currentUser'>;
  settings: Pick<SettingsState, 'enableLeave' | 'showLeave'>;
  navigation: Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;
}

export function Sidebar({ account, settings, navigation }: SidebarProps) {
  const admin = showSidebarAdmin(account.currentUser);
  const leave = showSidebarLeave(settings);
  const translate = useTranslate();
  return (
    <SafeAreaView style={styles.sidebar} testID="sidebar">
      <View style={styles.header}>
        <NativeTouchable
          testID="sidebar-close"
          accessibilityRole="button"
          accessibilityLabel={translate(sidebarMessages.close)}
          hitSlop={CLOSE_TOUCH_AREA}
          onPressIn={() => navigation.closeDrawer()}
          // At once, also where a press would otherwise start only after a short hold.
          {...pressInAtOnce}
        >
          <MaterialIcons name="chevron-right" size={chevronSize} color={color.TEXT} />
        </NativeTouchable>
      </View>
      {admin ? (
        <>
          <Group>
            <Link
              label={sidebarMessages.settings}
              icon="settings"
              testID="sidebar-settings"
              onPress={() => navigation.navigate('Settings')}
            />
          </Group>
          <Group>
            <Link
              label={sidebarMessages.pendingClockIns}
              icon="hourglass-empty"
              testID="sidebar-pending-clock-ins"
              onPress={() => navigation.navigate('PendingClockIns')}
            />
          </Group>
        </>
      ) : null}
      {leave ? (
        <Group>
          <Link
            label={sidebarMessages.enterLeave}
            icon="airplanemode-active"
            testID="sidebar-leave"
            onPress={() => navigation.navigate('Leave')}
          />
        </Group>
      ) : null}
    </SafeAreaView>
  );
}

/** The sidebar over the store's account and settings. */
export function SidebarContainer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const account = useSelector((state: RootState) => state.account);
  const settings = useSelector((state: RootState) => state.settings);
  return <Sidebar account={account} settings={settings} navigation={navigation} />;
}

const styles = ScaledSheet.create({
  sidebar: {
    flex: 1,
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  header: {
    flexDirection: 'row',
    paddingHorizontal: '10@ms0.3',
    paddingVertical: '10@ms0.3',
  },
});
