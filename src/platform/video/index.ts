// Shared interface. The default serves the native builds, whose player starts the video by itself.
import type { VideoPlayer, VideoView } from 'expo-video';

/**
 * Starts a muted, looping video once its view is mounted. It never fails: a video that cannot be loaded
 * or started (no connection, no decoder) simply stays still.
 */
export function startVideo(player: VideoPlayer, _view: VideoView | null): void {
  player.play();
}
