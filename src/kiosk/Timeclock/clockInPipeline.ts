/**
 * The clock-in pipeline of the clock screen: everything from a press on the action button, or a team
 * chosen on the timesheet card, to the records queued and the keypad shown again. It takes the photo (or
 * leaves it out, or defers it until after the questions), builds the record, opens the break-type and
 * question screens when they apply, keeps the answers as unique answers and queues the record at the
 * success tick. It runs on the screen that holds it, through the screen's props, state and operations, and
 * lives as long as that screen.
 */
import { Animated, Easing } from 'react-native';

import { currentTimeForClockin, deletePhotoFile, duplicate, from, savePhoto } from '../../clockins';
import type { ClockIn } from '../../clockins';
import { logger } from '../../logging';
import { takePictureWithin } from '../../platform/camera';
import { deleteFile } from '../../platform/files';
import { useNativeDriver } from '../../platform/ui';
import type {
  AutomaticBreakRule,
  ClockType,
  QuestionAnswer,
  Team,
  TimeclockQuestion,
  User,
} from '../../records/types';
import { clockInPictureOptions } from '../Timesheet';
import { questionsToAsk, uniqueAnswersFrom } from './rules';
import type { TimeclockScreen } from './TimeclockScreen';
import { VisitTasks } from './visitTasks';

/** The pipeline's timings, in milliseconds. */
export const CAMERA_TIMEOUT_MS = 10000;
export const QUESTIONS_DELAY_MS = 500;
export const DEFERRED_PHOTO_DELAY_MS = 250;
export const AFTER_QUESTIONS_DELAY_MS = 750;
export const CLOCKIN_TICK_MS = 1000;
export const TEAM_CHANGE_TICK_MS = 2000;

export const FAILED_CAPTURE_MESSAGE = 'Failed to capture clockin photo.';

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

/**
 * One clock-in under way, from the press (or the team chosen) until its records are queued, it is
 * abandoned, or the screen goes. Only the run the pipeline holds may go on: a step of a run it no longer
 * holds does nothing more than delete the photo it carries.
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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The clock-in pipeline of one clock screen, for the life of that screen. */
export class ClockInPipeline {
  /** The screen is up: from its mount to its unmount. */
  private live = false;
  private run: Run | null = null;
  private readonly tasks = new VisitTasks();

  constructor(private readonly screen: TimeclockScreen) {}

  /** A clock-in is under way: from the press, or the team chosen, until it is queued or abandoned. */
  get underWay(): boolean {
    return this.run !== null;
  }

  /** The screen is up: the pipeline may run. */
  start(): void {
    this.live = true;
  }

  /** The screen goes: nothing goes on, and a clock-in that was not queued leaves no photo behind. */
  end(): void {
    this.live = false;
    this.tasks.stopAll();
    if (this.run) discardPhoto(this.run.record);
    this.run = null;
  }

  /** Whether the run may go on: the screen is still up and the pipeline still holds it. */
  private holds(run: Run | null): run is Run {
    return run !== null && this.live && this.run === run;
  }

  /** The action button's press: a clock-in of the offered action. */
  performAndSaveClockin = () => {
    void this.performClockIn(this.screen.state.shiftAction).then((record) => {
      if (record) this.handleClockInSpecificBreakPostPhotoCapture(record);
    });
  };

  /**
   * The start of a clock-in and of a team change: the spinner, the ring stopped, the photo step. Resolves
   * with the built record, or null when no clock-in started (one is under way already, there is no staff
   * member) or the screen went meanwhile.
   */
  async performClockIn(type: ClockType): Promise<ClockIn | null> {
    const user = this.screen.props.currentUser;
    if (!this.live || !user || this.run !== null || this.screen.state.clockInSubmitted) return null;
    const run: Run = { user, record: null };
    this.run = run;
    this.screen.setState({ clockInSubmitting: true });
    this.screen.resetTimer(false);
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
    const { currentUser, settings, timeclockQuestions } = this.screen.props;
    const user = this.run?.user ?? (currentUser as User);
    if (!settings.enableCamera || !this.screen.camera) return this.buildClockIn(user, type);
    const due = questionsToAsk(
      timeclockQuestions,
      type,
      this.screen.questionContext(currentTimeForClockin(this.screen.props.timeDelta)),
    );
    if (due.some((question) => question.required)) return this.buildClockIn(user, type);
    const picture = await this.takeClockInPicture();
    // Built when the picture arrives, or when taking it failed.
    const record = this.buildClockIn(user, type, picture ?? undefined);
    return picture ? savePhoto(record) : record;
  }

