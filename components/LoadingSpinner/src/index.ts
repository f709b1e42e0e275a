export { spinnerColor } from './colors';
export { FullScreenLoader } from './FullScreenLoader';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner';
