/*
 * Drives the question sequence through its rendered pages under fake timers and pins what reaches
 * `onComplete`: which answers, in which order and how many times. `open` renders the screen and
 * hands back the mock callback, and the helpers then find a page's controls by its zero-based
 * place in the sequence, press or type, or let time pass. The ring's limits are approached from
 * just below and then crossed, so a ring that ends too early fails as surely as one that never
 * ends. The route component is used only where new parameters must replace old ones.
 */
import { act, fireEvent, render, renderer, screen, within } from '../../../../jest/ui';

import type { ClockType, TimeclockQuestion } from '../../../records/types';
import { makeQuestion } from '../../../store/slices/__tests__/fixtures';
import { inFrame } from '../../__tests__/frame';
import { QuestionRoute, QuestionScreen } from '../QuestionScreen';

/**
 * `overrides` is spread last, so a case can replace even the text. Cases that override nothing
 * rely on the fixture being optional and giving the trigger 'start'.
 */
function question(id: string, overrides: Partial<TimeclockQuestion> = {}): TimeclockQuestion {
  return makeQuestion(id, { question: `Question ${id}?`, ...overrides });
}

/**
 * The three options cover the three kinds of `result`: null, a non-empty string and an empty
 * string. Cases pick them by index, so their order matters.
 */
const withOptions = (id: string, overrides: Partial<TimeclockQuestion> = {}) =>
  question(id, {
    type: 'choice',
    answerOptions: [
      { answer: 'Yes', id: `${id}1`, result: null },
      { answer: 'No', id: `${id}2`, result: 'declined' },
      { answer: 'Maybe', id: `${id}3`, result: '' },
    ],
    ...overrides,
  });

function open(questions: TimeclockQuestion[], clockinType: ClockType = 'start') {
  const onComplete = jest.fn();
  render(inFrame(<QuestionScreen questions={questions} onComplete={onComplete} clockinType={clockinType} />));
  return onComplete;
}

/**
 * `page` is the position in the sequence, not the question's id: `open([withOptions('9')])` puts
 * question 9 on page 0.
 */
const option = (page: number, index: number) => screen.getByTestId(`question-page-${page}-option-${index}`);
const field = (page: number) => screen.getByTestId(`question-page-${page}-input`);
const submitButton = (page: number) => screen.getByTestId(`question-page-${page}-submit`);
const choose = (page: number, index: number) => fireEvent.press(option(page, index));
const type = (page: number, text: string) => fireEvent.changeText(field(page), text);
const submit = (page: number) => fireEvent.press(submitButton(page));
/**
 * Wrapped in `act` so that the state updates set off by the timers are applied before the next
 * assertion reads the screen or the mock.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** The keyboard a text field asks for. */
function keyboardOf(element: ReturnType<typeof field>): string {
  // On the web the hint is an attribute, and a missing one counts as 'text'. Elsewhere the
  // `keyboardType` prop is read, and anything but 'numeric' counts as 'text', so both renderers
  // share one set of expectations.
  if (renderer === 'web') return (element as unknown as Element).getAttribute('inputmode') ?? 'text';
  const keyboardType = (element as unknown as { props: { keyboardType?: string } }).props.keyboardType;
  return keyboardType === 'numeric' ? 'numeric' : 'text';
}

// Well past the last second of a ring, with room for the frames between its steps.
const past = (seconds: number) => seconds * 1000 + 2000;
// Safely inside the ring's last second.
const before = (seconds: number) => seconds * 1000 - 1000;

