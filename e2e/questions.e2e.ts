/**
 * The question and break-type screens in Chromium, opened on the shell's test page with route parameters
 * whose operations write what the screens hand back into `window.handedBack`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertQuiet, openTestPage, type Session } from './harness';
import type { ShellControl } from './fixture/pages/ShellPage';

/**
 * Only a type for the compiler: the object lives in the test page, so it can be used only inside
 * functions handed to page.evaluate.
 */
declare const shell: ShellControl;
declare global {
  interface Window {
    handedBack: unknown[];
  }
}

let session: Session;

beforeEach(async () => {
  session = await openTestPage('shell');
  await session.page.getByTestId('Keypad').waitFor({ state: 'visible', timeout: 30000 });
  // The operations passed to the screens are bound to this very array. Replacing it after a screen
  // was opened would leave that screen writing into the old one.
  await session.page.evaluate(() => {
    window.handedBack = [];
  });
});

afterEach(async () => {
  await session?.close();
});

/**
 * Returns a copy made when it is called, so read it again after each action.
 */
const handedBack = (page: Page) => page.evaluate(() => window.handedBack);
/** How far the countdown ring has emptied, in percent. */
const ringEmptied = (page: Page) =>
  page
    .getByTestId('timer-arc')
    .evaluate(
      (arc) => -Number(arc.getAttribute('stroke-dashoffset') ?? getComputedStyle(arc).strokeDashoffset),
    );
/** What was handed back, a rule by its id. */
const handedBackIds = async (page: Page) =>
  (await handedBack(page)).map((entry) => (typeof entry === 'string' ? entry : (entry as { id: string }).id));

/**
 * The fields these tests do not vary; each question spreads them in and adds its own.
 */
const question = {
  condition: null,
  lenience: 0,
  taggedWith: [],
  process: 'ask_question',
  condition_threshold: null,
};
/**
 * The two triggers differ in case, Start and start, yet both answers must come back with start.
 * The choice has a result that differs from its label, so the test can tell which of them is
 * handed back.
 */
const questionParams = {
  clockinType: 'start',
  questions: [
    {
      ...question,
      id: 'q1',
      question: 'Did you get your break?',
      type: 'choice',
      required: true,
      triggerOn: 'Start',
      answerOptions: [
        { id: 'o1', answer: 'Yes', result: 'took_break' },
        { id: 'o2', answer: 'No', result: null },
      ],
    },
    {
      ...question,
      id: 'q2',
      question: 'Kilometres driven?',
      type: 'Allowance',
      required: false,
      triggerOn: 'start',
      answerOptions: [],
    },
  ],
};
const rule = { applicableBeforeSurpassedHours: null, automaticBreakRuleSetId: '1', requiresClockIn: false };
/**
 * Deliberately out of order, with shift lengths 8, 4 and 6, so that the expected order shows
 * sorting. Two rules have no name and must be listed as Paid or Unpaid instead.
 */
const breakRules = [
  { ...rule, id: 'long', name: 'Lunch', paid: false, breakLength: 45, shiftLength: 8 },
  { ...rule, id: 'short', name: null, paid: true, breakLength: 10, shiftLength: 4 },
  { ...rule, id: 'middle', name: null, paid: false, breakLength: 30, shiftLength: 6 },
];

/** The slide to the next page, and a little more. */
const SLIDE_MS = 500;

test('the question screen asks one page at a time under its ring and hands the answers back once', async () => {
  const { page } = session;
  // The operations are bound in the page rather than written as functions: the test runner's compiler
  // would name a function through a helper that the page lacks.
  await page.evaluate((params) => {
    // Functions cannot be passed into the page with the parameters, so the operation is added
    // there. Each call appends what it was given, which makes the array a record of the calls.
    shell.navigate('Question', { ...params, onComplete: Array.prototype.push.bind(window.handedBack) });
  }, questionParams);
  await page.getByText('Did you get your break?').waitFor({ state: 'visible' });
  await page.getByText('Required to complete clock-in').waitFor({ state: 'visible' });

  await page.getByRole('button', { name: 'Yes', exact: true }).click({ delay: 0 });
  // The next page's field takes the focus, and the page lies in the window, not scrolled off by it.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'question-page-1-input',
  );
  // Measured during the slide, the page would still lie off to the side.
  await page.waitForTimeout(SLIDE_MS);
  const box = await page.getByTestId('question-page-1').boundingBox();
  assert.ok(box && Math.abs(box.x) < 1, `the second page starts at ${box?.x}`);
  assert.equal(await page.getByTestId('question-page-1-input').getAttribute('inputmode'), 'numeric');
  // The question is not required, but its button still stays disabled while the field is empty.
  assert.equal(await page.getByTestId('question-page-1-submit').isDisabled(), true);

  // The ring counts down, and a keystroke fills it again.
  await page.waitForTimeout(2000);
  const emptied = await ringEmptied(page);
  assert.ok(emptied > 2, `the ring emptied by ${emptied}% in two seconds`);
  await page.keyboard.type('7');
  // Compared with the earlier reading rather than with zero, since the ring goes on emptying while
  // the test looks. Had it emptied by 8 percent, it must now stand below 4.
  assert.ok((await ringEmptied(page)) < emptied / 2, 'a keystroke restarts the ring');

  // Together with the 7 typed before, the field holds 7.25 km, which must be handed back as the
  // number 7.25, without the unit.
  await page.keyboard.type('.25 km');
  await page.getByTestId('question-page-1-submit').click({ delay: 0 });
  // The outer list holds the calls, the inner one the answers of a single call. Both pages thus
  // arrive together, in the order they were asked.
  assert.deepEqual(await handedBack(page), [
    [
      { answer: 'took_break', timeclockQuestionId: 'q1', trigger: 'start' },
      { answer: 7.25, timeclockQuestionId: 'q2', trigger: 'start' },
    ],
  ]);
  // Forced, so that the click does not wait for a button that may no longer accept one. The second
  // press must add no call.
  await page.getByTestId('question-page-1-submit').click({ delay: 0, force: true });
  assert.equal((await handedBack(page)).length, 1);
  assertQuiet(session);
});

