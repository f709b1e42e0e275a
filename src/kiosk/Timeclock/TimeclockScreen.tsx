import { Component, createRef } from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { ClockInActions, type ShiftTabKey } from '../../../components/ClockInActions/src';
import { Timer } from '../../../components/Timer/src';
import { currentTimeForClockin } from '../../clockins';
import type { ClockIn } from '../../clockins';
import { IS_PRODUCTION } from '../../config';
import { Header } from '../../kit/Header';
import { Layout } from '../../kit/Layout';
import { i18n } from '../../locales';
import { showSidebar } from '../../navigation/sidebarRules';
import { addBackKeyListener } from '../../platform/backHandler';
import type { CameraHandle } from '../../platform/camera';
import type {
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  ClockStatus,
  ClockType,
  Schedule,
  Team,
  TimeclockQuestion,
  UniqueAnswer,
  User,
} from '../../records/types';
import type { RootState } from '../../store';
import {
  getCurrentUser,
  getCurrentUserAutomaticBreakRules,
  getCurrentUserAutomaticBreakRuleSet,
  getCurrentUserClockedIn,
  getCurrentUserSchedule,
  getCurrentUserShift,
  getCurrentUserUniqueAnswers,
  getDevice,
  getSettings,
  getTimeclockQuestions,
  getTimeDelta,
} from '../../store/selectors';
import type { DeviceState, SettingsState } from '../../store/slices';
import { clockIn, updateUniqueAnswers } from '../../store/slices/actions';
import { useNativeDriver } from '../../platform/ui';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { BackButton } from '../BackButton';
import { Timesheet } from '../Timesheet';
import { withPortrait } from '../withPortrait';
import { ClockInPipeline, type ClockInSpecificBreakParams, type QuestionParams } from './clockInPipeline';
import { timeclockMessages } from './messages';
import MenuButtonWithNavigation from './MenuButton';
import {
  blockingTimeclockQuestions,
  blocksOf,
  buttonStringsByType,
  deviceNow,
  disabledByState,
  getActiveTab,
  remainingSecondsInBreak,
  remainingSecondsTillBreakClockin,
  type Blocks,
  type LabelTexts,
  type ShiftLike,
} from './rules';
import { VisitTasks } from './visitTasks';

/** Seconds without a press before the screen returns to the keypad. */
export const idleTimeoutSeconds = IS_PRODUCTION ? 10 : 10000;

const COUNTDOWN_TICK_MS = 1000;

// Translated once, when the screen's code is loaded.
const minutesRemaining = i18n.translate(timeclockMessages.minutesRemaining);
const untilBreaks = i18n.translate(timeclockMessages.untilBreaks);

const RING_RADIUS = moderateScale(20);
const RING_STROKE = moderateScale(2);

/** What the screen needs of its navigator. */
export interface TimeclockNavigation {
  navigate(name: 'Question', params: QuestionParams): void;
  navigate(name: 'ClockInSpecificBreak', params: ClockInSpecificBreakParams): void;
  navigate(name: 'Keypad' | 'Timeclock' | 'FeatureManagement'): void;
}

/** The screen's store props. */
export interface TimeclockStateProps {
  currentUser: User | null;
  clockedIn: ClockStatus | null | undefined;
  shift: ShiftLike;
  schedule: Schedule | null;
  settings: SettingsState;
  automaticBreakRuleSet: AutomaticBreakRuleSet | null | undefined;
  automaticBreakRules: AutomaticBreakRule[];
  timeclockQuestions: TimeclockQuestion[];
  uniqueAnswersForCurrentUser: UniqueAnswer[];
  timeDelta: number;
  device: DeviceState;
}

export interface TimeclockScreenProps extends TimeclockStateProps {
  clockIn: (currentUser: User, clockin: ClockIn) => unknown;
  updateUniqueAnswers: (uniqueAnswers: UniqueAnswer[]) => unknown;
  portrait: boolean;
  navigation: TimeclockNavigation;
}

interface TimeclockScreenState {
  shiftAction: ClockType;
  userHasSelectedTab: boolean;
  clockInSubmitting: boolean;
  clockInSubmitted: boolean;
  remainingSecondsInBreak: number;
  remainingSecondsTillBreakClockin: number;
  timesheetVerticalAnimation: Animated.Value;
  actionsVerticalAnimation: Animated.Value;
  shutterAnimation: Animated.Value;
}

function labelTexts(): LabelTexts {
  return {
    clockIn: i18n.translate(timeclockMessages.clockIn),
    cannotClockIn: i18n.translate(timeclockMessages.cannotClockIn),
    clockOut: i18n.translate(timeclockMessages.clockOut),
    cannotClockOut: i18n.translate(timeclockMessages.cannotClockOut),
    selectBreak: i18n.translate(timeclockMessages.selectBreak),
    startBreak: i18n.translate(timeclockMessages.startBreak),
    endBreak: i18n.translate(timeclockMessages.endBreak),
    minutesRemaining,
    untilBreaks,
  };
}