// The fake clock has to be in place before a case renders, or the ring would start on real timers
// that `advance` cannot move.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('QuestionScreen', () => {
  it('completes at once with no answers when there is nothing to ask', () => {
    const onComplete = open([]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith([]);
  });

  it('hands back every answer in the order given once the last question is answered, without waiting', () => {
    // Each page takes another route to its answer: option 1 gives its result 'declined', '12.5 km'
    // is cut down to the number 12.5, and the note is kept as typed. The third question's 'Start'
    // comes back as 'start'. No time is advanced, so completion cannot depend on a timer.
    const onComplete = open([
      withOptions('1', { required: true }),
      question('2', { type: 'allowance' }),
      question('3', { type: 'shift_note', required: true, triggerOn: 'Start' }),
    ]);
    choose(0, 1);
    type(1, '12.5 km');
    submit(1);
    expect(onComplete).not.toHaveBeenCalled();
    type(2, 'Stock count');
    submit(2);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith([
      { answer: 'declined', timeclockQuestionId: '1', trigger: 'start' },
      { answer: 12.5, timeclockQuestionId: '2', trigger: 'start' },
      { answer: 'Stock count', timeclockQuestionId: '3', trigger: 'start' },
    ]);
  });

  it.each([
    { index: 0, answer: 'Yes', why: 'a null result gives the option text' },
    { index: 1, answer: 'declined', why: 'a non-empty result is the answer' },
    { index: 2, answer: 'Maybe', why: 'an empty result gives the option text' },
  ])('answers option $index with "$answer": $why', ({ index, answer }) => {
    const onComplete = open([withOptions('9')]);
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    // A page of options has no Submit: the press on an option is itself the answer.
    expect(screen.queryByTestId('question-page-0-submit')).toBeNull();
    choose(0, index);
    expect(onComplete).toHaveBeenCalledWith([{ answer, timeclockQuestionId: '9', trigger: 'start' }]);
  });

  // The type is matched whatever its case. An allowance needs a leading number, so ',5' is refused
  // while '7.25 h' gives 7.25, and 0 counts as an answer rather than as empty. A note needs at
  // least one character, and a single space is enough. The 'signature' rows can be submitted even
  // when empty, and answer null whatever was typed.
  it.each([
    { type: 'allowance', text: '', enabled: false },
    { type: 'allowance', text: 'abc', enabled: false },
    { type: 'Allowance', text: ',5', enabled: false },
    { type: 'allowance', text: '0', enabled: true, answer: 0 },
    { type: 'ALLOWANCE', text: '7.25 h', enabled: true, answer: 7.25 },
    { type: 'shift_note', text: '', enabled: false },
    { type: 'shift_note', text: ' ', enabled: true, answer: ' ' },
    { type: 'Shift_Note', text: 'All good', enabled: true, answer: 'All good' },
    { type: 'signature', text: '', enabled: true, answer: null },
    { type: 'signature', text: 'J. Smith', enabled: true, answer: null },
  ])('a $type field holding "$text": Submit enabled $enabled', ({ type: kind, text, enabled, answer }) => {
    const onComplete = open([question('4', { type: kind })]);
    // An empty text is not typed at all, so these rows test the field as it first appears.
    if (text !== '') type(0, text);
    if (enabled) expect(submitButton(0)).toBeEnabled();
    else expect(submitButton(0)).toBeDisabled();
    // Pressed even when disabled, to show that such a press hands nothing back.
    submit(0);
    if (enabled) {
      expect(onComplete).toHaveBeenCalledWith([{ answer, timeclockQuestionId: '4', trigger: 'start' }]);
    } else {
      expect(onComplete).not.toHaveBeenCalled();
    }
  });

  it.each([
    { type: 'allowance', keyboard: 'numeric' },
    { type: 'AllowANCE', keyboard: 'numeric' },
    { type: 'shift_note', keyboard: 'text' },
    { type: 'other', keyboard: 'text' },
  ])('gives a $type field the $keyboard keyboard', ({ type: kind, keyboard }) => {
    open([question('5', { type: kind })]);
    expect(keyboardOf(field(0))).toBe(keyboard);
  });

  it.each([
    { clockinType: 'finish', notice: 'Required to complete clock-out' },
    { clockinType: 'break_start', notice: 'Required to complete break' },
    { clockinType: 'break_finish', notice: 'Required to complete break' },
    { clockinType: 'start', notice: 'Required to complete clock-in' },
  ] as const)('shows "$notice" over a required question of a $clockinType', ({ clockinType, notice }) => {
    // The optional second question is there to prove that the notice belongs to a required
    // question and not to the whole sequence: one notice, not two.
    open([question('6', { required: true }), question('7')], clockinType);
    expect(screen.getAllByTestId('question-warning')).toHaveLength(1);
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  describe('the ring', () => {
    it('allows 30 seconds a page when nothing is required', () => {
      const onComplete = open([question('1'), question('2')]);
      advance(before(30));
      expect(onComplete).not.toHaveBeenCalled();
      // 29,000 ms have passed, and these 3,000 bring the total to 32,000. The first page running
      // out ends the whole sequence: the second question gets no turn, and unanswered optional
      // questions leave no entry.
      advance(past(30) - before(30));
      expect(onComplete).toHaveBeenCalledWith([]);
    });

    it('allows 60 seconds on every page when any question is required', () => {
      const onComplete = open([question('1'), question('2', { required: true })]);
      // The page on show is the optional one, yet 32 seconds do not end it, because one required
      // question lengthens the limit for the whole sequence.
      advance(past(30));
      expect(onComplete).not.toHaveBeenCalled();
      type(0, 'note');
      submit(0);
      advance(before(60));
      expect(onComplete).not.toHaveBeenCalled();
      advance(past(60) - before(60));
      expect(onComplete).toHaveBeenCalledTimes(1);
    });

    it('starts afresh on every new page', () => {
      // An option answers without a keystroke, so only the new page can restart the ring.
      const onComplete = open([withOptions('1'), question('2')]);
      advance(before(30));
      choose(0, 1);
      // 58 seconds have now passed in all, nearly two limits, but only 29 of them on this page.
      advance(before(30));
      expect(onComplete).not.toHaveBeenCalled();
      advance(past(30) - before(30));
      expect(onComplete).toHaveBeenCalledWith([
        { answer: 'declined', timeclockQuestionId: '1', trigger: 'start' },
      ]);
    });

    it('never runs out while the staff member keeps typing', () => {
      const onComplete = open([question('1', { required: true })]);
      // Four waits of 59 seconds make 236 in all, far beyond one ring of 60, so each keystroke
      // must have refilled it.
      for (const text of ['a', 'ab', 'abc', 'abcd']) {
        advance(before(60));
        type(0, text);
      }
      expect(onComplete).not.toHaveBeenCalled();
      advance(past(60));
      expect(onComplete).toHaveBeenCalledTimes(1);
    });

    it('running out hands back what was given, with a placeholder for each required question left', () => {
      const onComplete = open([
        question('A', { required: true, triggerOn: 'Finish' }),
        question('B'),
        question('C', { required: true, triggerOn: 'Finish' }),
      ]);
      type(0, 'done');
      submit(0);
      advance(past(60));
      expect(onComplete).toHaveBeenCalledTimes(1);
      // Placeholders come before the given answers, although C was asked after A. A placeholder
      // keeps the trigger as the question has it, 'Finish', while a given answer carries it in
      // lower case. B is optional and leaves nothing.
      expect(onComplete).toHaveBeenCalledWith([
        { answer: null, timeclockQuestionId: 'C', trigger: 'Finish', notAnswered: true },
        { answer: 'done', timeclockQuestionId: 'A', trigger: 'finish' },
      ]);
    });

    it('running out on the first page leaves one placeholder per required question, in order', () => {
      // The ids run against the order of asking, so a result sorted by id would fail.
      const onComplete = open([question('2', { required: true }), question('1', { required: true })]);
      advance(past(60));
      expect(onComplete).toHaveBeenCalledWith([
        { answer: null, timeclockQuestionId: '2', trigger: 'start', notAnswered: true },
        { answer: null, timeclockQuestionId: '1', trigger: 'start', notAnswered: true },
      ]);
    });
  });

  it.each([
    ['its options', withOptions('1', { question: 'Why? '.repeat(300) }), ['question-page-0-option-2']],
    [
      'its field and Submit',
      question('1', { question: 'Why? '.repeat(300) }),
      ['question-page-0-input', 'question-page-0-submit'],
    ],
  ])('scrolls a page as a whole, so that a long question keeps %s within reach', (_case, asked, below) => {
    open([asked]);
    // Looking only inside the scrolling element proves that the controls scroll along with the
    // 1,500-character question instead of sitting outside it.
    const page = within(screen.getByTestId('question-page-0-scroll'));
    expect(page.getByText(asked.question!.trim())).toBeOnTheScreen();
    for (const id of below) expect(page.getByTestId(id)).toBeOnTheScreen();
  });

  describe('taken away before it completed', () => {
    it('hands back what was given, as when the time runs out, and nothing more once completed', () => {
      const onComplete = open([question('A', { required: true }), question('B', { required: true })]);
      type(0, 'done');
      submit(0);
      // Unmounting counts as an ending: the callback must fire here although no time has passed
      // and B is still open.
      screen.unmount();
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledWith([
        { answer: null, timeclockQuestionId: 'B', trigger: 'start', notAnswered: true },
        { answer: 'done', timeclockQuestionId: 'A', trigger: 'start' },
      ]);
    });

    it('after completing, hands back nothing more', () => {
      const onComplete = open([withOptions('1')]);
      choose(0, 0);
      screen.unmount();
      expect(onComplete).toHaveBeenCalledTimes(1);
    });
  });

  describe('completes once for each opening', () => {
    it('ignores a late end of the ring after the last answer', () => {
      const onComplete = open([question('1')]);
      advance(before(30));
      type(0, 'note');
      submit(0);
      // 64 seconds, enough for two full rings, so a timer left running after completion would show
      // up as a second call.
      advance(past(30) * 2);
      expect(onComplete).toHaveBeenCalledTimes(1);
    });

    it('ignores a second press on the last page', () => {
      const onComplete = open([withOptions('1')]);
      choose(0, 0);
      choose(0, 1);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledWith([
        { answer: 'Yes', timeclockQuestionId: '1', trigger: 'start' },
      ]);
    });

    it('ignores a second press on a page that is sliding away', () => {
      const onComplete = open([withOptions('1'), question('2')]);
      choose(0, 0);
      // No time has passed since the first press, so the old page can still be pressed. This press
      // must neither replace 'Yes' nor count as an answer to question 2.
      choose(0, 1);
      expect(onComplete).not.toHaveBeenCalled();
      type(1, 'second');
      submit(1);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledWith([
        { answer: 'Yes', timeclockQuestionId: '1', trigger: 'start' },
        { answer: 'second', timeclockQuestionId: '2', trigger: 'start' },
      ]);
    });

    it('takes no answer from a page that is not yet on show', () => {
      const onComplete = open([question('1'), question('2')]);
      // The second page is already rendered and can be found while the first is on show. Had this
      // answer been taken, submitting page 0 would have completed the sequence.
      type(1, 'too early');
      submit(1);
      type(0, 'first');
      submit(0);
      expect(onComplete).not.toHaveBeenCalled();
    });

    it('ignores presses after the time ran out', () => {
      const onComplete = open([question('1', { required: true })]);
      advance(past(60));
      type(0, 'late');
      submit(0);
      expect(onComplete).toHaveBeenCalledTimes(1);
    });

    it('asks afresh when the route is opened with new parameters', () => {
      const first = { questions: [withOptions('1')], onComplete: jest.fn(), clockinType: 'start' as const };
      const second = { questions: [withOptions('2')], onComplete: jest.fn(), clockinType: 'finish' as const };
      render(inFrame(<QuestionRoute route={{ params: first }} />));
      choose(0, 0);
      // Rerendering keeps the same tree, so only the new parameters can start the sequence again.
      // If the completed state carried over, the next press would be ignored like any second
      // press.
      screen.rerender(inFrame(<QuestionRoute route={{ params: second }} />));
      choose(0, 1);
      expect(first.onComplete).toHaveBeenCalledTimes(1);
      expect(second.onComplete).toHaveBeenCalledTimes(1);
      // The trigger stays 'start' although this opening is a 'finish': it comes from the question,
      // not from `clockinType`.
      expect(second.onComplete).toHaveBeenCalledWith([
        { answer: 'declined', timeclockQuestionId: '2', trigger: 'start' },
      ]);
    });
  });
});
