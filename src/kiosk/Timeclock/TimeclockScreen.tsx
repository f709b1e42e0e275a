import { Component, createRef } from 'react';
import { Animated, Easing, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { ClockInActions, type ShiftTabKey } from '../../../components/ClockInActions/src';
import { Timer } from '../../../components/Timer/src';
import { currentTimeForClockin, deletePhotoFile, duplicate, from, savePhoto } from '../../clockins';
import type { ClockIn } from '../../clockins';
import { IS_PRODUCTION } from '../../config';
import { Header } from '../../kit/Header';
import { Layout } from '../../kit/Layout';
import { i18n } from '../../locales';
import { logger } from '../../logging';
import { showSidebar } from '../../navigation/sidebarRules';
import { addBackKeyListener } from '../../platform/backHandler';
import { takePictureWithin, type CameraHandle } from '../../platform/camera';
import { deleteFile } from '../../platform/files';
import type {
  AutomaticBreakRule,
  AutomaticBreakRuleSet,
  ClockStatus,
  ClockType,
  QuestionAnswer,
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
import { clockInPictureOptions, Timesheet } from '../Timesheet';
import { withPortrait } from '../withPortrait';
import { timeclockMessages } from './messages';
import MenuButtonWithNavigation from './MenuButton';
import {
  blockingTimeclockQuestions,
  blocksOf,
  buttonStringsByType,
  deviceNow,
  disabledByState,
  getActiveTab,
  questionsToAsk,
  remainingSecondsInBreak,
  remainingSecondsTillBreakClockin,
  uniqueAnswersFrom,
  type Blocks,
  type LabelTexts,
  type ShiftLike,
} from './rules';

/** Seconds without a press before the screen returns to the keypad. */
export const idleTimeoutSeconds = IS_PRODUCTION ? 10 : 10000;

/** The pipeline's timings, in milliseconds. */
export const CAMERA_TIMEOUT_MS = 10000;
export const QUESTIONS_DELAY_MS = 500;
export const DEFERRED_PHOTO_DELAY_MS = 250;
export const AFTER_QUESTIONS_DELAY_MS = 750;
export const CLOCKIN_TICK_MS = 1000;
export const TEAM_CHANGE_TICK_MS = 2000;
const COUNTDOWN_TICK_MS = 1000;

export const FAILED_CAPTURE_MESSAGE = 'Failed to capture clockin photo.';

// Translated once, when the screen's code is loaded.
const minutesRemaining = i18n.translate(timeclockMessages.minutesRemaining);
const untilBreaks = i18n.translate(timeclockMessages.untilBreaks);

const RING_RADIUS = moderateScale(20);
const RING_STROKE = moderateScale(2);

/** The parameters of the route "Question", as the pipeline sets them. */
export interface QuestionParams {
  questions: TimeclockQuestion[];
  onComplete: (answers: QuestionAnswer[]) => void;
  clockinType: ClockType;
}

/** The parameters of the route "ClockInSpecificBreak", as the pipeline sets them. */
export interface ClockInSpecificBreakParams {
  automaticBreakRules: AutomaticBreakRule[];
  onComplete: (rule: AutomaticBreakRule) => void;
  abortClockin: () => void;
}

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

/**
 * One clock-in under way, from the press (or the team chosen) until its records are queued, it is
 * abandoned, or the screen goes. Only the run the screen holds may go on: a step of a run the screen no
 * longer holds does nothing more than delete the photo it carries.
 */
interface Run {
  user: User;
  /** The record built so far, whose photo file the run owns until the record is queued. */
  record: ClockIn | null;
}

/** A guard that lets its first call through and no other. */
function once(): () => boolean {
  let used = false;
  return () => {
    if (used) return false;
    used = true;
    return true;
  };
}

/** Deletes the photo file of a record that will never be queued; a file already gone is no error. */
function discardPhoto(record: Pick<ClockIn, 'photoPath'> | null | undefined): void {
  if (record?.photoPath) deletePhotoFile(record).catch(() => undefined);
}

/** Deletes a picture the camera left that no record will own. */
function discardPicture(path: string | null): void {
  if (path) deleteFile(path).catch(() => undefined);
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
 * enables what the break rules and the blocking questions allow, and runs the clock-in pipeline from a
 * press on the action button (or a team chosen on the card) to the queued record and the keypad.
 */
export class TimeclockScreen extends Component<TimeclockScreenProps, TimeclockScreenState> {
  readonly timerRef = createRef<Timer>();
  /** The camera preview's latest handle; none until a preview is ready. */
  camera: CameraHandle | null = null;
  countdownToBreakFinish: ReturnType<typeof setInterval> | null = null;
  countdownToBreakStart: ReturnType<typeof setInterval> | null = null;

  private mounted = false;
  private run: Run | null = null;
  private removeBackKeyListener: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animations = new Set<Animated.CompositeAnimation>();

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
    if (clockInSubmitting || clockInSubmitted || userHasSelectedTab || this.run !== null) return;
    const shiftAction = this.getActiveTab(this.props, deviceNow());
    if (shiftAction !== this.state.shiftAction) this.setState({ shiftAction });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.removeBackKeyListener?.();
    this.removeBackKeyListener = null;
    this.stopCountdown('countdownToBreakFinish');
    this.stopCountdown('countdownToBreakStart');
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.animations.forEach((animation) => animation.stop());
    this.animations.clear();
    // A clock-in that was not queued leaves no photo behind.
    if (this.run) discardPhoto(this.run.record);
    this.run = null;
  }

  // The screen: leaving, the ring, the tabs.

  /** Back to the keypad; refused while a clock-in is being built or is done, unless forced. */
  returnToKeypad = (force = false) => {
    if (!this.mounted) return;
    const { clockInSubmitting, clockInSubmitted } = this.state;
    if (!force && (this.run !== null || clockInSubmitting || clockInSubmitted)) return;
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
  private questionContext(time: number) {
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

  private animate(animation: Animated.CompositeAnimation): Promise<void> {
    return new Promise((resolve) => {
      this.animations.add(animation);
      animation.start(() => {
        this.animations.delete(animation);
        resolve();
      });
    });
  }

  private slide(value: Animated.Value, delay: number, toValue: number, speed: number, bounciness: number) {
    return this.animate(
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

  // The clock-in pipeline.

  /** Whether the run may go on: the screen is still up and still holds it. */
  private holds(run: Run | null): run is Run {
    return run !== null && this.mounted && this.run === run;
  }

  /** Resolves after `ms`; never, when the screen goes first. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** The action button's press: a clock-in of the offered action. */
  performAndSaveClockin = () => {
    void this.performClockIn(this.state.shiftAction).then((record) => {
      if (record) this.handleClockInSpecificBreakPostPhotoCapture(record);
    });
  };

  /**
   * The start of a clock-in and of a team change: the spinner, the ring stopped, the photo step. Resolves
   * with the built record, or null when no clock-in started (one is under way already, there is no staff
   * member) or the screen went meanwhile.
   */
  async performClockIn(type: ClockType): Promise<ClockIn | null> {
    const user = this.props.currentUser;
    if (!this.mounted || !user || this.run !== null || this.state.clockInSubmitted) return null;
    const run: Run = { user, record: null };
    this.run = run;
    this.setState({ clockInSubmitting: true });
    this.resetTimer(false);
    const record = await this.capturePictureAndBuildClockIn(type);
    if (!this.holds(run)) {
      discardPhoto(record);
      return null;
    }
    run.record = record;
    return record;
  }

  /**
   * The photo step: the record of the clock event, with the staff member's picture when photos are on, a
   * camera is ready and no required question defers the picture until after the questions. Never fails:
   * a picture that fails or does not come in time is left out.
   */
  async capturePictureAndBuildClockIn(type: ClockType): Promise<ClockIn> {
    const { currentUser, settings, timeclockQuestions } = this.props;
    const user = this.run?.user ?? (currentUser as User);
    if (!settings.enableCamera || !this.camera) return this.buildClockIn(user, type);
    const due = questionsToAsk(
      timeclockQuestions,
      type,
      this.questionContext(currentTimeForClockin(this.props.timeDelta)),
    );
    if (due.some((question) => question.required)) return this.buildClockIn(user, type);
    const picture = await this.takeClockInPicture();
    // Built when the picture arrives, or when taking it failed.
    const record = this.buildClockIn(user, type, picture ?? undefined);
    return picture ? savePhoto(record) : record;
  }

  /** The record of the clock event at this moment, with the network-time offset held now. */
  private buildClockIn(user: User, type: ClockType, photoPath?: string): ClockIn {
    const { device, timeDelta } = this.props;
    return from(device, user, timeDelta, type, photoPath);
  }

  /** Flashes the shutter and takes the picture: its temporary path, or null when it failed or took too long. */
  private async takeClockInPicture(): Promise<string | null> {
    const camera = this.camera;
    if (!camera) return null;
    void this.triggerShutterAnimation();
    try {
      return await takePictureWithin(camera, clockInPictureOptions, CAMERA_TIMEOUT_MS);
    } catch (error) {
      logger.error({ message: FAILED_CAPTURE_MESSAGE, error: errorText(error) });
      return null;
    }
  }

  /** The white flash over the preview. */
  triggerShutterAnimation = (): Promise<void> => {
    const { shutterAnimation } = this.state;
    return this.animate(
      Animated.sequence([
        Animated.timing(shutterAnimation, {
          toValue: 1,
          duration: 25,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
        Animated.delay(75),
        Animated.timing(shutterAnimation, {
          toValue: 0,
          duration: 300,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
  };

  /** A break start with break rules to choose from asks for the rule first; anything else goes on to the questions. */
  handleClockInSpecificBreakPostPhotoCapture(record: ClockIn): void {
    if (record.type === 'break_start' && this.canSelectSpecificBreak()) {
      this.renderClockInSpecificBreakScreen(record);
    } else {
      void this.handleTimeclockQuestionsPostPhotoCapture(record);
    }
  }

  /** Opens the break-type screen; its first answer, a rule or the abort, is the only one heard. */
  renderClockInSpecificBreakScreen(record: ClockIn): void {
    const run = this.run;
    if (!this.holds(run)) return;
    const answer = once();
    this.props.navigation.navigate('ClockInSpecificBreak', {
      automaticBreakRules: this.props.automaticBreakRules,
      onComplete: (rule) => {
        if (!answer() || !this.holds(run)) return;
        this.props.navigation.navigate('Timeclock');
        void this.handleTimeclockQuestionsPostPhotoCapture({ ...record, automaticBreakRuleId: rule.id });
      },
      abortClockin: () => {
        if (!answer() || !this.holds(run)) return;
        this.props.navigation.navigate('Timeclock');
        this.abandon(run);
      },
    });
  }

  /**
   * Nothing is queued; the record's photo goes; the button shows the offered action again, and the
   * preview, held still on the abandoned picture, runs live again, so that the next picture is of its own
   * clock event.
   */
  private abandon(run: Run): void {
    discardPhoto(run.record);
    run.record = null;
    this.run = null;
    this.setState({ clockInSubmitting: false, clockInSubmitted: false });
    const camera = this.camera;
    if (camera && !camera.closed) camera.resumePreview().catch(() => undefined);
  }

  /** The questions due for the record: the question screen when there are some, else the finish. */
  async handleTimeclockQuestionsPostPhotoCapture(record: ClockIn): Promise<void> {
    const run = this.run;
    if (!this.holds(run)) {
      discardPhoto(record);
      return;
    }
    run.record = record;
    const questions = questionsToAsk(
      this.props.timeclockQuestions,
      record.type,
      this.questionContext(record.time),
    );
    if (questions.length === 0) {
      void this.clockinAndReturn(run.user, record);
      return;
    }
    this.resetTimer(false);
    const required = questions.some((question) => question.required);
    await this.wait(required ? 0 : QUESTIONS_DELAY_MS);
    if (this.holds(run)) this.renderQuestionScreens(questions, record, run.user, required);
  }

  /** Opens the question screen; its first completion is the only one heard. */
  renderQuestionScreens(
    questions: TimeclockQuestion[],
    record: ClockIn,
    user: User,
    required: boolean,
  ): void {
    const run = this.run;
    if (!this.holds(run)) return;
    const completion = once();
    this.props.navigation.navigate('Question', {
      questions,
      clockinType: record.type,
      onComplete: (answers) => {
        if (!completion() || !this.holds(run)) return;
        void this.questionsAnswered(run, record, user, required, answers);
      },
    });
  }

  /** Closes the question screen, takes the deferred picture when it is due, and finishes the clock-in. */
  private async questionsAnswered(
    run: Run,
    record: ClockIn,
    user: User,
    required: boolean,
    answers: QuestionAnswer[],
  ): Promise<void> {
    this.props.navigation.navigate('Timeclock');
    let finished = record;
    // A record that already carries its picture keeps it: a second one would have no record to own it.
    if (required && this.props.settings.enableCamera && this.camera && !record.photoPath) {
      await this.wait(DEFERRED_PHOTO_DELAY_MS);
      if (!this.holds(run)) return;
      const picture = await this.takeClockInPicture();
      if (!this.holds(run)) {
        discardPicture(picture);
        return;
      }
      if (picture) {
        finished = await savePhoto({ ...record, photoPath: picture });
        if (!this.holds(run)) {
          discardPhoto(finished);
          return;
        }
        run.record = finished;
      }
    } else {
      await this.wait(AFTER_QUESTIONS_DELAY_MS);
      if (!this.holds(run)) return;
    }
    void this.clockinAndReturn(user, { ...finished, answers });
  }

  /**
   * The tick, the answers kept and the record queued, all at once: a clock event shown as done is in the
   * queue, whatever ends the application during the slides. Then the panes away and the keypad.
   */
  async clockinAndReturn(user: User, record: ClockIn): Promise<void> {
    const run = this.run;
    if (!this.holds(run)) {
      discardPhoto(record);
      return;
    }
    this.setState({ clockInSubmitting: false, clockInSubmitted: true });
    this.storeUniqueAnswers(user, record.answers);
    // From here the queue owns the photo file.
    run.record = null;
    this.props.clockIn(user, record);
    await this.wait(CLOCKIN_TICK_MS);
    await Promise.all([this.runActionsDown(), this.runTimesheetDown()]);
    if (this.holds(run)) this.returnToKeypad(true);
  }

  /** Keeps the answers as the staff member's unique answers, so that "unanswered" questions are not asked again. */
  storeUniqueAnswers(user: User, answers: readonly QuestionAnswer[] | null): void {
    this.props.updateUniqueAnswers(uniqueAnswersFrom(user, answers));
  }

  /**
   * A team chosen on the card: a finish of the old team one second before a start of the new one (only
   * the start when the staff member is offered a start). Ignored while a clock-in is being built or done.
   */
  performAndSaveTeamChange = (team: Team) => {
    const { clockInSubmitting, clockInSubmitted, shiftAction } = this.state;
    if (this.run !== null || clockInSubmitting || clockInSubmitted) return;
    void this.changeTeam(team, shiftAction === 'start' ? 'start' : 'finish');
  };

  private async changeTeam(team: Team, type: 'start' | 'finish'): Promise<void> {
    const record = await this.performClockIn(type);
    const run = this.run;
    if (!record || !this.holds(run)) return;
    const { user } = run;
    if (type === 'finish') {
      // Both records are queued together, each owning its own photo file (or none), or neither is.
      const copy = await duplicate(record);
      if (!this.holds(run)) {
        discardPhoto(copy);
        return;
      }
      run.record = null;
      this.props.clockIn(user, { ...record, time: record.time - 1 });
      this.props.clockIn(user, { ...copy, type: 'start', teamId: team.id });
    } else {
      run.record = null;
      this.props.clockIn(user, { ...record, teamId: team.id });
    }
    this.setState({ clockInSubmitting: false, clockInSubmitted: true });
    await this.wait(TEAM_CHANGE_TICK_MS);
    await Promise.all([this.runActionsDown(), this.runTimesheetDown()]);
    if (this.holds(run)) this.returnToKeypad(true);
  }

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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