/**
 * The staff member's own screen: the timesheet card over the clock-in actions panel, under a header with
 * an idle ring that returns to the keypad. It offers the clock action that fits the staff member's state,
 * enables what the break rules and the blocking questions allow, and hands a press on the action button
 * (or a team chosen on the card) to its clock-in pipeline, which runs on it up to the queued record and
 * the keypad.
 */
export class TimeclockScreen extends Component<TimeclockScreenProps, TimeclockScreenState> {
  readonly timerRef = createRef<Timer>();
  /** The camera preview's latest handle; none until a preview is ready. */
  camera: CameraHandle | null = null;
  countdownToBreakFinish: ReturnType<typeof setInterval> | null = null;
  countdownToBreakStart: ReturnType<typeof setInterval> | null = null;

  /** The clock-in pipeline of this visit (clockInPipeline.ts), which runs on this screen. */
  readonly pipeline = new ClockInPipeline(this);

  private mounted = false;
  private removeBackKeyListener: (() => void) | null = null;
  private readonly tasks = new VisitTasks();

  constructor(props: TimeclockScreenProps) {
    super(props);
    const now = deviceNow();
    this.state = {
      shiftAction: this.getActiveTab(props, now),
      userHasSelectedTab: false,
      clockInSubmitting: false,
      clockInSubmitted: false,
      remainingSecondsInBreak: remainingSecondsInBreak(props, now),
      remainingSecondsTillBreakClockin: remainingSecondsTillBreakClockin(props, now),
      timesheetVerticalAnimation: new Animated.Value(1),
      actionsVerticalAnimation: new Animated.Value(1),
      shutterAnimation: new Animated.Value(0),
    };
  }

  override componentDidMount() {
    this.mounted = true;
    this.pipeline.start();
    this.removeBackKeyListener = addBackKeyListener(this.handleBackPress);
    if (this.props.settings.enableClockInSpecificBreaks) {
      this.countdownToBreakFinish = setInterval(this.countdownBreakTime, COUNTDOWN_TICK_MS);
    }
    this.countdownToBreakStart = setInterval(this.countdownBreakClockinTime, COUNTDOWN_TICK_MS);
    void this.runTimesheetUp();
    void this.runActionsUp();
  }

  override componentDidUpdate(previous: TimeclockScreenProps) {
    this.followCountdowns(previous);
    const { clockedIn, shift } = this.props;
    if (clockedIn === previous.clockedIn && shift === previous.shift) return;
    const { clockInSubmitting, clockInSubmitted, userHasSelectedTab } = this.state;
    if (clockInSubmitting || clockInSubmitted || userHasSelectedTab || this.pipeline.underWay) return;
    const shiftAction = this.getActiveTab(this.props, deviceNow());
    if (shiftAction !== this.state.shiftAction) this.setState({ shiftAction });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.removeBackKeyListener?.();
    this.removeBackKeyListener = null;
    this.stopCountdown('countdownToBreakFinish');
    this.stopCountdown('countdownToBreakStart');
    this.tasks.stopAll();
    this.pipeline.end();
  }

  // The screen: leaving, the ring, the tabs.

  /** Back to the keypad; refused while a clock-in is being built or is done, unless forced. */
  returnToKeypad = (force = false) => {
    if (!this.mounted) return;
    const { clockInSubmitting, clockInSubmitted } = this.state;
    if (!force && (this.pipeline.underWay || clockInSubmitting || clockInSubmitted)) return;
    this.props.navigation.navigate('Keypad');
  };

  /** The hardware back key: never closes anything but the screen, and that only when it may leave. */
  handleBackPress = (): boolean => {
    this.returnToKeypad();
    return true;
  };

  private onClosePress = () => this.returnToKeypad();

  /** True refills and restarts the idle ring; false refills it and leaves it resting. */
  resetTimer = (restart = true) => {
    if (this.mounted) this.timerRef.current?.resetTimer(restart);
  };

  onShiftTabPress = (tab: ShiftTabKey) => {
    this.resetTimer(true);
    const shiftAction: ClockType =
      tab === 'start'
        ? 'start'
        : tab === 'finish'
          ? 'finish'
          : this.props.clockedIn === 'on_break'
            ? 'break_finish'
            : 'break_start';
    this.setState({ shiftAction, userHasSelectedTab: true });
  };

  /**
   * Opens the feature management screen. The screen stays mounted beneath the drawer's routes, so the
   * ring rests meanwhile: its expiry would pull the administrator back to the keypad.
   */
  onFeatureManagementPress = () => {
    this.resetTimer(false);
    this.props.navigation.navigate('FeatureManagement');
  };

