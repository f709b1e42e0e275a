import { act, fireEvent, screen, waitFor } from '../../../../jest/ui';
import { branded } from '../../../theme/brand';
import { createThunkStore, fakeNavigation, renderWithStore } from '../../__tests__/screenHarness';
import { LandingScreen } from '../LandingScreen';

interface FakePlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  play: jest.Mock;
}
const video = jest.requireMock<{
  players: FakePlayer[];
  views: Record<string, unknown>[];
}>('expo-video');

/** Draws the screen, then lets its background video's player come in. */
async function renderScreen() {
  const navigation = fakeNavigation();
  renderWithStore(<LandingScreen navigation={navigation} />, createThunkStore().store);
  await act(async () => undefined);
  return navigation;
}

describe('LandingScreen', () => {
  it('plays its background video as soon as its player is in, muted, repeating and covering the screen', async () => {
    const before = video.players.length;
    await renderScreen();
    await waitFor(() => expect(video.players.length).toBeGreaterThan(before));
    const player = video.players[video.players.length - 1];
    expect(player).toEqual(expect.objectContaining({ loop: true, muted: true }));
    expect(player.source).toBeTruthy();
    expect(player.play).toHaveBeenCalled();
    expect(video.views[video.views.length - 1]).toEqual(
      expect.objectContaining({ player, contentFit: 'cover', nativeControls: false }),
    );
  });

  it.each([
    [branded("I'm new to Kestu", "I'm new to Norvane"), 'SignUp'],
    [branded('My business uses Kestu', 'My business uses Norvane'), 'Auth'],
  ])('%p answers a press before it has faded in, leading to %p', async (label, route) => {
    const navigation = await renderScreen();
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it("shows the application's name under the brand's logo", async () => {
    await renderScreen();
    expect(screen.getByText('Time Clock')).toBeOnTheScreen();
  });
});
