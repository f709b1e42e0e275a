/** The landing screen's background video: looping, muted, covering the screen, started once mounted. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { startVideo } from '../../platform/video';
import { backgroundVideo } from './backgroundVideo';

export function BackgroundVideo() {
  const player = useVideoPlayer(backgroundVideo, (created) => {
    created.loop = true;
    created.muted = true;
  });

  const videoView = useRef<VideoView>(null);
  useEffect(() => {
    // Once the video view has mounted: a browser starts only a mounted video.
    startVideo(player, videoView.current);
  }, [player]);

  return (
    <VideoView
      ref={videoView}
      player={player}
      style={styles.video}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
      pointerEvents="none"
      testID="Onboarding-Landing-Video"
    />
  );
}

const styles = StyleSheet.create({
  // Sized as well as placed: a video keeps its own size unless it is given one.
  video: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
