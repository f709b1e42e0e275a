// expo-video under Jest: a player that records what is asked of it, and a view that draws nothing.
const React = require('react');
const { View } = require('react-native');

/** Every player made since the module was loaded, newest last. */
const players = [];

function createVideoPlayer(source) {
  const player = {
    source,
    loop: false,
    muted: false,
    playing: false,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    release: jest.fn(),
  };
  players.push(player);
  return player;
}

function useVideoPlayer(source, setup) {
  const [player] = React.useState(() => {
    const created = createVideoPlayer(source);
    if (setup) setup(created);
    return created;
  });
  return player;
}

/** What every drawn video view was given, newest last. */
const views = [];

/**
 * Draws an empty view in the video's place. Its handle holds, as a browser's view does, the video
 * element, whose start starts the player.
 */
function VideoView({ ref, ...props }) {
  React.useEffect(() => {
    views.push(props);
  });
  React.useImperativeHandle(ref, () => ({
    nativeRef: {
      current: {
        muted: false,
        loop: false,
        play: () => {
          props.player?.play();
          return Promise.resolve();
        },
      },
    },
  }));
  return React.createElement(View, { testID: props.testID, style: props.style });
}

module.exports = { createVideoPlayer, useVideoPlayer, VideoView, players, views };
