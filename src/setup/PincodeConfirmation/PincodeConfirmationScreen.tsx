/**
 * The end of the sign-up: the new owner's passcode, shown digit by digit over a darkening screen, and the
 * way on to the keypad.
 */
import { Component } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { LoadingSpinner } from '../../../components/LoadingSpinner/src';
import { settings } from '../../config';
import { Pincode } from '../../kiosk/Keypad/Pincode';
import { FadeInUp } from '../../kiosk/Timesheet/FadeInUp';
import { Button, Text } from '../../kit';
import { addBackKeyListener } from '../../platform/backHandler';
import { useNativeDriver } from '../../platform/ui';
import type { RootState } from '../../store/slices';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { deviceRegistrationSettled } from '../SignUp/completeSignUp';

export const pinConfirmationMessages = {
  Heading: { id: 'pinConfirmation.Heading', defaults: 'This is your passcode' },
  subHeading: { id: 'pinConfirmation.subHeading', defaults: '(You can change it later)' },
  button: { id: 'pinConfirmation.button', defaults: 'Got it' },
};

/** The owner's passcode, as a list of one-digit texts. */
export const OWNER_PASSCODE: readonly string[] = [...settings.ownerPasscode];

const PIN_LENGTH = 4;
/** When each digit shows, counted from the moment the passcode row has grown in. */
const DIGIT_TIMES_MS = [400, 580, 1100, 1250];

export interface PincodeConfirmationScreenProps {
  navigation: { navigate: (route: string) => void };
  /** Whether this tablet is registered as a device now. */
  isRegistered: () => boolean;
}

interface State {
  /** The digits shown so far. */
  passcode: readonly string[];
  /** "Got it" was pressed and the tablet's registration is still under way. */
  waiting: boolean;
}

const easeOutCubic = Easing.out(Easing.cubic);

export class PincodeConfirmationScreen extends Component<PincodeConfirmationScreenProps, State> {
  override state: State = { passcode: [], waiting: false };

  private readonly backgroundAnimation = new Animated.Value(0);
  private readonly pincodeContainerAnimation = new Animated.Value(0);
  private readonly textAnimation = new Animated.Value(0);
  private readonly subtextAnimation = new Animated.Value(0);
  private readonly buttonAnimation = new Animated.Value(0);

  private mounted = false;
  private leaving = false;
  private removeBackKeyListener: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override componentDidMount() {
    this.mounted = true;
    // The account is set up: the back key has nowhere to return to (the wizard below is done).
    this.removeBackKeyListener = addBackKeyListener(this.handleBackPress);
    this.runPincodeAnimationIn();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.removeBackKeyListener?.();
    this.removeBackKeyListener = null;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.backgroundAnimation.stopAnimation();
    this.pincodeContainerAnimation.stopAnimation();
  }

  /** Swallows the hardware back key. */
  handleBackPress = (): boolean => true;

  runPincodeAnimationIn() {
    Animated.sequence([
      Animated.delay(500),
      // A colour, which the native driver cannot animate.
      Animated.timing(this.backgroundAnimation, {
        toValue: 1,
        duration: 750,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
      Animated.delay(750),
      Animated.timing(this.pincodeContainerAnimation, {
        toValue: 1,
        duration: 500,
        easing: easeOutCubic,
        useNativeDriver,
      }),
    ]).start(({ finished }) => {
      if (finished) this.animatePincode();
    });
  }

  animatePincode() {
    DIGIT_TIMES_MS.forEach((ms, index) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.setState({ passcode: OWNER_PASSCODE.slice(0, index + 1) });
      }, ms);
      this.timers.add(timer);
    });
  }

  /** "Got it": the passcode row shrinks away, and a moment later the keypad follows. Acts once. */
  animatePincodeContainerOut = () => {
    if (this.leaving) return;
    this.leaving = true;
    Animated.sequence([
      Animated.timing(this.pincodeContainerAnimation, {
        toValue: 0,
        duration: 500,
        easing: easeOutCubic,
        useNativeDriver,
      }),
      Animated.delay(250),
    ]).start(({ finished }) => {
      if (finished) void this.navigateToKeypad();
    });
  };

  /**
   * On to the keypad, once the tablet's registration that the sign-up started has ended; a tablet that
   * it left unregistered goes to the registration screen instead, so that its clock-ins can be sent.
   */
  async navigateToKeypad() {
    // The passcode has gone: the spinner shows that the registration is still on its way.
    this.setState({ waiting: true });
    await deviceRegistrationSettled();
    if (!this.mounted) return;
    this.props.navigation.navigate(this.props.isRegistered() ? 'Keypad' : 'Register');
  }

  override render() {
    const backgroundColor = this.backgroundAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [color.WHITE, color.BACKGROUND],
    });
    const containerMotion = {
      opacity: this.pincodeContainerAnimation,
      transform: [
        { scale: this.pincodeContainerAnimation.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
      ],
    };
    return (
      <Animated.View style={[styles.screen, { backgroundColor }]} testID="Onboarding-PincodeConfirmation">
        <StatusBar hidden />
        <Animated.View style={[styles.container, containerMotion]}>
          <Pincode passcode={this.state.passcode} pinLength={PIN_LENGTH} maskDigits={false} />
          <FadeInUp animatedValue={this.textAnimation} delay={1250}>
            <Text style={styles.heading}>{pinConfirmationMessages.Heading}</Text>
          </FadeInUp>
          <FadeInUp animatedValue={this.subtextAnimation} delay={2000}>
            <Text style={styles.subheading}>{pinConfirmationMessages.subHeading}</Text>
          </FadeInUp>
          <FadeInUp animatedValue={this.buttonAnimation} delay={3000} style={styles.button}>
            <Button
              type="green"
              darkShadow
              label={pinConfirmationMessages.button}
              onPress={this.animatePincodeContainerOut}
              testID="Onboarding-PincodeConfirmation-GotIt"
            />
          </FadeInUp>
        </Animated.View>
        {this.state.waiting ? (
          <View style={styles.waiting} testID="Onboarding-PincodeConfirmation-Waiting">
            <LoadingSpinner themeColor={color.WHITE} size={moderateScale(55, 0.4)} />
          </View>
        ) : null}
      </Animated.View>
    );
  }
}

/** The screen of route "PincodeConfirmation", which finds out from the store where to go on. */
export function ConnectedPincodeConfirmationScreen(
  props: Omit<PincodeConfirmationScreenProps, 'isRegistered'>,
) {
  const store = useStore<RootState>();
  return <PincodeConfirmationScreen {...props} isRegistered={() => Boolean(store.getState().device.id)} />;
}

const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: {
    width: '100%',
    maxWidth: '400@ms0.3',
    alignItems: 'center',
  },
  heading: {
    marginTop: '24@ms0.3',
    fontWeight: 'bold',
    fontSize: '24@ms0.4',
    textAlign: 'center',
    color: color.WHITE,
  },
  subheading: {
    marginTop: '6@ms0.3',
    fontSize: '15@ms0.3',
    textAlign: 'center',
    color: color.WHITE,
  },
  button: {
    marginTop: '24@ms0.3',
  },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
