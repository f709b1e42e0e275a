/*
 * Edits the tablet's feature switches in a form and applies them together when Save is pressed.
 * The stored settings seed the form once, the rows change form values only, and save compares the
 * result with the store to decide whether the kiosk module or the service has to be called. It
 * then writes the switches and leaves the screen, so going back without saving changes nothing.
 * Rows for leave and kiosk appear only where the organisation or the platform allows them.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { View } from 'react-native';
import { Form } from 'react-final-form';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Group, Text } from '../../kit';
import type { Formattable } from '../../locales';
import { kioskMode, type KioskMode } from '../../platform/kiosk';
import type { AppDispatch } from '../../store/createAppStore';
import { setSettings } from '../../store/slices/actions';
import type { RootState } from '../../store/slices';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { SettingsLayout } from '../SettingsLayout';
import { SwitchHeader } from './SwitchHeader';
import { updateDeviceUuid } from './updateDeviceUuid';

export const featureManagementMessages = {
  subHeading: {
    id: 'featureManagement.subHeading',
    defaults: 'Enable and disable features on this Time Clock',
  },
  cameraLabel: { id: 'featureManagement.cameraLabel', defaults: 'Camera' },
  leaveLabel: { id: 'featureManagement.leaveLabel', defaults: 'Leave' },
  kioskLabel: { id: 'featureManagement.kioskLabel', defaults: 'Kiosk' },
  button: { id: 'featureManagement.button', defaults: 'Save' },
} satisfies Record<string, Formattable>;

const m = featureManagementMessages;

/**
 * The keys double as the name strings of the SwitchHeader rows. Those are plain strings, so the
 * compiler does not notice when only one side is renamed.
 */
export interface FeatureValues {
  enableCamera: boolean;
  showLeave: boolean;
  enableKiosk: boolean;
}

export interface FeatureManagementScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  /** The platform's kiosk mode; the layer's own unless a caller gives another. */
  kiosk?: KioskMode;
}

/** The tablet's own switches: clock-in photos, the leave entry and kiosk mode. */
export function FeatureManagementScreen({ navigation, kiosk = kioskMode }: FeatureManagementScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useSelector((state: RootState) => state.settings);
  const device = useSelector((state: RootState) => state.device);

  // The object stays the same across renders. A new one with other values, after a stored switch
  // changed while the screen was open, would make the form start over and lose unsaved flips.
  const initialValues = useMemo<FeatureValues>(
    () => ({
      enableCamera: settings.enableCamera,
      showLeave: settings.showLeave,
      enableKiosk: settings.enableKiosk,
    }),
    // The form starts from the values stored when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const save = (values: FeatureValues) => {
    // Compares with the store's present value so that the native module is called on a change
    // only: stored false and chosen true calls enable, true and true calls nothing.
    if (kiosk.available && values.enableKiosk !== settings.enableKiosk) {
      if (values.enableKiosk) kiosk.enable();
      else kiosk.disable();
    }
    // This does not ask whether the leave switch changed, so each save with leave on tries again
    // while the uuid is empty. The request is not awaited: the settings are stored and the screen
    // closes before the answer comes.
    if (settings.enableLeave && values.showLeave && !device.uuid) void dispatch(updateDeviceUuid());
    // A hidden row still has its initial value in the form, so it is written back as it was. With
    // leave disallowed and showLeave stored as true, the payload carries true again.
    dispatch(
      setSettings({
        enableCamera: values.enableCamera,
        enableKiosk: values.enableKiosk,
        showLeave: values.showLeave,
      }),
    );
    // Runs last, after the switches are in the store, and does not depend on the uuid request
    // succeeding.
    navigation.goBack();
  };

  return (
    <SettingsLayout testID="FeatureManagement">
      <View style={styles.subHeading}>
        <Text style={styles.subHeadingText}>{m.subHeading}</Text>
      </View>
      <Form<FeatureValues>
        onSubmit={save}
        initialValues={initialValues}
        render={({ handleSubmit }) => (
          <Group>
            <SwitchHeader
              name="enableCamera"
              icon="camera-alt"
              label={m.cameraLabel}
              testID="FeatureManagement-Camera"
            />
            {settings.enableLeave ? (
              <SwitchHeader
                name="showLeave"
                icon="airplanemode-active"
                label={m.leaveLabel}
                testID="FeatureManagement-Leave"
              />
            ) : null}
            {kiosk.available ? (
              <SwitchHeader
                name="enableKiosk"
                icon="phonelink-lock"
                label={m.kioskLabel}
                testID="FeatureManagement-Kiosk"
              />
            ) : null}
            <View style={styles.button}>
              <Button
                type="green"
                icon="save"
                label={m.button}
                testID="FeatureManagement-Save"
                onPress={() => void handleSubmit()}
              />
            </View>
          </Group>
        )}
      />
    </SettingsLayout>
  );
}

const styles = ScaledSheet.create({
  subHeading: {
    paddingVertical: '16@ms0.3',
    paddingHorizontal: '16@ms0.3',
  },
  subHeadingText: {
    textAlign: 'center',
    color: color.TEXT,
  },
  button: {
    paddingVertical: '16@ms0.3',
    paddingHorizontal: '16@ms0.3',
  },
});