  /** Keeps the latest handle: an earlier preview's handle fails once that preview has closed. */
  onCameraReady = (handle: CameraHandle) => {
    this.camera = handle;
  };

  // The break countdowns and what they hold back.

  remainingSecondsInBreak(now = deviceNow()): number {
    return remainingSecondsInBreak(this.props, now);
  }

  remainingSecondsTillBreakClockin(now = deviceNow()): number {
    return remainingSecondsTillBreakClockin(this.props, now);
  }

  /** The staff member may choose a break rule at a break start. */
  canSelectSpecificBreak(): boolean {
    return this.props.automaticBreakRules.length > 0 && this.props.settings.enableClockInSpecificBreaks;
  }

  private countdownBreakTime = () => {
    const value = this.remainingSecondsInBreak();
    this.setState({ remainingSecondsInBreak: value });
    if (value <= 0) this.stopCountdown('countdownToBreakFinish');
  };

  private countdownBreakClockinTime = () => {
    const value = this.remainingSecondsTillBreakClockin();
    this.setState({ remainingSecondsTillBreakClockin: value });
    if (value <= 0) this.stopCountdown('countdownToBreakStart');
  };

  /**
   * New inputs of the countdowns (the card's refresh brings the shift a moment after the screen opened):
   * their texts follow in the same drawing as the blocks, and a countdown with time left counts on.
   */
  private followCountdowns(previous: TimeclockScreenProps) {
    const { clockedIn, shift, settings, automaticBreakRules, automaticBreakRuleSet } = this.props;
    if (
      clockedIn === previous.clockedIn &&
      shift === previous.shift &&
      settings === previous.settings &&
      automaticBreakRules === previous.automaticBreakRules &&
      automaticBreakRuleSet === previous.automaticBreakRuleSet
    ) {
      return;
    }
    const now = deviceNow();
    const inBreak = this.remainingSecondsInBreak(now);
    const tillBreak = this.remainingSecondsTillBreakClockin(now);
    this.setState({ remainingSecondsInBreak: inBreak, remainingSecondsTillBreakClockin: tillBreak });
    if (inBreak > 0 && settings.enableClockInSpecificBreaks && this.countdownToBreakFinish === null) {
      this.countdownToBreakFinish = setInterval(this.countdownBreakTime, COUNTDOWN_TICK_MS);
    }
    if (tillBreak > 0 && this.countdownToBreakStart === null) {
      this.countdownToBreakStart = setInterval(this.countdownBreakClockinTime, COUNTDOWN_TICK_MS);
    }
  }

  private stopCountdown(name: 'countdownToBreakFinish' | 'countdownToBreakStart') {
    const interval = this[name];
    if (interval !== null) clearInterval(interval);
    this[name] = null;
  }

  private getActiveTab(props: TimeclockScreenProps, now: number): ClockType {
    const { settings, clockedIn, schedule, shift } = props;
    return getActiveTab({ breaks: settings.enableBreaks, status: clockedIn, schedule, shift }, now);
  }

  /** The questions' view of the staff member at an instant of network time. */
  questionContext(time: number) {
    const { currentUser, schedule, uniqueAnswersForCurrentUser, shift } = this.props;
    return { user: currentUser, schedule, answers: uniqueAnswersForCurrentUser, shift, time };
  }

  private blocks(now = deviceNow()): Blocks {
    const { settings, timeclockQuestions, timeDelta } = this.props;
    return blocksOf({
      settings,
      remainingSecondsInBreak: this.remainingSecondsInBreak(now),
      remainingSecondsTillBreakClockin: this.remainingSecondsTillBreakClockin(now),
      blockingQuestions: blockingTimeclockQuestions(
        timeclockQuestions,
        this.questionContext(currentTimeForClockin(timeDelta)),
      ),
    });
  }

  /** With photos on, every action waits until the camera primer has been answered. */
  private actionsDisabled(): boolean {
    const { enableCamera, permitCamera } = this.props.settings;
    return enableCamera && !permitCamera;
  }

  disabledByState(blocks = this.blocks()): Record<ShiftTabKey, boolean> {
    return disabledByState(blocks, this.actionsDisabled());
  }

  buttonStringsByType(blocks = this.blocks()) {
    return buttonStringsByType(
      {
        blocks,
        storedSecondsInBreak: this.state.remainingSecondsInBreak,
        storedSecondsTillBreakClockin: this.state.remainingSecondsTillBreakClockin,
        canSelectSpecificBreak: this.canSelectSpecificBreak(),
      },
      labelTexts(),
    );
  }

  // The slides of the panes.

