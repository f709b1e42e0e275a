/*
 * Draws the keypad's bottom row and moves it with an animated number that its owner supplies.
 * KeypadScreen springs that number to 1 on entrance and times it back to 0 on exit; this component
 * starts no animation itself. The nickname comes from the store, so a change there redraws the row
 * without any new prop.
 */
import { memo, useMemo } from 'react';
import { Animated, Dimensions, Image, View } from 'react-native';
import { useSelector } from 'react-redux';

import { MaterialIcons } from '../../kit/icons';
import { Text } from '../../kit/Text';
import { getNickname } from '../../store/selectors';
import { getBrandedLogoImage, KestuLogoB, NorvaneLogoW } from '../../theme/brand';
import { color } from '../../theme/color';
import { scale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';

export interface FooterProps {
  /** 0: one window height below its place and transparent; 1: in place. */
  footerAnimation: Animated.Value;
}

// The window's height when the application started.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const PLACE_ICON_SIZE = scale(20);

function FooterView({ footerAnimation }: FooterProps) {
  // A null or empty nickname leaves out both icon and text, but their container stays and takes
  // the free width, which keeps the logo at the right edge.
  const nickname = useSelector(getNickname);
  // Position and opacity follow the same number: at 0.5 the row is half transparent and half a
  // window height below its place. The memo keeps one interpolation for as long as the same
  // animated value is passed.
  const motion = useMemo(
    () => ({
      opacity: footerAnimation,
      transform: [
        {
          translateY: footerAnimation.interpolate({ inputRange: [0, 1], outputRange: [WINDOW_HEIGHT, 0] }),
        },
      ],
    }),
    [footerAnimation],
  );
  return (
    <Animated.View style={[styles.row, motion]} testID="Keypad-Footer">
      <View style={styles.place}>
        {nickname ? (
          <>
            <MaterialIcons name="place" size={PLACE_ICON_SIZE} color={color.WHITE} />
            <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail" testID="Keypad-Nickname">
              {nickname}
            </Text>
          </>
        ) : null}
      </View>
      <Image
        source={getBrandedLogoImage(KestuLogoB, NorvaneLogoW)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
}

/** The keypad's bottom row: the tablet's nickname, when it has one, and the brand's logo. */
export const Footer = memo(FooterView);

const styles = ScaledSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '16@ms',
    paddingVertical: '12@ms',
  },
  place: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: '12@ms',
  },
  nickname: {
    flexShrink: 1,
    marginLeft: '4@ms',
    color: color.WHITE,
    fontSize: '14@ms',
  },
  logo: {
    width: '120@ms',
    height: '27@ms',
  },
});