test('a long question scrolls with its page, so that every answer can be reached on a 768-high window', async () => {
  const { page } = session;
  // The sentence is repeated 16 times to push the answers below the window, which the test checks
  // before it scrolls.
  const text = `Please read the whole of the new policy before you answer. ${'Each rule of the policy applies to every shift at every location, and a manager may ask you about any of them. '.repeat(16)}Do you accept it?`;
  await page.evaluate(
    (asked) => {
      shell.navigate('Question', {
        clockinType: 'start',
        questions: [{ ...asked, id: 'q9', type: 'choice', required: true, triggerOn: 'start' }],
        onComplete: Array.prototype.push.bind(window.handedBack),
      });
    },
    {
      ...question,
      question: text,
      answerOptions: [
        { id: 'o1', answer: 'Yes, I accept it', result: null },
        { id: 'o2', answer: 'No, I need to talk to a manager', result: 'talk' },
      ],
    },
  );
  await page.getByText('Do you accept it?', { exact: false }).waitFor({ state: 'visible' });
  const last = page.getByTestId('question-page-0-option-1');
  // The question fills more than the window: its answers start below it.
  const height = page.viewportSize()!.height;
  // An answer without a box counts as 0 and fails, so one that is not drawn cannot pass for one
  // below the window.
  assert.ok(((await last.boundingBox())?.y ?? 0) > height, 'the answers start within the window');
  await last.scrollIntoViewIfNeeded({ timeout: 5000 });
  const box = await last.boundingBox();
  // The whole answer has to be visible, not just its top edge: in a window 768 high, an answer 60
  // high may start at 708 at the lowest.
  assert.ok(
    box && box.y >= 0 && box.y + box.height <= height,
    `the answer lies at ${box?.y} after scrolling`,
  );
  await last.click({ delay: 0, timeout: 5000 });
  assert.deepEqual(await handedBack(page), [
    [{ answer: 'talk', timeclockQuestionId: 'q9', trigger: 'start' }],
  ]);
  assertQuiet(session);
});

test('the break-type screen lists the rules by shift length and reports one choice for each opening', async () => {
  const { page } = session;
  // The word aborted is bound as the first argument, so an abort leaves that word in the same
  // array as the chosen rules, and one list shows the order of both.
  const open = () =>
    page.evaluate((automaticBreakRules) => {
      shell.navigate('ClockInSpecificBreak', {
        automaticBreakRules,
        onComplete: Array.prototype.push.bind(window.handedBack),
        abortClockin: Array.prototype.push.bind(window.handedBack, 'aborted'),
      });
    }, breakRules);
  await open();
  await page.getByText('Select Break').waitFor({ state: 'visible' });
  const names = await page.locator('[data-testid$="-name"]').allTextContents();
  // Shift lengths 4, 6 and 8 in turn: the unnamed paid rule, the unnamed unpaid one, then Lunch.
  assert.deepEqual(names, ['Paid', 'Unpaid', 'Lunch']);
  assert.equal(await page.getByTestId('break-rule-middle-length').textContent(), '30min');

  // Three presses on one opening: only the first may count, so neither the second rule nor the
  // abort is reported.
  await page.getByTestId('break-rule-middle').click({ delay: 0 });
  await page.getByTestId('break-rule-long').click({ delay: 0 });
  await page.getByRole('button', { name: 'Close', exact: true }).click({ delay: 0 });
  assert.deepEqual(await handedBackIds(page), ['middle']);

  // A new opening reports again.
  await open();
  // This time Close comes first and the rule after it. The array was not emptied, so middle from
  // the first opening stays and only aborted is added.
  await page.getByRole('button', { name: 'Close', exact: true }).click({ delay: 0 });
  await page.getByTestId('break-rule-short').click({ delay: 0 });
  assert.deepEqual(await handedBackIds(page), ['middle', 'aborted']);
  assertQuiet(session);
});
