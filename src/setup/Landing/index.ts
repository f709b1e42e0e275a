export { LandingScreen, LandingScreenView, OVERLAY_OPACITY, type LandingScreenProps } from './LandingScreen';
export { landingMessages } from './messages';
