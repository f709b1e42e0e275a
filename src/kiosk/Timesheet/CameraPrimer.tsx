/*
 * Draws the question with its picture and two buttons, and hands each press to the caller's
 * callback. The answer is not kept here: Timesheet shows this panel while `permitCamera` is false
 * and passes store actions as the callbacks, so the panel stays up until that flag turns true. The
 * only local state is the measured width, which sizes the picture.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import type { Formattable } from '../../locales';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { CameraAccess } from './CameraAccess';

export interface CameraPrimerProps {
  onPressEnable: () => void;
  onPressDisable: () => void;
}

export const cameraPrimerMessages = {
  heading: { id: 'cameraPrimer.Heading', defaults: 'Photos are used to verify staff' },
  enableButton: { id: 'cameraPrimer.enableButton', defaults: 'Enable camera' },
  disableButton: { id: 'cameraPrimer.disableButton', defaults: "I don't need staff photos" },
} satisfies Record<string, Formattable>;

/** The one-time question of a new tablet: whether staff photos are wanted at all. */
export function CameraPrimer({ onPressEnable, onPressDisable }: CameraPrimerProps) {
  // The picture is a square of 60 % of the area's width, known once the area is laid out.
  const [width, setWidth] = useState(0);
  // Runs after the first layout and again when the area's size changes, so the picture follows a
  // new width: 400 gives a square of 240. Until then the width is 0 and the picture is left out,
  // while the heading and buttons already show. A report of the same width leaves the state as it
  // is.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.primer} onLayout={onLayout} testID="camera-primer">
      {width > 0 ? <CameraAccess size={width * 0.6} /> : null}
      <Text style={styles.heading}>{cameraPrimerMessages.heading}</Text>
      <View style={styles.buttons}>
        <Button
          type="green"
          darkShadow
          label={cameraPrimerMessages.enableButton}
          onPress={onPressEnable}
          testID="camera-primer-enable"
        />
        <Button
          type="red"
          transparent
          label={cameraPrimerMessages.disableButton}
          onPress={onPressDisable}
          testID="camera-primer-disable"
        />
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  primer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.SHADOW,
    borderRadius: '10@ms',
    padding: '16@ms',
  },
  heading: {
    color: color.WHITE,
    fontSize: '18@ms0.3',
    textAlign: 'center',
    marginTop: '16@ms',
    marginBottom: '16@ms',
  },
  buttons: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: '8@ms',
  },
});
