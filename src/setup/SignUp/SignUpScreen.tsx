/**
 * The sign-up wizard: six questions, one step at a time, sliding in from the right on the way forward
 * and from the left on the way back, over a progress bar. Choosing a staff count on the last step
 * creates the account and moves on to the owner's passcode.
 */
import { BlurView } from 'expo-blur';
import { Component, type ReactElement } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { LoadingSpinner } from '../../../components/LoadingSpinner/src';
import { settings } from '../../config';
import { MaterialIcons, Text } from '../../kit';
import { FormButton, NicerKeyboardAvoidingView } from '../../kit/form';
import { Layout } from '../../kit/Layout';
import { i18n } from '../../locales';
import { withKeyboardAnimation, type KeyboardAnimationProps } from '../../platform/keyboard';
import { showAlert } from '../../platform/alert';
import { addBackKeyListener } from '../../platform/backHandler';
import { openUrl } from '../../platform/linking';
import { currentSnackbar, subscribeSnackbar } from '../../platform/snackbar';
import { useNativeDriver } from '../../platform/ui';
import type { Device } from '../../records';
import { setup } from '../../refresh';
import type { AppDispatch } from '../../store';
import {
  authorizeNewAccount,
  authorizeWithAccessToken,
  setLocale,
  type NewAccountPayload,
  type RegionCode,
} from '../../store/slices/actions';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { clockInsOfHeldDevice, registerForLinkedOrganisation } from '../deviceOwner';
import { BarGraph } from './BarGraph';
import { completeSignUp, SignUpUnfinished, type SignUpProgress } from './completeSignUp';
import { showErrorSnackbar } from './errorSnackbar';
import { signUpMessages } from './messages';
import { userCountLabels } from './staffCounts';
import { BusinessName, Email, Name, Password, Phone, StaffCount } from './steps';
import type { SignUpAnswers } from './types';

// Read once, when the application loads.
const windowWidth = Dimensions.get('window').width;

const SUBMIT_DELAY_MS = 250;
const CREATED_PAUSE_MS = 1000;
/** Room kept under the terms line while a notice is on screen: a bar of two lines and its margins. */
const NOTICE_CLEARANCE = 96;

/** The address of the service's terms and conditions. */
export const termsAndConditionsUrl = `${settings.termsPage.replace(/\/+$/, '')}/terms-conditions/`;

export interface SignUpActions {
  authorizeWithAccessToken: (accessToken: string) => void;
  authorizeNewAccount: (payload: NewAccountPayload) => void;
  setup: () => Promise<void>;
  setLocale: (locale: RegionCode) => void;
  registerDevice: (device: Device) => void;
  /** The clock-ins not yet sent of a device that the tablet still holds (of another organisation). */
  clockInsOfHeldDevice?: () => number;
}

export interface SignUpScreenProps extends SignUpActions, KeyboardAnimationProps {
  navigation: {
    navigate: (route: string, params?: object) => void;
    /** Back down the stack to the route, closing the screens above it. */
    popTo: (route: 'Landing') => void;
  };
}

export interface SignUpScreenState extends SignUpAnswers {
  /** The index of the current step. */
  progressValue: number;
  /** The current step holds no valid value; Next is disabled. */
  error: boolean;
  /** A forward slide is under way. */
  screenSubmitting: boolean;
  /** The account is being created. */
  submitting: boolean;
  /** The account has been created. */
  submitted: boolean;
  /** Why the account creation failed; empty when it has not. */
  submitError: string;
  /** A notice is on screen at the bottom, where the terms line stands. */
  noticeShown: boolean;
}

/**
 * The key also serves as the React key and as the end of the step's test ID, so it has to differ
 * from step to step.
 */
interface Step {
  key: keyof SignUpAnswers;
  render: () => ReactElement;
}

/**
 * Gives the failure's own message, or an empty string for null, a non-object or a message that is
 * not a string. Since an empty submitError stands for "no failure", such a failure ends the
 * submission without a notice: new Error('') gives '' and so does a thrown plain string.
 */
function messageOf(failure: unknown): string {
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}

export class SignUpScreen extends Component<SignUpScreenProps, SignUpScreenState> {
  override state: SignUpScreenState = {
    name: { name: '' },
    email: { email: '' },
    phone: { cca2: 'US', phoneNumber: '' },
    password: { password: '', passwordConfirmation: '' },
    businessName: { name: '' },
    staffCount: { index: null },
    progressValue: 0,
    error: true,
    screenSubmitting: false,
    submitting: false,
    submitted: false,
    submitError: '',
    noticeShown: currentSnackbar() !== null,
  };

