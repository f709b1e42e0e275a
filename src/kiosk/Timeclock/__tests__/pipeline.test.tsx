/*
 * Drives the rendered clock screen from a press or a chosen team to the queued records and the
 * keypad, under fake timers, an in-memory disk and a camera whose answers the tests control. A
 * typical test renders the screen, hands it a camera handle with testCamera.ready(), presses, then
 * steps the clock with advance(). Break-type and question screens are not operated here: the tests
 * take the route's parameters from the recorded navigation and call their callbacks by hand. The
 * results are read from the queue, the dispatched actions, the route names and the disk, where
 * photoFolderReport matches the photo files with the records that own them.
 */
import './mocks';

import { act, fireEvent, screen, waitFor } from '../../../../jest/ui';
import { disk, PHOTO_FOLDER_PATH, photoFolderFiles } from '../../../clockins/__tests__/memoryDisk';
import type { QuestionAnswer } from '../../../records/types';
import { refreshDelta } from '../../../store/slices/actions';
import {
  makeBreakRule,
  makeQuestion,
  makeSchedule,
  makeShift,
} from '../../../store/slices/__tests__/fixtures';
import {
  advance,
  captureLog,
  photoFolderReport,
  renderClockScreen,
  resetWorld,
  settle,
  staffMember,
  type ClockInSpecificBreakParams,
  type ClockScreenSetup,
  type QuestionParams,
} from './harness';
import { TEMPORARY_FOLDER, testCamera } from './testCamera';

/** The instant of the press, on the device clock (the network-time offset is 0 unless a test sets one). */
const NOW = 1_700_050_000;
/**
 * Also the key of this staff member's entries in the clockedIn and currentShift maps below.
 */
const USER = staffMember.id;
/**
 * A photo already moved into the folder; the camera's temporary path does not match. The prefix
 * "photo-path:" is 11 characters long, which is why the tests cut a photoPath with slice(11) to
 * get the file's own path.
 */
const PHOTO = /^photo-path:file:\/\/\/docs\/clockin-photos\/[0-9a-f-]{36}\.jpg$/;

beforeEach(() => {
  resetWorld();
  // The fake clock takes milliseconds while records carry seconds, hence the factor of 1000;
  // advance(3000) therefore moves a record's time by 3.
  jest.useFakeTimers({ now: NOW * 1000 });
});
afterEach(() => jest.useRealTimers());

/**
 * Looks the button up afresh at each call, so that an assertion sees the button as it is rendered
 * then.
 */
const button = () => screen.getByTestId('ClockInActions-Button');

async function press() {
  // The pipeline awaits its photo step even when no picture is taken, so the press alone queues
  // nothing yet; settling lets those promises run without the test moving the clock itself.
  fireEvent.press(button());
  await settle();
}

/** Long enough for the tick, the slides and the dispatch. */
const FINISH_MS = 5000;

/**
 * Its id is the '90' that the break tests expect as the record's automaticBreakRuleId.
 */
const rule = makeBreakRule({ shiftLength: 6 });

/** Clocked in an hour ago, with break rules to choose from: a break start is offered. */
const breakStart: ClockScreenSetup = {
  user: { ...staffMember, automaticBreakRuleSetId: '80' },
  settings: { enableBreaks: true, enableClockInSpecificBreaks: true },
  state: {
    clockedIn: { [USER]: 'clocked_in' },
    currentShift: { [USER]: makeShift({ start: NOW - 3600 }) },
    automaticBreakRules: [rule],
  },
};

/** Clocked in with two teams: a team change is a finish and a start. */
const withTwoTeams = (clockedIn: boolean): ClockScreenSetup => ({
  state: clockedIn
    ? {
        clockedIn: { [USER]: 'clocked_in' },
        currentShift: { [USER]: makeShift({ start: NOW - 600, teamId: '21' }) },
      }
    : {},
});

/**
 * Goes through the picker as a user does: the items can be pressed only once the opened picker has
 * rendered them. The screen may still ignore the choice, as it does while a clock-in is under way.
 */
async function chooseTeam(id: string) {
  fireEvent.press(screen.getByTestId('user-details-team-picker'));
  await waitFor(() => expect(screen.getByTestId(`team-picker-item-${id}`)).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId(`team-picker-item-${id}`));
  await settle();
}

