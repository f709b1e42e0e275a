import { Component } from 'react';
import { Animated, Easing, View } from 'react-native';
import { connect } from 'react-redux';

import { Button } from '../../kit/Button';
import { Header } from '../../kit/Header';
import { MaterialIcons } from '../../kit/icons';
import { Layout } from '../../kit/Layout';
import { Text } from '../../kit/Text';
import { i18n, type Formattable } from '../../locales';
import { keepDisplayAwake, type KeepAwakeRequest } from '../../platform/keepAwake';
import { getItem } from '../../platform/keyValue';
import { useNativeDriver } from '../../platform/ui';
import type { User } from '../../records/types';
import { NETWORK_TIME_FILE_SYSTEM_KEY, NETWORK_TIME_REFRESH_FREQUENCY } from '../../refresh/networkTime';
import { setCurrentUser } from '../../store/slices/actions';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { withPortrait } from '../withPortrait';
import { Digit, DigitButton, TextDigitButton } from './DigitButton';
import { Footer } from './Footer';
import { KioskBackGuard } from './KioskBackGuard';
import { Pincode } from './Pincode';
import { keypadSelector, type KeypadStateProps } from './selectors';
import { STATUS, type PasscodeStatus } from './status';

export const keypadMessages = {
  clear: { id: 'keypad.clear', defaults: 'Clear' },
  showNext: { id: 'keypad.showNext', defaults: 'Submit' },
  backspace: { id: 'keypad.backspace', defaults: 'Backspace' },
} satisfies Record<string, Formattable>;

/** How long a match or a miss shows before the clock screen opens or the entry clears. */
export const PASSCODE_STEP_MS = 500;
/** How often the device clock is compared with the last network time. */
export const SYSTEM_TIME_CHECK_MS = 10000;

