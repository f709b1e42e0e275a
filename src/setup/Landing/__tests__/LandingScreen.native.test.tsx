import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { createThunkStore, fakeNavigation, renderWithStore } from '../../__tests__/screenHarness';
import { LandingScreen, OVERLAY_OPACITY } from '../LandingScreen';

// The script's animation driver, so that the drawn styles follow the animations.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('LandingScreen entrance', () => {
  it('darkens the video after 1.5 s, then brings in the branding and, last, the buttons by 3.5 s', async () => {
    renderWithStore(<LandingScreen navigation={fakeNavigation()} />, createThunkStore().store);
    // The background video's player comes in first.
    await act(async () => undefined);
    const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    at(1400);
    expect(opacity('Onboarding-Landing-Overlay')).toBe(0);
    expect(opacity('Onboarding-Landing-Branding')).toBe(0);
    at(1200); // 2.6 s
    expect(opacity('Onboarding-Landing-Overlay')).toBeCloseTo(OVERLAY_OPACITY);
    expect(opacity('Onboarding-Landing-Branding')).toBe(1);
    expect(opacity('Onboarding-Landing-Actions')).toBe(0);
    at(400); // 3.0 s
    expect(opacity('Onboarding-Landing-Actions')).toBe(0);
    at(600); // 3.6 s
    expect(opacity('Onboarding-Landing-Actions')).toBe(1);
  });
});
