export { questionMessages } from './messages';
export {
  getRequiredWarning,
  QuestionRoute,
  QuestionScreen,
  toSequenceQuestion,
  type QuestionRouteParams,
} from './QuestionScreen';
