export {
  completedAnswers,
  formatAnswer,
  getKeyboardType,
  isAnswerValid,
  readNumber,
  type QuestionAnswer,
  type QuestionOption,
  type SequenceQuestion,
} from './answers';
export { questionsColor } from './colors';
export { questionsPalette } from './palette';
export { Question, type QuestionProps } from './Question';
export {
  QuestionFormButton,
  questionFormButtonColors,
  type QuestionFormButtonProps,
  type QuestionFormButtonType,
} from './QuestionFormButton';
export { QuestionInput, type QuestionInputProps } from './QuestionInput';
export { QuestionWarning, type QuestionWarningProps } from './QuestionWarning';
export { TimeclockQuestions, type TimeclockQuestionsProps } from './TimeclockQuestions';