  /** 0: a step width off to the right; 1: in place; 2: a step width off to the left. */
  private readonly horizontalAnimation = new Animated.Value(0);
  /**
   * Drives opacity and scale of the loader box from 0 to 1. It is not set back after an attempt,
   * so on a second one the box is there at full size at once.
   */
  private readonly loaderAnimation = new Animated.Value(0);

  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A step is sliding out; the next one is drawn once it has come to rest off screen. */
  private sliding = false;
  /** From the staff-count choice until the account creation has failed (or the wizard is left). */
  private finishing = false;
  /** What an attempt that stopped after the account had been created has done; the next one resumes. */
  private progress: SignUpProgress | null = null;
  private removeBackKeyListener: (() => void) | null = null;
  private removeNoticeListener: (() => void) | null = null;

  /**
   * The order here is the order of the wizard, and progressValue is an index into it. The render
   * functions read state and handlers at the time they are called; nextScreen and chooseStaffCount
   * are assigned further down, so reading them while this array is being built would give
   * undefined.
   */
  private readonly screens: Step[] = [
    {
      key: 'name',
      render: () => (
        <Name
          value={this.state.name.name}
          onChange={(name, valid) => this.setState({ name: { name }, error: !valid })}
          onSubmit={this.nextScreen}
        />
      ),
    },
    {
      key: 'email',
      render: () => (
        <Email
          value={this.state.email.email}
          onChange={(email, valid) => this.setState({ email: { email }, error: !valid })}
          onSubmit={this.nextScreen}
        />
      ),
    },
    {
      key: 'phone',
      // Merges the report over the kept phone, so a report of the country alone leaves the number
      // standing and the other way round. The updater form makes two reports in one batch build on
      // each other.
      render: () => (
        <Phone
          cca2={this.state.phone.cca2}
          phoneNumber={this.state.phone.phoneNumber}
          onChange={(report, valid) =>
            this.setState((previous) => ({ phone: { ...previous.phone, ...report }, error: !valid }))
          }
        />
      ),
    },
    {
      key: 'password',
      // The report replaces the whole answer, so it has to carry both the password and its
      // confirmation.
      render: () => (
        <Password
          {...this.state.password}
          onChange={(password, valid) => this.setState({ password, error: !valid })}
          onSubmit={this.nextScreen}
        />
      ),
    },
    {
      key: 'businessName',
      render: () => (
        <BusinessName
          value={this.state.businessName.name}
          onChange={(name, valid) => this.setState({ businessName: { name }, error: !valid })}
          onSubmit={this.nextScreen}
        />
      ),
    },
    {
      key: 'staffCount',
      render: () => (
        <StaffCount
          index={this.state.staffCount.index}
          values={userCountLabels}
          onChange={this.chooseStaffCount}
        />
      ),
    },
  ];

  override componentDidMount() {
    this.mounted = true;
    this.removeBackKeyListener = addBackKeyListener(this.handleBackPress);
    this.removeNoticeListener = subscribeSnackbar((notice) => {
      const noticeShown = notice !== null;
      // Only a change redraws: each redraw with a failure shows its notice again.
      if (this.mounted && noticeShown !== this.state.noticeShown) this.setState({ noticeShown });
    });
    this.triggerAnimationInRight();
    this.showSubmitError();
  }

  override componentDidUpdate() {
    this.showSubmitError();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.removeBackKeyListener?.();
    this.removeBackKeyListener = null;
    this.removeNoticeListener?.();
    this.removeNoticeListener = null;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.horizontalAnimation.stopAnimation();
    this.loaderAnimation.stopAnimation();
  }

  /**
   * The hardware back key does nothing while the account is being created: leaving then would strand
   * the account that the service is creating. Otherwise it is left to the navigation.
   */
  handleBackPress = (): boolean => this.finishing;

  /** Runs `action` after `ms`, unless the wizard has been left by then. */
  private later(ms: number, action: () => void) {
    // Example: the creation succeeds just after the wizard was left. accountCreated still runs,
    // but the pause is not started and there is no navigation to the passcode.
    if (!this.mounted) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Calls `atRest` only when the spring has come to rest by itself. A spring that is stopped, or
   * replaced by another one on the same value, reports `finished` false and leaves the callback
   * out.
   */
  private spring(toValue: number, speed: number, bounciness: number, atRest?: () => void) {
    Animated.spring(this.horizontalAnimation, { toValue, speed, bounciness, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) atRest?.();
      },
    );
  }

