import { View } from 'react-native';

import { MaterialIcons } from '../../kit/icons';
import { color, withAlpha } from '../../theme/color';

export interface CameraAccessProps {
  /** Side of the square, in points. */
  size: number;
}

/** The camera primer's picture: a camera on a round badge, with a tick for a verified face. */
export function CameraAccess({ size }: CameraAccessProps) {
  const badge = size * 0.3;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withAlpha(color.PRIMARY, '33'),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      accessibilityRole="image"
      testID="camera-access-image"
    >
      <MaterialIcons name="photo-camera" size={size * 0.5} color={color.WHITE} />
      <View
        style={{
          position: 'absolute',
          right: size * 0.12,
          bottom: size * 0.12,
          width: badge,
          height: badge,
          borderRadius: badge / 2,
          backgroundColor: color.SUCCESS,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="verified-user" size={badge * 0.6} color={color.WHITE} />
      </View>
    </View>
  );
}