  private slide(value: Animated.Value, delay: number, toValue: number, speed: number, bounciness: number) {
    return this.tasks.animate(
      Animated.sequence([
        Animated.delay(delay),
        Animated.spring(value, { toValue, speed, bounciness, useNativeDriver }),
      ]),
    );
  }

  runTimesheetUp = () => this.slide(this.state.timesheetVerticalAnimation, 100, 0, 9, 3);

  runActionsUp = () => this.slide(this.state.actionsVerticalAnimation, 200, 0, 9, 3);

  runTimesheetDown = () => this.slide(this.state.timesheetVerticalAnimation, 100, 1, 6, 4);

  runActionsDown = () => this.slide(this.state.actionsVerticalAnimation, 0, 1, 6, 4);

  /** The action button's press: a clock-in of the offered action (the pipeline's). */
  performAndSaveClockin = () => this.pipeline.performAndSaveClockin();

  /** A team chosen on the card: a team change (the pipeline's). */
  performAndSaveTeamChange = (team: Team) => this.pipeline.performAndSaveTeamChange(team);

  // Drawing.

  private renderRing() {
    return (
      // A wider touch area round the close button, which is the control that assistive technology names.
      <TouchableOpacity onPress={this.onClosePress} accessible={false} testID="Timeclock-Ring">
        <Timer
          ref={this.timerRef}
          seconds={idleTimeoutSeconds}
          radius={RING_RADIUS}
          borderWidth={RING_STROKE}
          color={color.PRIMARY}
          shadowColor={color.DARK_GREY}
          onTimeElapsed={this.onClosePress}
        >
          <BackButton onPress={this.onClosePress} testID="Timeclock-Close" />
        </Timer>
      </TouchableOpacity>
    );
  }

  override render() {
    const { currentUser, settings, shift, clockedIn, portrait } = this.props;
    const state = this.state;
    const blocks = this.blocks();
    return (
      <Layout backgroundColour="charcoal" statusBarHidden testID="Timeclock">
        <Header
          appIsOutdated={false}
          leftItem={this.renderRing()}
          rightItem={
            showSidebar(currentUser, settings) ? (
              <MenuButtonWithNavigation resetTimer={this.resetTimer} />
            ) : (
              <View />
            )
          }
        />
        <View style={[styles.panes, portrait ? styles.column : styles.row]}>
          <Timesheet
            user={currentUser}
            shift={shift}
            clockedIn={clockedIn}
            shiftAction={state.shiftAction}
            portrait={portrait}
            enableCamera={settings.enableCamera}
            shutterAnimation={state.shutterAnimation}
            timesheetVerticalAnimation={state.timesheetVerticalAnimation}
            onCameraReady={this.onCameraReady}
            openFeatureManagement={this.onFeatureManagementPress}
            resetTimer={this.resetTimer}
            disableTeamSwapping={blocks.minimumBreak}
            performAndSaveTeamChange={this.performAndSaveTeamChange}
          />
          <ClockInActions
            activeState={state.shiftAction}
            buttonStrings={this.buttonStringsByType(blocks)}
            tabStrings={{
              start: i18n.translate(timeclockMessages.start),
              break: i18n.translate(timeclockMessages.breakStart),
              finish: i18n.translate(timeclockMessages.finish),
            }}
            enableBreaks={settings.enableBreaks}
            landscape={!portrait}
            onActionPress={this.performAndSaveClockin}
            onShiftTabPress={this.onShiftTabPress}
            loading={state.clockInSubmitting}
            submitted={state.clockInSubmitted}
            disabledByState={this.disabledByState(blocks)}
            actionsVerticalAnimation={state.actionsVerticalAnimation}
            lowOpacity={this.actionsDisabled()}
          />
        </View>
      </Layout>
    );
  }
}

/** The screen's store props, by the selectors of the store. */
export const timeclockStateProps = (state: RootState): TimeclockStateProps => ({
  currentUser: getCurrentUser(state),
  clockedIn: getCurrentUserClockedIn(state),
  shift: getCurrentUserShift(state),
  schedule: getCurrentUserSchedule(state),
  settings: getSettings(state),
  automaticBreakRuleSet: getCurrentUserAutomaticBreakRuleSet(state),
  automaticBreakRules: getCurrentUserAutomaticBreakRules(state),
  timeclockQuestions: getTimeclockQuestions(state),
  uniqueAnswersForCurrentUser: getCurrentUserUniqueAnswers(state),
  timeDelta: getTimeDelta(state),
  device: getDevice(state),
});

/** The clock screen as the route shows it: bound to the store, told the window's orientation. */
export default connect(timeclockStateProps, { clockIn, updateUniqueAnswers })(withPortrait(TimeclockScreen));

const styles = ScaledSheet.create({
  panes: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    flexDirection: 'column',
  },
  row: {
    flexDirection: 'row',
    width: '99%',
    alignSelf: 'center',
  },
});