  /** The record of the clock event at this moment, with the network-time offset held now. */
  private buildClockIn(user: User, type: ClockType, photoPath?: string): ClockIn {
    const { device, timeDelta } = this.screen.props;
    return from(device, user, timeDelta, type, photoPath);
  }

  /** Flashes the shutter and takes the picture: its temporary path, or null when it failed or took too long. */
  private async takeClockInPicture(): Promise<string | null> {
    const camera = this.screen.camera;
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
    const { shutterAnimation } = this.screen.state;
    return this.tasks.animate(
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
    if (record.type === 'break_start' && this.screen.canSelectSpecificBreak()) {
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
    this.screen.props.navigation.navigate('ClockInSpecificBreak', {
      automaticBreakRules: this.screen.props.automaticBreakRules,
      onComplete: (rule) => {
        if (!answer() || !this.holds(run)) return;
        this.screen.props.navigation.navigate('Timeclock');
        void this.handleTimeclockQuestionsPostPhotoCapture({ ...record, automaticBreakRuleId: rule.id });
      },
      abortClockin: () => {
        if (!answer() || !this.holds(run)) return;
        this.screen.props.navigation.navigate('Timeclock');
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
    this.screen.setState({ clockInSubmitting: false, clockInSubmitted: false });
    const camera = this.screen.camera;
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
      this.screen.props.timeclockQuestions,
      record.type,
      this.screen.questionContext(record.time),
    );
    if (questions.length === 0) {
      void this.clockinAndReturn(run.user, record);
      return;
    }
    this.screen.resetTimer(false);
    const required = questions.some((question) => question.required);
    await this.tasks.wait(required ? 0 : QUESTIONS_DELAY_MS);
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
    this.screen.props.navigation.navigate('Question', {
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
    this.screen.props.navigation.navigate('Timeclock');
    let finished = record;
    // A record that already carries its picture keeps it: a second one would have no record to own it.
    if (required && this.screen.props.settings.enableCamera && this.screen.camera && !record.photoPath) {
      await this.tasks.wait(DEFERRED_PHOTO_DELAY_MS);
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
      await this.tasks.wait(AFTER_QUESTIONS_DELAY_MS);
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
    this.screen.setState({ clockInSubmitting: false, clockInSubmitted: true });
    this.storeUniqueAnswers(user, record.answers);
    // From here the queue owns the photo file.
    run.record = null;
    this.screen.props.clockIn(user, record);
    await this.tasks.wait(CLOCKIN_TICK_MS);
    await Promise.all([this.screen.runActionsDown(), this.screen.runTimesheetDown()]);
    if (this.holds(run)) this.screen.returnToKeypad(true);
  }

  /** Keeps the answers as the staff member's unique answers, so that "unanswered" questions are not asked again. */
  storeUniqueAnswers(user: User, answers: readonly QuestionAnswer[] | null): void {
    this.screen.props.updateUniqueAnswers(uniqueAnswersFrom(user, answers));
  }

  /**
   * A team chosen on the card: a finish of the old team one second before a start of the new one (only
   * the start when the staff member is offered a start). Ignored while a clock-in is being built or done.
   */
  performAndSaveTeamChange = (team: Team) => {
    const { clockInSubmitting, clockInSubmitted, shiftAction } = this.screen.state;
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
      this.screen.props.clockIn(user, { ...record, time: record.time - 1 });
      this.screen.props.clockIn(user, { ...copy, type: 'start', teamId: team.id });
    } else {
      run.record = null;
      this.screen.props.clockIn(user, { ...record, teamId: team.id });
    }
    this.screen.setState({ clockInSubmitting: false, clockInSubmitted: true });
    await this.tasks.wait(TEAM_CHANGE_TICK_MS);
    await Promise.all([this.screen.runActionsDown(), this.screen.runTimesheetDown()]);
    if (this.holds(run)) this.screen.returnToKeypad(true);
  }
}