  /**
   * The slides in start from wherever the value stands, so the caller first puts it on the side
   * the step is to come from: 0 for the right, 2 for the left. The slides out take a callback,
   * because the step may be swapped only once it is off screen.
   */
  triggerAnimationInRight = () => this.spring(1, 9, 4);
  triggerAnimationOutLeft = (callback: () => void) => this.spring(2, 8, 6, callback);
  triggerAnimationOutRight = (callback: () => void) => this.spring(0, 9, 6, callback);
  triggerAnimationInLeft = () => this.spring(1, 10, 6);

  /**
   * With a window 400 wide, 0 gives 400, 1 gives 0, 1.5 gives -200 and 2 gives -400. The range is
   * not clamped, so the bounce of a spring past 1 shows as a small overshoot.
   */
  getHorizontalAnimation() {
    return {
      transform: [
        {
          translateX: this.horizontalAnimation.interpolate({
            inputRange: [0, 1, 2],
            outputRange: [windowWidth, 0, -windowWidth],
          }),
        },
      ],
    };
  }

  /**
   * The box grows as it fades in: at 0.5 it is half opaque and drawn at 0.95 of its size.
   */
  getLoaderAnimation() {
    return {
      opacity: this.loaderAnimation,
      transform: [{ scale: this.loaderAnimation.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
    };
  }

  /** Next, or a step's return key: on to the following step, once the current one holds a valid value. */
  nextScreen = () => {
    // `sliding` is a plain field because setState may be applied later: a second press in the same
    // batch would still read the old state, but it sees the field at once. The last comparison
    // stops at index 5 of the six steps, where Next is not drawn.
    if (this.state.error || this.sliding || this.state.progressValue >= this.screens.length - 1) return;
    this.sliding = true;
    this.setState({ screenSubmitting: true });
    // Order matters here. The value jumps from 2 to 0 while the old step is out of sight, then the
    // new step takes its place and slides in. `sliding` is released before that slide, so the
    // arriving step can be used while it is still moving.
    this.triggerAnimationOutLeft(() => {
      this.sliding = false;
      this.horizontalAnimation.setValue(0);
      this.setState((previous) => ({
        progressValue: previous.progressValue + 1,
        screenSubmitting: false,
        // Every forward arrival waits for an edit of its own, and leaves the staff count unchosen.
        error: true,
        staffCount: { index: null },
      }));
      this.triggerAnimationInRight();
    });
  };

  /** The back chevron: the previous step, or the landing screen from the first. */
  prevScreen = () => {
    // `finishing` also covers the 250 ms before the overlay appears, when the chevron can still be
    // pressed and the answers must not change.
    if (this.sliding || this.finishing) return;
    // The step gone back to was left with Next enabled, so it needs no new edit. During the slide
    // itself `sliding` still holds off a press.
    this.setState({ error: false });
    if (this.state.progressValue === 0) {
      // Back to the landing screen below: a navigation to it would stack another above the wizard.
      this.props.navigation.popTo('Landing');
      return;
    }
    this.sliding = true;
    // The mirror of the way forward: the value jumps from 0 to 2, so the previous step comes in
    // from the left. Emptying submitError keeps a failed creation's message from being shown again
    // on the earlier steps.
    this.triggerAnimationOutRight(() => {
      this.sliding = false;
      this.horizontalAnimation.setValue(2);
      this.setState((previous) => ({
        progressValue: Math.max(previous.progressValue - 1, 0),
        submitError: '',
      }));
      this.triggerAnimationInLeft();
    });
  };

  /**
   * The field is set before any redraw, so two quick taps count as one. finishSignup runs as the
   * setState callback, when the chosen index is already in the state that it will send.
   */
  private readonly chooseStaffCount = (index: number) => {
    // One account creation at a time: a further choice while one is pending or under way starts nothing.
    if (this.finishing) return;
    this.finishing = true;
    this.setState({ staffCount: { index } }, this.finishSignup);
  };

  finishSignup = () => {
    this.later(SUBMIT_DELAY_MS, () => {
      this.setState({ submitting: true });
      this.props.setLocale('my');
      let reported = false;
      const { name, email, phone, password, businessName, staffCount } = this.state;
      const creation = completeSignUp(
        { name, email, phone, password, businessName, staffCount },
        {
          handleSignupError: (failure) => {
            reported = true;
            return this.handleSignupError(failure);
          },
          authorizeWithAccessToken: this.props.authorizeWithAccessToken,
          authorizeNewAccount: this.props.authorizeNewAccount,
          setup: this.props.setup,
          registerDevice: this.props.registerDevice,
          clockInsOfHeldDevice: this.props.clockInsOfHeldDevice,
        },
        this.progress ?? undefined,
      );
      this.runLoaderAnimationIn();
      creation.then(
        (created) => (created ? this.accountCreated() : this.submissionFailed(reported)),
        (failure: unknown) => this.submissionFailed(reported, failure),
      );
    });
  };

  /**
   * `submitting` stays true, which keeps the overlay up with its badge in place of the spinner.
   * `finishing` stays true as well, so neither the chevron nor a further choice has an effect
   * during the pause.
   */
  private accountCreated() {
    this.setState({ submitted: true });
    this.later(CREATED_PAUSE_MS, () => this.props.navigation.navigate('PincodeConfirmation'));
  }

  private submissionFailed(reported: boolean, failure?: unknown) {
    this.finishing = false;
    // A reported failure has already ended the submission with its own message.
    if (reported || !this.mounted) return;
    if (failure instanceof SignUpUnfinished && failure.progress === null) {
      // The account exists but cannot be reached from here: logging in to it sets the tablet up. A
      // dialog rather than a notice, which would stay over the login's button.
      const { email } = failure;
      this.setState({ submitting: false });
      showAlert(i18n.translate(signUpMessages.accountCreated), i18n.translate(signUpMessages.loginToFinish), [
        {
          text: i18n.translate(signUpMessages.logIn),
          onPress: () => this.props.navigation.navigate('Authorize', { email }),
        },
      ]);
      return;
    }
    if (failure instanceof SignUpUnfinished) this.progress = failure.progress;
    this.setState({ submitting: false, submitError: i18n.translate(signUpMessages.setupFailed) });
  }

  /**
   * Takes the overlay down and stores the message, which componentDidUpdate then shows.
   * `finishing` is left to submissionFailed, so a new attempt has to wait until the promise of
   * this one has settled.
   */
  handleSignupError = (failure: unknown) => {
    this.setState({ submitError: messageOf(failure), error: false, submitting: false });
    return {};
  };

  clearError = () => {
    if (this.mounted) this.setState({ submitError: '' });
  };

  /**
   * The box is fully visible 400 ms after the start: 200 ms of waiting and 200 ms of fading.
   */
  runLoaderAnimationIn() {
    Animated.sequence([
      Animated.delay(200),
      Animated.timing(this.loaderAnimation, {
        toValue: 1,
        duration: 200,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
    ]).start();
  }

  /**
   * Runs after the mount and after every update, so any redraw raises the notice again for as long
   * as submitError holds text.
   */
  private showSubmitError() {
    if (this.state.submitError !== '') showErrorSnackbar(this.state.submitError, this.clearError);
  }

  /**
   * Claiming the touch responder keeps touches on the overlay from reaching the chevron and the
   * staff counts beneath it.
   */
  renderLoader() {
    if (!this.state.submitting) return null;
    const { submitted } = this.state;
    return (
      <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="Onboarding-SignUp-Overlay">
        <BlurView intensity={5} tint="light" style={StyleSheet.absoluteFill} />
        <Animated.View
          style={[styles.loaderBox, this.getLoaderAnimation()]}
          testID="Onboarding-SignUp-LoaderBox"
        >
          {submitted ? (
            <View style={styles.badge} testID="Onboarding-SignUp-Created">
              <MaterialIcons name="done" size={moderateScale(30, 0.4)} color={color.WHITE} />
            </View>
          ) : (
            <LoadingSpinner themeColor={color.WHITE} size={moderateScale(55, 0.4)} />
          )}
          <Text style={styles.loaderText}>
            {submitted ? signUpMessages.accountCreated : signUpMessages.creatingAccount}
          </Text>
        </Animated.View>
      </View>
    );
  }

  renderTerms() {
    return (
      <Text
        style={[styles.terms, this.state.noticeShown && styles.termsAboveNotice]}
        testID="Onboarding-SignUp-Terms"
      >
        {signUpMessages.TC}
        <Text
          style={styles.termsLink}
          onPress={() => openUrl(termsAndConditionsUrl)}
          accessibilityRole="link"
          testID="Onboarding-SignUp-TermsLink"
        >
          {'\u00a0 '}
          {signUpMessages.TCND}
        </Text>
      </Text>
    );
  }

  /**
   * The keyed inner View makes React mount each step afresh instead of reusing the one before,
   * while the animated wrapper stays and carries the slide. The bar runs from 0 to 5: index 2
   * fills two fifths, and the last step fills it whole, where the end colour turns to the success
   * colour during a submission.
   */
  override render() {
    const { progressValue, error, screenSubmitting, submitting } = this.state;
    const lastStep = this.screens.length - 1;
    const step = this.screens[progressValue];
    return (
      <NicerKeyboardAvoidingView enabled style={styles.screen}>
        <Layout backgroundColour="white" testID="Onboarding-SignUp">
          <Pressable
            onPress={this.prevScreen}
            accessibilityRole="button"
            accessibilityLabel={i18n.translate(signUpMessages.back)}
            testID="Onboarding-SignUp-Back"
            style={styles.back}
          >
            <MaterialIcons name="chevron-left" size={moderateScale(40, 0.25)} color={color.TEXT} />
          </Pressable>
          <Animated.View
            style={[styles.stepArea, this.getHorizontalAnimation()]}
            testID={`Onboarding-SignUp-Step-${step.key}`}
          >
            <View key={step.key}>{step.render()}</View>
          </Animated.View>
          <View style={styles.progress}>
            <BarGraph
              value={progressValue}
              max={lastStep}
              startColor={color.BAR_GRAPH_INNER}
              endColor={submitting ? color.SUCCESS : color.BAR_GRAPH_INNER}
            />
          </View>
        </Layout>
        {progressValue < lastStep ? (
          <FormButton
            type="green"
            label={signUpMessages.next}
            testID="Onboarding-SignUp-Next"
            disabled={error}
            loading={screenSubmitting}
            buttonAnimation={this.props.keyboardAnimation}
            onPress={this.nextScreen}
          />
        ) : (
          this.renderTerms()
        )}
        {this.renderLoader()}
      </NicerKeyboardAvoidingView>
    );
  }
}

const mapDispatchToProps = (dispatch: AppDispatch): SignUpActions => ({
  authorizeWithAccessToken: (accessToken) => dispatch(authorizeWithAccessToken(accessToken)),
  authorizeNewAccount: (payload) => dispatch(authorizeNewAccount(payload)),
  setup: () => dispatch(setup),
  setLocale: (locale) => dispatch(setLocale(locale)),
  registerDevice: (device) => dispatch(registerForLinkedOrganisation(device)),
  clockInsOfHeldDevice: () => dispatch((_, getState) => clockInsOfHeldDevice(getState())),
});

/** The wizard of route "SignUp", bound to the store and following the keyboard. */
export const ConnectedSignUpScreen = connect(null, mapDispatchToProps)(withKeyboardAnimation(SignUpScreen));

const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: color.WHITE,
  },
  back: {
    alignSelf: 'flex-start',
    padding: '4@ms0.3',
  },
  stepArea: {
    width: '90%',
    maxWidth: '400@ms0.3',
    alignSelf: 'center',
  },
  progress: {
    width: '90%',
    maxWidth: '400@ms0.3',
    alignSelf: 'center',
    marginBottom: '16@ms0.3',
  },
  terms: {
    width: '80%',
    alignSelf: 'center',
    textAlign: 'center',
    marginBottom: '16@ms0.3',
    color: color.TEXT_L,
  },
  termsAboveNotice: {
    marginBottom: NOTICE_CLEARANCE,
  },
  termsLink: {
    color: color.PRIMARY,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    zIndex: 2,
  },
  loaderBox: {
    alignItems: 'center',
    padding: '24@ms0.3',
    borderRadius: '8@ms0.3',
    backgroundColor: color.BACKGROUND,
  },
  badge: {
    width: '55@ms0.4',
    height: '55@ms0.4',
    borderRadius: '27.5@ms0.4',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.SUCCESS,
  },
  loaderText: {
    marginTop: '12@ms0.3',
    color: color.WHITE,
  },
});
