import './mocks';

import { act, fireEvent, screen } from '../../../../jest/ui';
import { DRAWER_OPENED, OPEN_DRAWER } from '../../../navigation/actionTypes';
import { notifySubscriptions } from '../../../navigation/subscriptions';
import { advance, renderClockScreen, resetWorld, staffMember } from './harness';

// The ring counts on React Native's animations; the web test preset ends every animation at once.

beforeEach(() => {
  resetWorld();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the idle ring', () => {
  it('returns to the keypad when nothing is pressed for ten seconds, counted again from a tab press', async () => {
    const { navigation } = renderClockScreen();
    await advance(6000);
    fireEvent(screen.getByTestId('ClockInActions-Tab-finish'), 'pressIn');
    await advance(9000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The tab press at 6 s restarts the count. The next 9 s bring the total to 15 s without a
    // return, and 1.5 s more make 10.5 s since the press.
    await advance(1500);
    expect(navigation.names()).toEqual(['Keypad']);
  });

  it('stays stopped after a break-type choice is abandoned', async () => {
    const { navigation } = renderClockScreen({
      settings: { enableCamera: false, enableBreaks: true, enableClockInSpecificBreaks: true },
      state: {
        automaticBreakRules: [
          {
            applicableBeforeSurpassedHours: null,
            automaticBreakRuleSetId: '80',
            breakLength: 10,
            id: '90',
            name: null,
            paid: true,
            requiresClockIn: false,
            shiftLength: 4,
          },
        ],
      },
      user: { ...staffMember, automaticBreakRuleSetId: '80' },
    });
    fireEvent(screen.getByTestId('ClockInActions-Tab-break'), 'pressIn');
    fireEvent.press(screen.getByTestId('ClockInActions-Button'));
    await advance(0);
    // Abandoning the choice records the Timeclock entry. The minute that follows is six ring
    // lengths, so a ring started again here would show up as a third entry, Keypad.
    act(() => navigation.paramsOf<{ abortClockin(): void }>('ClockInSpecificBreak').abortClockin());
    await advance(60_000);
    expect(navigation.names()).toEqual(['ClockInSpecificBreak', 'Timeclock']);
    expect(screen.getByTestId('ClockInActions-Button')).toHaveTextContent('Select Break');
  });
});

describe('the way to the feature switch', () => {
  it('rests the ring, so that the administrator is not pulled back to the keypad from the settings', async () => {
    const { navigation } = renderClockScreen({
      user: { ...staffMember, userLevels: ['organisation_admin'] },
      settings: { enableCamera: false },
    });
    fireEvent.press(screen.getByTestId('camera-open-feature-management'));
    await advance(30_000);
    expect(navigation.names()).toEqual(['FeatureManagement']);
  });
});

describe('the menu button', () => {
  const manager = { user: { ...staffMember, userLevels: ['manager'] } };

  it.each([OPEN_DRAWER, DRAWER_OPENED])('stops the ring at %s, so the screen stays', async (type) => {
    const { navigation, unmount } = renderClockScreen(manager);
    act(() => notifySubscriptions(type, undefined));
    await advance(30_000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    unmount();
    // Gone with the screen: a later opening touches no ring.
    expect(() => notifySubscriptions(type, undefined)).not.toThrow();
  });
});
