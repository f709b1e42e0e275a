import type { VideoSource } from 'expo-video';

/** The landing screen's background video: the compressed cut, for every platform but iOS. */
export const backgroundVideo: VideoSource = require('../../../assets/videos/landing_compress.mp4');
