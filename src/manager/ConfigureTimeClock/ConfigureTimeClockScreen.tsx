/*
 * Renders three settings rows: one navigates straight to device editing, while the other two open
 * an alert whose confirm button runs a callback. Both callbacks end the session through the Redux
 * store and move to the Auth route; the wipe reuses the sign-out and follows it with a device
 * reset. The screen keeps no state of its own, so its effects are dispatched actions, navigation
 * and log entries. Its texts are message descriptors, which the rows take as they are and the
 * alert receives already translated.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { Group, Link } from '../../kit';
import { i18n, type Formattable } from '../../locales';
import { logger } from '../../logging';
import { showAlert } from '../../platform/alert';
import { clearAuthorization, clearDevice } from '../../store/slices/actions';
import { SettingsLayout } from '../SettingsLayout';

/**
 * The satisfies clause checks each entry against Formattable but keeps the exact keys, so a
 * misspelt key on m fails to compile.
 */
export const configureTimeClockMessages = {
  newManager: { id: 'configureTimeClock.newManager', defaults: 'Assign a new manager to this device' },
  reauth: { id: 'configureTimeClock.reauth', defaults: 'Reauthenticate' },
  deviceEdit: { id: 'configureTimeClock.deviceEdit', defaults: 'Edit Device Details' },
  deviceEditDescription: {
    id: 'configureTimeClock.deviceEditDescription',
    defaults: 'Change Time Clock location or nickname',
  },
  clearData: { id: 'configureTimeClock.clearData', defaults: 'Clear data' },
  cleaDataDescription: { id: 'configureTimeClock.cleaDataDescription', defaults: 'Wipe Time Clock data' },
  reauthAlertHeading: {
    id: 'configureTimeClock.reauthAlertHeading',
    defaults: 'Reauthenticating will log you out.',
  },
  reauthAlertSubHeading: {
    id: 'configureTimeClock.reauthAlertSubHeading',
    defaults: 'A Linking Code or Kestu login details will be needed to log back in.',
  },
  reauthAlertConfirm: { id: 'configureTimeClock.reauthAlertConfirm', defaults: 'Confirm' },
  reauthAlertCancel: { id: 'configureTimeClock.reauthAlertCancel', defaults: 'Cancel' },
  clearAlertHeading: { id: 'configureTimeClock.clearAlertHeading', defaults: 'Are you sure?' },
  clearAlertSubHeading: {
    id: 'configureTimeClock.clearAlertSubHeading',
    defaults: 'This will wipe all data in your Time Clock application',
  },
  clearAlertConfirm: { id: 'configureTimeClock.clearAlertConfirm', defaults: 'Confirm' },
  clearAlertCancel: { id: 'configureTimeClock.clearAlertCancel', defaults: 'Cancel' },
} satisfies Record<string, Formattable>;

const m = configureTimeClockMessages;
/**
 * Taken off the i18n object and called bare, so translate has to work without a this.
 */
const t = i18n.translate;

export interface ConfigureTimeClockScreenProps {
  /**
   * Asking for navigate alone lets a test pass a plain object with one function.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
}

/** Re-authentication, device editing and wiping the tablet, each reset after a confirmation. */
export function ConfigureTimeClockScreen({ navigation }: ConfigureTimeClockScreenProps) {
  const dispatch = useDispatch();

  // The empty dependency list ties the entry to mounting; a later render does not log it again.
  useEffect(() => {
    logger.log({ message: 'ConfigureTC: componentDidMount' });
  }, []);

  /** Signs the tablet out; its registration and its pending clock-ins stay. */
  const logOut = () => {
    logger.log({ message: 'ConfigureTC: calling logOut' });
    // The session is cleared before the route changes, so Auth opens over a store that is already
    // signed out.
    dispatch(clearAuthorization());
    navigation.navigate('Auth');
  };

  /** Signs out and then drops the registration and every pending clock-in with its photo. */
  const wipeData = () => {
    logger.log({ message: 'ConfigureTC: calling wipeData' });
    logOut();
    dispatch(clearDevice());
  };

  // Both resets share this dialog and differ in texts and action. The cancel button has no
  // onPress, so choosing it just closes the alert, and cancelable: false stops a tap outside from
  // dismissing it on Android: the manager has to pick one of the two buttons.
  const confirm = (
    heading: Formattable,
    subHeading: Formattable,
    confirmLabel: Formattable,
    cancelLabel: Formattable,
    action: () => void,
  ) =>
    showAlert(
      t(heading),
      t(subHeading),
      [
        { text: t(confirmLabel), onPress: action },
        { text: t(cancelLabel), style: 'cancel' },
      ],
      { cancelable: false },
    );

  return (
    <SettingsLayout testID="ConfigureTimeClock">
      <Group>
        <Link
          label={m.newManager}
          description={m.reauth}
          icon="people"
          testID="ConfigureTimeClock-Reauthenticate"
          onPress={() =>
            confirm(
              m.reauthAlertHeading,
              m.reauthAlertSubHeading,
              m.reauthAlertConfirm,
              m.reauthAlertCancel,
              logOut,
            )
          }
        />
        <Link
          label={m.deviceEdit}
          description={m.deviceEditDescription}
          icon="devices"
          testID="ConfigureTimeClock-DeviceEdit"
          onPress={() => navigation.navigate('DeviceEdit')}
        />
        <Link
          label={m.clearData}
          description={m.cleaDataDescription}
          icon="delete-forever"
          testID="ConfigureTimeClock-ClearData"
          onPress={() =>
            confirm(
              m.clearAlertHeading,
              m.clearAlertSubHeading,
              m.clearAlertConfirm,
              m.clearAlertCancel,
              wipeData,
            )
          }
        />
      </Group>
    </SettingsLayout>
  );
}