describe('a clock-in', () => {
  it('without a camera: spinner, then the tick with the record queued at once, the panes away a second later, then the keypad', async () => {
    const { queue, navigation, ofType } = renderClockScreen({ settings: { enableCamera: false } });
    await press();
    // The button stays disabled through the tick as well as the spinner, so no second clock-in can
    // start from it before the keypad returns.
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    // The unique answers are updated even when no question was asked: a record whose answers are
    // null gives an empty list.
    expect(ofType('@uniqueAnswer/update')).toEqual([
      { type: '@uniqueAnswer/update', payload: { uniqueAnswers: [] } },
    ]);
    // The test has not advanced the clock, so the record is queued before the one-second tick wait
    // begins. If it were queued after the slides, an application ending in between would lose a
    // clock event already shown as done.
    expect(queue()).toEqual([
      {
        deviceId: '7',
        time: NOW,
        type: 'start',
        photo: null,
        userId: USER,
        answers: null,
        automaticBreakRuleId: null,
        teamId: null,
      },
    ]);
    expect(ofType('@clockin/success')[0].payload).toMatchObject({ currentUser: staffMember });
    // Ten milliseconds short of the 1000 ms tick, so the panes have not started to slide and the
    // keypad cannot be due.
    await advance(990);
    expect(navigation.names()).toEqual([]);
    expect(button()).toBeDisabled();
    // Covers the last 10 ms of the tick and both slides. The success count is checked again to
    // show that finishing the animation does not queue the record a second time.
    await advance(FINISH_MS);
    expect(ofType('@clockin/success')).toHaveLength(1);
    expect(navigation.names()).toEqual(['Keypad']);
    expect(testCamera.pictures()).toEqual([]);
  });

  it('carries the network-time offset', async () => {
    const { queue } = renderClockScreen({
      settings: { enableCamera: false },
      state: { delta: { delta: 42 } },
    });
    await press();
    await advance(FINISH_MS);
    expect(queue()[0].time).toBe(NOW + 42);
  });

  it('carries the network-time offset held when the record is built, not the one of the press', async () => {
    const { queue, store } = renderClockScreen({ state: { delta: { delta: 42 } } });
    testCamera.ready();
    testCamera.mode = 'held';
    await press();
    await advance(3000);
    act(() => {
      // Replaces the offset while the picture is pending. The record is built after the picture
      // arrives and reads the offset then: 3 seconds of waiting and the new -20 give NOW - 17,
      // where the offset of the press would give NOW + 45.
      store.dispatch(refreshDelta(-20));
    });
    act(() => testCamera.handles[0].held[0].answer());
    await advance(FINISH_MS);
    expect(queue()[0].time).toBe(NOW + 3 - 20);
  });

  it('with the camera ready: the shutter, the picture taken with the clock-in options, moved into the folder, timed at its arrival', async () => {
    const { queue } = renderClockScreen();
    testCamera.ready();
    testCamera.mode = 'held';
    await press();
    // pauseAfterCapture also makes the test handle count as paused from here on, which matters
    // when a clock-in is abandoned and the next picture is taken.
    expect(testCamera.pictures()).toEqual([{ width: 495, mirror: true, pauseAfterCapture: true }]);
    await advance(3000);
    act(() => testCamera.handles[0].held[0].answer());
    await advance(FINISH_MS);
    const [clockin] = queue();
    // The picture was held for 3000 ms, and the record is built only when it arrives, hence 3
    // seconds after the press.
    expect(clockin.time).toBe(NOW + 3);
    expect(clockin.photoPath).toMatch(PHOTO);
    // The picture was moved, not copied: a file left in the temporary folder would have no record
    // to own it.
    expect(disk.has(`${TEMPORARY_FOLDER}picture-1.jpg`)).toBe(false);
    expect(photoFolderReport(queue())).toEqual({
      files: [clockin.photoPath!.slice(11)],
      unowned: [],
      shared: [],
    });
  });

  it('takes the picture through the latest handle the card handed over', async () => {
    renderClockScreen();
    const first = testCamera.ready();
    // A preview that opens again hands over a new handle, and the pipeline reads the screen's
    // camera at the moment of the picture, so the earlier handle must not be used.
    const second = testCamera.ready();
    await press();
    expect(first.takePicture).not.toHaveBeenCalled();
    expect(second.takePicture).toHaveBeenCalledTimes(1);
  });

  // The two failures end differently. A rejected picture gives no path, so the record has no
  // photoPath and an error is logged; a resolved path with no file behind it gets as far as the
  // move, which fails and leaves the path on the record. The null in the second row means that the
  // log is not checked.
  it.each([
    ['fails', 'failing', 'The camera broke'],
    ['gives a file that cannot be moved', 'without a file', null],
  ] as const)('goes on without a photo in the folder when the picture %s', async (_case, mode, logged) => {
    const log = captureLog();
    const { queue } = renderClockScreen();
    testCamera.ready();
    testCamera.mode = mode;
    await press();
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    if (logged) {
      expect(queue()[0].photoPath).toBeUndefined();
      expect(log).toEqual([
        { level: 'ERROR', data: { message: 'Failed to capture clockin photo.', error: logged } },
      ]);
    } else {
      // The record keeps the camera's temporary path, which the sync reads as it is.
      expect(queue()[0].photoPath).toBe(`${TEMPORARY_FOLDER}picture-1.jpg`);
    }
    expect(photoFolderFiles()).toEqual([]);
  });

  it('gives up on a camera that does not answer in ten seconds, and deletes the picture that comes later', async () => {
    const log = captureLog();
    const { queue } = renderClockScreen();
    testCamera.ready();
    testCamera.mode = 'held';
    await press();
    // One millisecond short of CAMERA_TIMEOUT_MS, so nothing may have been given up yet.
    await advance(9999);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual([
      {
        level: 'ERROR',
        data: { message: 'Failed to capture clockin photo.', error: 'Camera not responding' },
      },
    ]);
    // The test camera writes the file only when it answers, so this puts a picture on the disk
    // after the pipeline has stopped waiting for it.
    act(() => testCamera.handles[0].held[0].answer());
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    // The record is built when the wait ends, so it carries the time of the timeout, 10 seconds
    // after the press.
    expect(queue()[0].time).toBe(NOW + 10);
    expect(queue()[0].photoPath).toBeUndefined();
    // The whole disk is checked, not just the photo folder, because the late picture arrives in
    // the temporary folder.
    expect([...disk.keys()]).toEqual([]);
  });

  it('makes one clock-in of two presses that reach it before the spinner shows', async () => {
    const { queue } = renderClockScreen();
    testCamera.ready();
    // Both presses share one act, so the second comes before the button is rendered as disabled.
    // What stops it is the run, which performClockIn sets before its first await.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    expect(testCamera.pictures()).toHaveLength(1);
    expect(photoFolderReport(queue()).unowned).toEqual([]);
  });
});

