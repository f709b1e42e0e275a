import type { VideoPlayer, VideoView } from 'expo-video';

/**
 * Starts a muted, looping video once its view is mounted. A browser starts only a mounted video, and
 * refuses the start (a rejected promise) when the video cannot be loaded, for example while offline;
 * the browser's video element is started here so that such a refusal is taken and the video stays still.
 */
export function startVideo(player: VideoPlayer, view: VideoView | null): void {
  const element = (view?.nativeRef.current ?? null) as HTMLVideoElement | null;
  if (element === null) return;
  element.muted = player.muted;
  element.loop = player.loop;
  element.play().catch(() => undefined);
}
