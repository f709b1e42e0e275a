/*
 * Exercises `startVideo` with plain objects in place of the player and the video element. One test
 * follows the player's settings onto the element and a refused start; the other covers a view that
 * is missing or has no element yet.
 */
import type { VideoPlayer, VideoView } from 'expo-video';

import { startVideo } from '../index.web';

function viewWith(element: object | null) {
  return { nativeRef: { current: element } } as unknown as VideoView;
}

describe('the browser video layer', () => {
  it('starts the mounted video element muted and looping, and takes a refused start', async () => {
    const refusal = Promise.reject(new Error('NotSupportedError: no supported source'));
    // The element starts with the opposite of the player's values, so finding both true later
    // proves that they were copied.
    const element = { muted: false, loop: false, play: jest.fn(() => refusal) };
    const player = { muted: true, loop: true, play: jest.fn() } as unknown as VideoPlayer;
    const unhandled = jest.fn();
    // Node reports a rejection that nobody handles through this event, so the listener reveals
    // whether the refusal escaped.
    process.on('unhandledRejection', unhandled);
    try {
      startVideo(player, viewWith(element));
      // Waits one timer turn, since unhandled rejections are reported only after the pending
      // promise callbacks have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(element).toEqual(expect.objectContaining({ muted: true, loop: true }));
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing before the view has mounted', () => {
    const player = { play: jest.fn() } as unknown as VideoPlayer;
    expect(() => startVideo(player, null)).not.toThrow();
    expect(() => startVideo(player, viewWith(null))).not.toThrow();
  });
});
