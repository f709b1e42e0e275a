import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import { i18n, type Formattable } from '../../locales';
import { canOpenAppSettings, openAppSettings } from '../../platform/appSettings';
import { CameraPreview, type CameraHandle, type PictureOptions } from '../../platform/camera';
import type { User } from '../../records/types';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';

export type { CameraHandle, PictureOptions } from '../../platform/camera';

/** The user level whose holders see how to get the camera back. */
export const ADMINISTRATOR_LEVEL = 'organisation_admin';

/**
 * The picture of a clock-in: upright, mirrored like the preview, 495 pixels wide, the preview held on the
 * captured picture.
 */
export const clockInPictureOptions: PictureOptions = {
  width: 495,
  mirror: true,
  pauseAfterCapture: true,
};

export const cameraMessages = {
  disabledPrimerFM: { id: 'camera.disabledPrimerFM', defaults: 'Camera is disabled' },
  enableCameraFM: { id: 'camera.enableCameraFM', defaults: 'Enable it in app settings' },
  openFM: { id: 'cameraPrimer.openFM', defaults: 'Enable camera' },
  disabledPrimer: { id: 'camera.disabledPrimer', defaults: 'Camera is disabled' },
  enableCameraSettings: {
    id: 'camera.enableCameraSettings',
    defaults: "Enable it in your device's settings",
  },
  openSettings: { id: 'cameraPrimer.openSettings', defaults: 'Open settings' },
  permissionDialogTitle: { id: 'camera.permissionDialogTitle', defaults: 'Allow Time Clock to take photos' },
  permissionDialogMessage: {
    id: 'camera.permissionDialogMessage',
    defaults: 'Photos will be recorded on the timesheet to allow identification',
  },
} satisfies Record<string, Formattable>;

export interface CameraProps {
  /**
   * Called with the preview's handle each time a preview has opened and can take pictures (again after the
   * swap to the back lens). Keep the latest one: an earlier handle fails once its preview has closed.
   */
  onCameraReady: (handle: CameraHandle) => void;
  /** Staff photos are on (the device setting `enableCamera`). */
  enableCamera: boolean;
  /** Opens the feature management screen. */
  openFeatureManagement: () => void;
  /** The staff member at the clock; only the user levels are read. */
  currentUser: Pick<User, 'userLevels'> | null;
  /** Opacity of the white shutter flash, 0 to 1, driven by the owner. */
  shutterAnimation: Animated.Value | Animated.AnimatedInterpolation<number>;
}

interface CameraState {
  /** The preview looks through the back lens. */
  usingBack: boolean;
  /** The front preview failed to open and is being replaced by the back one. */
  swappingFrontToBack: boolean;
}

export function isAdministrator(user: Pick<User, 'userLevels'> | null | undefined): boolean {
  return !!user?.userLevels?.includes(ADMINISTRATOR_LEVEL);
}

interface NoticeProps {
  heading: Formattable;
  line: Formattable;
  button?: { label: Formattable; onPress: () => void; testID: string };
  testID: string;
}

function Notice({ heading, line, button, testID }: NoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.noticeText, styles.noticeHeading]}>{heading}</Text>
      <Text style={styles.noticeText}>{line}</Text>
      {button ? (
        <Button
          type="blue"
          transparent
          label={button.label}
          onPress={button.onPress}
          testID={button.testID}
        />
      ) : null}
    </View>
  );
}

/**
 * The camera slot of the timesheet card: the live preview through the front lens (the back lens when the
 * front one cannot be opened), the shutter flash, and for an administrator the way back to photos when they
 * are switched off or the camera permission was refused.
 */
export class Camera extends Component<CameraProps, CameraState> {
  override state: CameraState = { usingBack: false, swappingFrontToBack: false };

  override componentDidUpdate() {
    // The front preview has been closed by the drawing without a preview: the next one opens the back lens.
    if (this.state.swappingFrontToBack) this.setState({ usingBack: true, swappingFrontToBack: false });
  }

  private onMountError = () => {
    // The back lens gets one attempt; a failure there leaves the slot as it is.
    if (!this.state.usingBack) this.setState({ swappingFrontToBack: true });
  };

  private renderDisabled(administrator: boolean): ReactNode {
    if (!administrator) return null;
    return (
      <Notice
        heading={cameraMessages.disabledPrimerFM}
        line={cameraMessages.enableCameraFM}
        button={{
          label: cameraMessages.openFM,
          onPress: this.props.openFeatureManagement,
          testID: 'camera-open-feature-management',
        }}
        testID="camera-disabled-notice"
      />
    );
  }

  private renderRefused(administrator: boolean): ReactNode {
    if (!administrator) return null;
    return (
      <Notice
        heading={cameraMessages.disabledPrimer}
        line={cameraMessages.enableCameraSettings}
        button={
          canOpenAppSettings
            ? { label: cameraMessages.openSettings, onPress: openAppSettings, testID: 'camera-open-settings' }
            : undefined
        }
        testID="camera-refused-notice"
      />
    );
  }

  private renderContent(): ReactNode {
    const { enableCamera, currentUser, onCameraReady } = this.props;
    const { usingBack, swappingFrontToBack } = this.state;
    if (swappingFrontToBack) return null;
    const administrator = isAdministrator(currentUser);
    if (!enableCamera) return this.renderDisabled(administrator);
    const lens = usingBack ? 'back' : 'front';
    return (
      <CameraPreview
        key={lens}
        lens={lens}
        onReady={onCameraReady}
        onMountError={this.onMountError}
        refusedView={this.renderRefused(administrator)}
        permissionRationale={{
          title: i18n.translate(cameraMessages.permissionDialogTitle),
          message: i18n.translate(cameraMessages.permissionDialogMessage),
        }}
        style={StyleSheet.absoluteFill}
        testID="camera-preview"
      />
    );
  }

  override render() {
    const { enableCamera, shutterAnimation } = this.props;
    return (
      <View style={styles.camera} testID="camera">
        {this.renderContent()}
        {enableCamera ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.flash, { opacity: shutterAnimation }]}
            testID="camera-shutter"
          />
        ) : null}
      </View>
    );
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = ScaledSheet.create({
  camera: {
    flex: 1,
    borderRadius: '10@ms',
    overflow: 'hidden',
  },
  flash: {
    ...fill,
    backgroundColor: color.WHITE,
    borderRadius: '10@ms',
  },
  notice: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16@ms',
  },
  noticeText: {
    color: color.WHITE,
    textAlign: 'center',
    fontSize: '15@ms0.3',
    marginBottom: '6@ms',
  },
  noticeHeading: {
    fontWeight: 'bold',
    fontSize: '18@ms0.3',
  },
});
