export { feedbackBody, type FeedbackSources } from './feedbackBody';
export { FeedbackScreen, feedbackMessages, locationText } from './FeedbackScreen';
