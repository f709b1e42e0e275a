/*
 * Pins the pure functions behind the question pages, without rendering anything. Number reading
 * comes first, as an allowance's validity and answer both rest on it; then come the rules for each
 * kind, and last the list handed back when the sequence ends.
 */
import {
  completedAnswers,
  formatAnswer,
  getKeyboardType,
  isAnswerValid,
  readNumber,
  type SequenceQuestion,
} from '../answers';

// '2e' reads as 2 because an exponent counts only with digits after it, and '1,5' stops at the
// comma. 'Infinity' never matches the pattern, while '1e999' matches but overflows, so both give
// null.
describe('readNumber', () => {
  it.each([
    ['12.5', 12.5],
    ['12.5 litres', 12.5],
    ['  7.25 a', 7.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1,5', 1],
    ['-2', -2],
    ['+3', 3],
    ['0', 0],
    ['2e3', 2000],
    ['2e', 2],
    ['1.5E-1x', 0.15],
    ['', null],
    ['abc', null],
    [',5', null],
    ['-', null],
    ['.', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%p reads as %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

// A lone space is a valid shift note and is kept untrimmed. A kind without rules of its own, such
// as 'mood', accepts whatever is typed and answers null.
describe('answers by kind', () => {
  it.each([
    { kind: 'allowance', text: '', valid: false, answer: null },
    { kind: 'allowance', text: 'x1', valid: false, answer: null },
    { kind: 'allowance', text: '0', valid: true, answer: 0 },
    { kind: 'allowance', text: '7.25 b', valid: true, answer: 7.25 },
    { kind: 'shift_note', text: '', valid: false, answer: '' },
    { kind: 'shift_note', text: ' ', valid: true, answer: ' ' },
    { kind: 'shift_note', text: 'Late delivery', valid: true, answer: 'Late delivery' },
    { kind: 'mood', text: '', valid: true, answer: null },
    { kind: 'mood', text: 'happy', valid: true, answer: null },
  ])('$kind with $text: valid $valid, answer $answer', ({ kind, text, valid, answer }) => {
    expect(isAnswerValid(text, kind)).toBe(valid);
    expect(formatAnswer(text, kind)).toBe(answer);
  });

  it('gives the numeric keyboard to an allowance only', () => {
    expect(getKeyboardType('allowance')).toBe('numeric');
    expect(getKeyboardType('shift_note')).toBe('default');
    expect(getKeyboardType('other')).toBe('default');
  });
});

describe('completedAnswers', () => {
  const question = (id: string, required: boolean): SequenceQuestion => ({
    id,
    answerOptions: null,
    triggerOn: 'Finish',
    question: `Question ${id}`,
    type: 'shift_note',
    required,
  });

  // Question 2 gets no placeholder because it is not required, and question 3 because it has an
  // answer, which leaves 1 and 4 ahead of the given one.
  it('puts a placeholder for each unanswered required question first, in question order', () => {
    const questions = [question('1', true), question('2', false), question('3', true), question('4', true)];
    const given = [{ answer: 'b', timeclockQuestionId: '3', trigger: 'finish' }];
    expect(completedAnswers(questions, given)).toEqual([
      { answer: null, timeclockQuestionId: '1', trigger: 'Finish', notAnswered: true },
      { answer: null, timeclockQuestionId: '4', trigger: 'Finish', notAnswered: true },
      ...given,
    ]);
  });
});