/** What the keypad needs of its navigator. */
export interface KeypadNavigation {
  navigate(name: 'Timeclock', params: { currentUser: User }): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface KeypadScreenProps extends KeypadStateProps {
  setCurrentUser: (user: User) => unknown;
  portrait: boolean;
  navigation: KeypadNavigation;
}

interface KeypadScreenState {
  passcode: string[];
  passcodeStatus: PasscodeStatus;
  systemTimeIsWrong: boolean;
}

/**
 * Whether the device clock is behind the last network time by more than the network-time refresh period.
 * A missing or unreadable time never locks; a clock that runs ahead is never refused.
 */
export function systemTimeIsWrongFor(stored: string | null, now: number): boolean {
  if (stored === null) return false;
  const lastNetworkTime = Number.parseInt(stored, 10);
  if (Number.isNaN(lastNetworkTime)) return false;
  return now + NETWORK_TIME_REFRESH_FREQUENCY < lastNetworkTime;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const BACKSPACE_ICON_SIZE = moderateScale(28);

/**
 * The passcode keypad. Staff type their passcode; a match opens the clock screen for that staff member,
 * a miss shows red boxes and clears the entry. Digits are refused while the device clock is found to be
 * behind network time. The display is kept awake while the keypad is shown.
 */
export class KeypadScreen extends Component<KeypadScreenProps, KeypadScreenState> {
  override state: KeypadScreenState = {
    passcode: [],
    passcodeStatus: STATUS.PASSCODE_INCOMPLETE,
    systemTimeIsWrong: false,
  };

  /** 0: the keypad block hidden; 1: shown. */
  readonly keypadFadeAnimation = new Animated.Value(0);
  /** 0: the footer down; 1: up. */
  readonly footerAnimation = new Animated.Value(0);

  private mounted = false;
  /** The match's or the miss's step, while one is due; a second validation never starts another. */
  private passcodeStep: ReturnType<typeof setTimeout> | null = null;
  private systemTimeCheck: ReturnType<typeof setInterval> | null = null;
  private keepAwake: KeepAwakeRequest | null = null;
  private running: Animated.CompositeAnimation | null = null;
  private unsubscribes: (() => void)[] = [];
  /** The screen lost the focus since it last entered, so the next focus is a return. */
  private leftFocus = false;

  override componentDidMount() {
    this.mounted = true;
    this.runEntrance();
    this.unsubscribes = [
      this.props.navigation.addListener('focus', this.onFocus),
      this.props.navigation.addListener('blur', this.onBlur),
    ];
    this.keepAwake = keepDisplayAwake();
    this.checkIfSystemTimeIsWrong();
    this.systemTimeCheck = setInterval(this.checkIfSystemTimeIsWrong, SYSTEM_TIME_CHECK_MS);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    this.unsubscribes = [];
    this.keepAwake?.release();
    this.keepAwake = null;
    if (this.systemTimeCheck !== null) clearInterval(this.systemTimeCheck);
    this.systemTimeCheck = null;
    if (this.passcodeStep !== null) clearTimeout(this.passcodeStep);
    this.passcodeStep = null;
    this.running?.stop();
  }

  private onFocus = () => {
    if (!this.leftFocus) return;
    this.leftFocus = false;
    this.runEntrance();
  };

  private onBlur = () => {
    this.leftFocus = true;
  };

  private animate(animation: Animated.CompositeAnimation) {
    this.running?.stop();
    this.running = animation;
    animation.start();
  }

  /** The keypad fades and grows in while the footer springs up. */
  runEntrance() {
    this.animate(
      Animated.parallel([
        Animated.timing(this.keypadFadeAnimation, {
          toValue: 1,
          delay: 50,
          duration: 500,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.spring(this.footerAnimation, { toValue: 1, speed: 8, bounciness: 2, useNativeDriver }),
      ]),
    );
  }

  /** The keypad fades out and the footer slides down, as the clock screen takes over. */
  runExit() {
    this.animate(
      Animated.parallel([
        Animated.timing(this.keypadFadeAnimation, {
          toValue: 0,
          delay: 250,
          duration: 500,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.timing(this.footerAnimation, {
          toValue: 0,
          delay: 250,
          duration: 400,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
      ]),
    );
  }

  /** Compares the device clock with the network time last stored by the poller. */
  checkIfSystemTimeIsWrong = () => {
    Promise.resolve()
      .then(() => getItem(NETWORK_TIME_FILE_SYSTEM_KEY))
      .then(
        (stored) => systemTimeIsWrongFor(stored, Date.now()),
        () => false,
      )
      .then((systemTimeIsWrong) => {
        // A read that ends after the keypad has gone is dropped.
        if (this.mounted && systemTimeIsWrong !== this.state.systemTimeIsWrong) {
          this.setState({ systemTimeIsWrong });
        }
      });
  };

  addDigit = (digit: string) => {
    let added = false;
    this.setState(
      ({ passcode, passcodeStatus, systemTimeIsWrong }) => {
        if (passcodeStatus !== STATUS.PASSCODE_INCOMPLETE || systemTimeIsWrong) return null;
        added = true;
        return { passcode: [...passcode, digit] };
      },
      () => {
        // Once the longer entry is in place.
        if (added && this.state.passcode.length >= this.props.pinLength) this.validatePasscode();
      },
    );
  };

  removeDigit = () => {
    this.setState(({ passcode, passcodeStatus }) =>
      passcodeStatus === STATUS.PASSCODE_INCOMPLETE && passcode.length > 0
        ? { passcode: passcode.slice(0, -1) }
        : null,
    );
  };

  clearDigits = () => {
    this.setState(({ passcode, passcodeStatus }) =>
      passcodeStatus === STATUS.PASSCODE_INCOMPLETE && passcode.length > 0 ? { passcode: [] } : null,
    );
  };

  onSubmitPress = () => {
    this.validatePasscode();
  };

  /**
   * Looks the typed passcode up among the staff. The first staff member in the list (the lowest id)
   * whose passcode is the very same text wins. While the step of an earlier validation is due, nothing
   * happens: that step opens the clock screen for the staff member it matched, or clears the entry.
   */
  validatePasscode() {
    if (!this.mounted || this.state.systemTimeIsWrong || this.passcodeStep !== null) return;
    const entered = this.state.passcode.join('');
    const user = this.props.users.find((staff) => staff.passcode === entered);
    if (user) {
      this.setState({ passcodeStatus: STATUS.PASSCODE_VALID });
      this.runExit();
      this.passcodeStep = setTimeout(() => {
        this.passcodeStep = null;
        this.props.setCurrentUser(user);
        this.props.navigation.navigate('Timeclock', { currentUser: user });
      }, PASSCODE_STEP_MS);
    } else {
      this.setState({ passcodeStatus: STATUS.PASSCODE_INVALID });
      this.passcodeStep = setTimeout(() => {
        this.passcodeStep = null;
        this.setState({ passcode: [], passcodeStatus: STATUS.PASSCODE_INCOMPLETE });
      }, PASSCODE_STEP_MS);
    }
  }

  override render() {
    const { appIsOutdated, pinLength, variablePinLength, portrait } = this.props;
    const { passcode, passcodeStatus, systemTimeIsWrong } = this.state;
    return (
      <Layout backgroundColour="charcoal" statusBarHidden testID="Keypad">
        <Header appIsOutdated={appIsOutdated} clockinDisabled={systemTimeIsWrong} />
        <KioskBackGuard />
        <View style={styles.centre}>
          <Animated.View style={[styles.block, this.blockMotion]}>
            <Pincode
              passcode={passcode}
              pinLength={pinLength}
              variablePinLength={variablePinLength}
              portrait={portrait}
              valid={passcodeStatus === STATUS.PASSCODE_VALID}
              invalid={passcodeStatus === STATUS.PASSCODE_INVALID}
              maskDigits
            />
            <View style={styles.keys}>
              {DIGIT_ROWS.map((row) => (
                <Digit key={row.join('')}>
                  {row.map((digit) => (
                    <DigitButton
                      key={digit}
                      value={digit}
                      digitPressed={this.addDigit}
                      testID={`Keypad-Digit-${digit}`}
                    />
                  ))}
                </Digit>
              ))}
              <Digit>
                <TextDigitButton
                  value=""
                  digitPressed={this.clearDigits}
                  accessibilityLabel={clearName}
                  testID="Keypad-Clear"
                >
                  {clearLabel}
                </TextDigitButton>
                <DigitButton value="0" digitPressed={this.addDigit} testID="Keypad-Digit-0" />
                <TextDigitButton
                  value=""
                  digitPressed={this.removeDigit}
                  accessibilityLabel={backspaceName}
                  testID="Keypad-Backspace"
                >
                  {backspaceLabel}
                </TextDigitButton>
              </Digit>
            </View>
            {variablePinLength ? (
              <View style={styles.submit}>
                <Button
                  type="blue"
                  label={keypadMessages.showNext}
                  onPress={this.onSubmitPress}
                  testID="Keypad-Submit"
                />
              </View>
            ) : null}
          </Animated.View>
        </View>
        <Footer footerAnimation={this.footerAnimation} />
      </Layout>
    );
  }

  private readonly blockMotion = {
    opacity: this.keypadFadeAnimation,
    transform: [
      { scale: this.keypadFadeAnimation.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
    ],
  };
}

/** The keypad as the route shows it: bound to the store, told the window's orientation. */
export default connect(keypadSelector, { setCurrentUser })(withPortrait(KeypadScreen));

const styles = ScaledSheet.create({
  centre: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The block takes the height between the header and the footer, up to its own limit; the keys take
  // what the passcode row and the Submit button leave of it, up to theirs.
  block: {
    flex: 1,
    width: '100%',
    maxWidth: '400@ms0.4',
    maxHeight: '600@vs',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '16@ms',
  },
  keys: {
    flex: 1,
    width: '100%',
    maxHeight: '325@vs',
  },
  textKey: {
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '18@ms',
  },
  submit: {
    marginTop: '16@vs',
  },
});

// The text keys' labels are made once, so that the keys never redraw.
const clearName = i18n.translate(keypadMessages.clear);
const backspaceName = i18n.translate(keypadMessages.backspace);
const clearLabel = <Text style={styles.textKey}>{keypadMessages.clear}</Text>;
const backspaceLabel = <MaterialIcons name="backspace" size={BACKSPACE_ICON_SIZE} color={color.WHITE} />;
