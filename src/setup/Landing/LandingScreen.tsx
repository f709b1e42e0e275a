/**
 * The first screen of a tablet that is not linked: a looping, muted background video darkened by an
 * overlay, the brand's logo and the application's name, and two buttons, one for a new business (the
 * sign-up) and one for a business that already uses the service (linking). Logo, name and buttons fade
 * in and rise a little after the video has started.
 */
import { useEffect } from 'react';
import { Animated, Easing, Image, StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FormButton } from '../../kit/form';
import { Text } from '../../kit/Text';
import { useAnimatedNumber } from '../../kit/useAnimatedNumber';
import { lazyScreen } from '../../navigation/lazyScreen';
import { useNativeDriver } from '../../platform/ui';
import { branded, getBrandedLogoImage, KestuLogoW, NorvaneLogoW } from '../../theme/brand';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { landingMessages } from './messages';

// The video's player comes in a script of its own, fetched as the screen is first drawn: the tablets that
// start at the keypad never need it, and the video itself arrives later than its player anyway.
const BackgroundVideo = lazyScreen(() =>
  import('./BackgroundVideo').then((module) => module.BackgroundVideo),
);

/** The overlay's opacity once it has faded in. */
export const OVERLAY_OPACITY = 0.55;

// Chosen once, when the application starts.
const logo = getBrandedLogoImage(KestuLogoW, NorvaneLogoW);

export interface LandingScreenProps {
  navigation: { navigate(name: 'SignUp' | 'Auth'): void };
}

const easeOut = Easing.out(Easing.quad);

/** Fades a block in while it rises by 10 units. */
function riseIn(value: Animated.Value) {
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };
}

export function LandingScreenView({ navigation }: LandingScreenProps) {
  const overlayAnimation = useAnimatedNumber(0);
  const brandingAnimation = useAnimatedNumber(0);
  const actionsAnimation = useAnimatedNumber(0);

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: easeOut, useNativeDriver });
    const entrance = Animated.parallel([
      Animated.sequence([Animated.delay(1500), timing(overlayAnimation, OVERLAY_OPACITY, 1000)]),
      Animated.sequence([
        Animated.delay(2000),
        timing(brandingAnimation, 1, 500),
        Animated.delay(500),
        timing(actionsAnimation, 1, 500),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [overlayAnimation, brandingAnimation, actionsAnimation]);

  return (
    <View style={styles.screen} testID="Landing">
      <StatusBar hidden />
      <BackgroundVideo />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlayAnimation }]}
        testID="Onboarding-Landing-Overlay"
      />
      <Animated.View
        style={[styles.branding, riseIn(brandingAnimation)]}
        testID="Onboarding-Landing-Branding"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.name} accessibilityRole="header">
          {landingMessages.appName}
        </Text>
      </Animated.View>
      <Animated.View style={[styles.actions, riseIn(actionsAnimation)]} testID="Onboarding-Landing-Actions">
        <FormButton
          type="green"
          label={branded(landingMessages.newKs, landingMessages.newNv)}
          onPress={() => navigation.navigate('SignUp')}
          styles={styles.button}
          testID="Onboarding-Landing-SignUp-Button"
        />
        <FormButton
          type="blue"
          label={branded(landingMessages.existingKs, landingMessages.existingNv)}
          onPress={() => navigation.navigate('Auth')}
          styles={styles.button}
          testID="Onboarding-Landing-Link-Button"
        />
      </Animated.View>
    </View>
  );
}

/** Connected to the store, without reading any of it. */
export const LandingScreen = connect()(LandingScreenView);

const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.BACKGROUND,
  },
  overlay: {
    backgroundColor: color.BACKGROUND,
  },
  branding: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: '180@ms',
    height: '50@ms',
  },
  name: {
    marginTop: '12@ms0.3',
    fontSize: '22@ms0.3',
    fontWeight: 'bold',
    color: color.WHITE,
  },
  actions: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: 500,
    alignItems: 'center',
    paddingBottom: '24@vs',
  },
  button: {
    width: '250@ms0.4',
    height: '48@vs',
    overflow: 'hidden',
  },
});