describe('the questions', () => {
  // Listed in the order 2, 1, which the unique answers are expected to keep. The optional-question
  // test uses the second entry alone, as it answers question 1.
  const answers: QuestionAnswer[] = [
    { answer: null, timeclockQuestionId: '2', trigger: 'start', notAnswered: true },
    { answer: 0, timeclockQuestionId: '1', trigger: 'start' },
  ];

  it('with a required one: no picture at the press, the questions at once, the picture 250 ms after the answers', async () => {
    const { queue, navigation, ofType } = renderClockScreen({
      state: {
        timeclockQuestions: [
          makeQuestion('1'),
          makeQuestion('2', { required: true }),
          makeQuestion('3', { triggerOn: 'finish' }),
        ],
      },
    });
    testCamera.ready();
    await press();
    // A required question due at the press defers the picture, so the record is built at once
    // without one.
    expect(testCamera.pictures()).toEqual([]);
    // Even a wait of 0 ms is a timer, so the question screen opens only when the fake clock is
    // run.
    await advance(0);
    const params = navigation.paramsOf<QuestionParams>('Question');
    // Question 3 is triggered by a finish and is left out at a start.
    expect(params.questions.map((q) => q.id)).toEqual(['1', '2']);
    expect(params.clockinType).toBe('start');

    // A long stay on the question screen, to show below that the record keeps the time of the
    // press: the deferred picture is added to the record already built, which is not timed again.
    await advance(20_000);
    act(() => params.onComplete(answers));
    expect(navigation.names()).toEqual(['Question', 'Timeclock']);
    await advance(249);
    expect(testCamera.pictures()).toEqual([]);
    await advance(1);
    expect(testCamera.pictures()).toHaveLength(1);
    await advance(FINISH_MS);
    const [clockin] = queue();
    expect(clockin.time).toBe(NOW);
    expect(clockin.photoPath).toMatch(PHOTO);
    expect(clockin.answers).toEqual(answers);
    expect(ofType('@uniqueAnswer/update')[0].payload).toEqual({
      uniqueAnswers: [
        { id: '', timeclockQuestionId: '2', userId: USER, value: '' },
        { id: '', timeclockQuestionId: '1', userId: USER, value: '' },
      ],
    });
    expect(photoFolderReport(queue()).unowned).toEqual([]);
  });

  it('with only optional ones: the picture at the press, the questions after 500 ms, the finish 750 ms after the answers', async () => {
    const { queue, navigation } = renderClockScreen({ state: { timeclockQuestions: [makeQuestion('1')] } });
    testCamera.ready();
    await press();
    expect(testCamera.pictures()).toHaveLength(1);
    // Optional questions wait QUESTIONS_DELAY_MS, 500 ms, after the photo step; at 499 nothing may
    // have opened.
    await advance(499);
    expect(navigation.names()).toEqual([]);
    await advance(1);
    act(() => navigation.paramsOf<QuestionParams>('Question').onComplete([answers[1]]));
    // The picture was taken at the press, so the answers are followed by the 750 ms wait instead
    // of the 250 ms one before a deferred picture.
    await advance(749);
    expect(screen.queryByTestId('ClockInActions-Tick')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    expect(queue()[0].photoPath).toMatch(PHOTO);
    expect(testCamera.pictures()).toHaveLength(1);
  });

  it('queues one clock-in when the question screen completes twice', async () => {
    const { queue, navigation } = renderClockScreen({
      state: { timeclockQuestions: [makeQuestion('1', { required: true })] },
    });
    testCamera.ready();
    await press();
    await advance(0);
    const { onComplete } = navigation.paramsOf<QuestionParams>('Question');
    act(() => onComplete(answers));
    // Comes before the deferred picture's 250 ms are over, while the run is still held, so only
    // the one-use guard of the question screen can refuse it. The empty list would show up in the
    // record's answers if it were heard.
    act(() => onComplete([]));
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    expect(queue()[0].answers).toEqual(answers);
    expect(testCamera.pictures()).toHaveLength(1);
    expect(photoFolderReport(queue())).toMatchObject({ unowned: [], shared: [] });
  });

  it('keeps the picture of the press when a required question falls due while it was taken', async () => {
    // Late only once the picture's time is past the rostered start.
    const { queue, navigation } = renderClockScreen({
      state: {
        schedules: [makeSchedule('1', { userId: USER, start: NOW })],
        timeclockQuestions: [makeQuestion('1', { required: true, condition: 'late' })],
      },
    });
    testCamera.ready();
    testCamera.mode = 'held';
    await press();
    // At the press the time is NOW, exactly the rostered start, so the question is not due and the
    // picture goes ahead. Two seconds later the record's time is NOW + 2, which is late, and the
    // required question applies.
    await advance(2000);
    act(() => testCamera.handles[0].held[0].answer());
    await advance(0);
    act(() => navigation.paramsOf<QuestionParams>('Question').onComplete([]));
    await advance(FINISH_MS);
    // A required question normally brings a deferred picture, but this record already has a
    // photoPath. A second picture would replace that path and leave the first file without an
    // owner.
    expect(testCamera.pictures()).toHaveLength(1);
    expect(queue()[0]).toMatchObject({ time: NOW + 2, answers: [] });
    expect(photoFolderReport(queue())).toMatchObject({
      files: [queue()[0].photoPath!.slice(11)],
      unowned: [],
    });
  });

  it('goes on without a photo when the deferred picture fails', async () => {
    const log = captureLog();
    const { queue, navigation } = renderClockScreen({
      state: { timeclockQuestions: [makeQuestion('1', { required: true })] },
    });
    testCamera.ready();
    testCamera.mode = 'failing';
    await press();
    await advance(0);
    act(() => navigation.paramsOf<QuestionParams>('Question').onComplete([]));
    await advance(FINISH_MS);
    expect(queue()[0].photoPath).toBeUndefined();
    // The picture is tried once, after the answers; its failure is logged and the clock-in
    // finishes with the record as it was.
    expect(log.map((entry) => entry.data.message)).toEqual(['Failed to capture clockin photo.']);
    expect(photoFolderFiles()).toEqual([]);
  });
});

describe('the break type', () => {
  it('is asked at a break start with rules to choose from, and the chosen rule goes on the record', async () => {
    const { queue, navigation } = renderClockScreen(breakStart);
    testCamera.ready();
    expect(button()).toHaveTextContent('Select Break');
    await press();
    const params = navigation.paramsOf<ClockInSpecificBreakParams>('ClockInSpecificBreak');
    expect(params.automaticBreakRules).toEqual([rule]);
    // The rule and the abort share one guard, so after this first answer the second rule and the
    // abort are ignored. A late abort that was heard would delete the photo of a record about to
    // be queued.
    act(() => params.onComplete(rule));
    act(() => params.onComplete(rule));
    act(() => params.abortClockin());
    // Checked before the clock advances, so the keypad is not yet in the list; the single
    // 'Timeclock' shows that only one answer was acted on.
    expect(navigation.names()).toEqual(['ClockInSpecificBreak', 'Timeclock']);
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    expect(queue()[0]).toMatchObject({ type: 'break_start', automaticBreakRuleId: '90' });
    expect(photoFolderReport(queue())).toMatchObject({ unowned: [], shared: [] });
  });

  it('asks the questions of the break start after the rule', async () => {
    const { queue, navigation } = renderClockScreen({
      ...breakStart,
      state: { ...breakStart.state, timeclockQuestions: [makeQuestion('5', { triggerOn: 'break_start' })] },
    });
    await press();
    act(() => navigation.paramsOf<ClockInSpecificBreakParams>('ClockInSpecificBreak').onComplete(rule));
    // The question is optional, so its screen opens 500 ms after the rule is chosen.
    await advance(500);
    act(() => navigation.paramsOf<QuestionParams>('Question').onComplete([]));
    await advance(FINISH_MS);
    // The pipeline goes back to 'Timeclock' after each of the two screens, and the keypad comes
    // last.
    expect(navigation.names()).toEqual([
      'ClockInSpecificBreak',
      'Timeclock',
      'Question',
      'Timeclock',
      'Keypad',
    ]);
    expect(queue()[0]).toMatchObject({ automaticBreakRuleId: '90', answers: [] });
  });

  it('queues nothing when abandoned, deletes the photo and offers the action again', async () => {
    const { queue, navigation, ofType } = renderClockScreen(breakStart);
    testCamera.ready();
    await press();
    // The photo step comes before the break type is asked, so the file is already in the folder
    // and the run has to delete it if the clock-in is abandoned.
    expect(photoFolderFiles()).toHaveLength(1);
    const params = navigation.paramsOf<ClockInSpecificBreakParams>('ClockInSpecificBreak');
    act(() => params.abortClockin());
    // A rule chosen after the abort must not bring the clock-in back: the guard is used up, and
    // the pipeline no longer holds the run.
    act(() => params.onComplete(rule));
    await advance(FINISH_MS);
    expect(queue()).toEqual([]);
    // Answers are stored together with the queuing at the tick, so an abandoned clock-in stores
    // none, not even an empty list.
    expect(ofType('@uniqueAnswer/update')).toEqual([]);
    expect(photoFolderFiles()).toEqual([]);
    expect(button()).toHaveTextContent('Select Break');
    expect(button()).not.toBeDisabled();
    expect(navigation.names()).toEqual(['ClockInSpecificBreak', 'Timeclock']);

    // A new press makes a new clock-in, with a picture of the live preview, not of the abandoned one.
    await press();
    // The parameters are read again because the first opening's callbacks are spent; only those of
    // the new opening belong to the new run.
    act(() => navigation.paramsOf<ClockInSpecificBreakParams>('ClockInSpecificBreak').onComplete(rule));
    await advance(FINISH_MS);
    expect(queue()).toHaveLength(1);
    // One entry for each picture. The first picture paused the preview, so the second entry would
    // be true, meaning an old frame, if abandoning did not resume it.
    expect(testCamera.handles[0].takenWhilePaused).toEqual([false, false]);
    expect(photoFolderReport(queue())).toMatchObject({ unowned: [], shared: [] });
  });
});

describe('a team change', () => {
  it('while clocked in: a finish a second before a start of the new team, each with a photo file of its own', async () => {
    const { queue, navigation } = renderClockScreen(withTwoTeams(true));
    testCamera.ready();
    await chooseTeam('22');
    await advance(0);
    // The finish is put one second back so that the two records do not share a time and stay in
    // order: with the picture at NOW they are NOW - 1 and NOW. Only the start names the chosen
    // team.
    expect(queue().map(({ type, time, teamId }) => ({ type, time, teamId }))).toEqual([
      { type: 'finish', time: NOW - 1, teamId: null },
      { type: 'start', time: NOW, teamId: '22' },
    ]);
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    const report = photoFolderReport(queue());
    // The start's record is a duplicate with a copied file. With one file for both, deleting it
    // for one record would take the other's photo away.
    expect(report.files).toHaveLength(2);
    expect(report).toMatchObject({ unowned: [], shared: [] });
    // A team change shows its tick for 2000 ms, twice as long as a clock-in, so at 1900 the keypad
    // is not yet due.
    await advance(1900);
    expect(navigation.names()).toEqual([]);
    await advance(FINISH_MS);
    expect(navigation.names()).toEqual(['Keypad']);
  });

  it('while clocked out: one start of the new team and its photo', async () => {
    const { queue } = renderClockScreen(withTwoTeams(false));
    testCamera.ready();
    await chooseTeam('21');
    await advance(FINISH_MS);
    // With a start on offer there is no shift to finish, so the built record itself gets the team
    // and no duplicate is made.
    expect(queue().map(({ type, teamId }) => ({ type, teamId }))).toEqual([{ type: 'start', teamId: '21' }]);
    expect(photoFolderReport(queue())).toMatchObject({
      files: [expect.any(String)],
      unowned: [],
      shared: [],
    });
  });

  it('gives the start no photo, rather than a shared one, when the copy fails', async () => {
    const { queue } = renderClockScreen(withTwoTeams(true));
    testCamera.ready();
    // The copy finds its target taken: the second file the folder is asked about (the first is the move).
    const has = disk.has.bind(disk);
    // Counts only the questions about paths in the photo folder; other paths go straight to the
    // real lookup. The second count alone is answered "taken", so the move of the finish's photo
    // succeeds and the copy for the start fails.
    let folderChecks = 0;
    jest
      .spyOn(disk, 'has')
      .mockImplementation(
        (path) => (path.startsWith(PHOTO_FOLDER_PATH) && ++folderChecks === 2) || has(path),
      );
    await chooseTeam('22');
    await advance(FINISH_MS);
    expect(queue()[0].photoPath).toMatch(PHOTO);
    expect(queue()[1].photoPath).toBeUndefined();
    expect(photoFolderReport(queue())).toMatchObject({
      files: [queue()[0].photoPath!.slice(11)],
      unowned: [],
    });
  });

  it('is ignored while a clock-in is being built, and after its tick', async () => {
    const { queue } = renderClockScreen(withTwoTeams(true));
    testCamera.ready();
    testCamera.mode = 'held';
    await press();
    // The clock-in is waiting for its picture, so the run is held and the team is ignored. It is
    // not kept for later either: no record with team 22 appears at the end.
    await chooseTeam('22');
    act(() => testCamera.handles[0].held[0].answer());
    await settle();
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    // Now the record is queued but the tick is still up, and both the submitted state and the held
    // run refuse the team.
    await chooseTeam('21');
    await advance(FINISH_MS);
    expect(queue().map(({ type, teamId }) => ({ type, teamId }))).toEqual([{ type: 'finish', teamId: null }]);
    expect(testCamera.pictures()).toHaveLength(1);
    expect(photoFolderReport(queue())).toMatchObject({ unowned: [], shared: [] });
  });
});

describe('a screen that goes mid-way', () => {
  // Each row stops the clock-in at a different wait: a name, the setup, and the steps that lead to
  // that point.
  it.each<[string, ClockScreenSetup, () => Promise<void>]>([
    [
      'while the picture is being taken',
      {},
      async () => {
        testCamera.mode = 'held';
        await press();
      },
    ],
    [
      'with the question screen open',
      { state: { timeclockQuestions: [makeQuestion('1')] } },
      async () => {
        await press();
        await advance(500);
      },
    ],
    ['with the break-type screen open', breakStart, press],
  ])('%s queues nothing, navigates nowhere and leaves no photo', async (_case, setup, steps) => {
    const view = renderClockScreen(setup);
    testCamera.ready();
    await steps();
    // Taken before the unmount, as the routes and actions up to here are legitimate; only what is
    // added afterwards would be an error.
    const opened = view.navigation.names();
    const seen = view.dispatched.length;
    view.unmount();
    // The camera answers after the screen has gone and writes its file then, so the pipeline has
    // to delete a picture it did not have when it ended. The other rows hold no picture and the
    // loop does nothing.
    for (const held of testCamera.handles[0].held) held.answer();
    // The opened screens can outlive the clock screen, so their callbacks are called late; the
    // pipeline no longer holds the run and must do nothing.
    for (const route of ['Question', 'ClockInSpecificBreak']) {
      if (opened.includes(route)) {
        const params = view.navigation.paramsOf<{ onComplete(value: unknown): void }>(route);
        params.onComplete(route === 'Question' ? [] : rule);
      }
    }
    // Longer than the pipeline's longest wait, the 10 seconds for the camera, so a timer left
    // running would show its effect.
    await advance(20_000);
    expect(view.dispatched.slice(seen)).toEqual([]);
    expect(view.navigation.names()).toEqual(opened);
    expect(view.queue()).toEqual([]);
    expect(photoFolderFiles()).toEqual([]);
    expect([...disk.keys()]).toEqual([]);
  });

  it('during the tick keeps the clock-in it showed as done, with its photo, and navigates nowhere', async () => {
    const view = renderClockScreen();
    testCamera.ready();
    await press();
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    // The record is already in the queue, which owns the photo file from then on. The run's own
    // record was cleared just before the queuing, so ending the pipeline has no photo to delete
    // and only stops the wait for the keypad.
    view.unmount();
    await advance(20_000);
    expect(view.queue()).toHaveLength(1);
    expect(view.navigation.names()).toEqual([]);
    expect(photoFolderReport(view.queue())).toEqual({
      files: [view.queue()[0].photoPath!.slice(11)],
      unowned: [],
      shared: [],
    });
  });

  it('after the questions, while the deferred picture is taken, leaves no photo either', async () => {
    const view = renderClockScreen({
      state: { timeclockQuestions: [makeQuestion('1', { required: true })] },
    });
    testCamera.ready();
    testCamera.mode = 'held';
    await press();
    await advance(0);
    act(() => view.navigation.paramsOf<QuestionParams>('Question').onComplete([]));
    // Ends the wait after the answers, so the deferred picture has been asked for and is held when
    // the screen goes.
    await advance(250);
    view.unmount();
    testCamera.handles[0].held[0].answer();
    await advance(20_000);
    expect(view.queue()).toEqual([]);
    // Here the pipeline stops before the picture is moved into the folder, so it is the temporary
    // file that has to be deleted.
    expect([...disk.keys()]).toEqual([]);
  });

  it('in the middle of a team change queues neither half', async () => {
    const view = renderClockScreen(withTwoTeams(true));
    testCamera.ready();
    testCamera.mode = 'held';
    await chooseTeam('22');
    // The picture is still pending, so neither record is queued yet. When it arrives,
    // performClockIn deletes the photo and returns null, and the team change stops before its
    // finish; a finish without its start would leave the staff member clocked out.
    view.unmount();
    testCamera.handles[0].held[0].answer();
    await advance(20_000);
    expect(view.queue()).toEqual([]);
    expect([...disk.keys()]).toEqual([]);
  });
});
