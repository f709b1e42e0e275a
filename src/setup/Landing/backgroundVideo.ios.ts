import type { VideoSource } from 'expo-video';

/** The landing screen's background video on iOS. */
export const backgroundVideo: VideoSource = require('../../../assets/videos/landing_ios.mp4');
