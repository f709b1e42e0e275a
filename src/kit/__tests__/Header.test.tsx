/*
 * Checks the header's centre text, its update row and the store button, and then the time
 * formatter on its own. The header tests run on a fake clock set just before a full hour, so one
 * tick is enough to change the displayed time.
 */
import { act, fireEvent, render, screen } from '../../../jest/ui';
import { Linking } from 'react-native';

import { appStoreLinkForThisApp } from '../../platform/linking';
import { moderateScale } from '../../theme/scale';
import { formatTimeOfDay } from '../formatTime';
import { Header } from '../Header';

describe('Header', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 1 May, in local time, which keeps the expected texts the
    // same in any time zone. It is half a second before 10:00.
    jest.setSystemTime(new Date(2024, 4, 1, 9, 59, 59, 500));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    { clockinDisabled: false, appIsOutdated: true, text: '9:59 am', updateRow: true },
    {
      clockinDisabled: true,
      appIsOutdated: true,
      text: 'System time wrong, fix it or go online',
      updateRow: true,
    },
    {
      clockinDisabled: true,
      appIsOutdated: false,
      text: 'System time wrong, fix it or go online',
      updateRow: false,
    },
  ])(
    'clockinDisabled $clockinDisabled, appIsOutdated $appIsOutdated: "$text" in the small style',
    ({ clockinDisabled, appIsOutdated, text, updateRow }) => {
      render(<Header clockinDisabled={clockinDisabled} appIsOutdated={appIsOutdated} />);
      expect(screen.getByTestId('header-text')).toHaveTextContent(text);
      expect(screen.getByTestId('header-text')).toHaveStyle({ fontSize: moderateScale(15) });
      // The update row depends on `appIsOutdated` alone: the warning replaces the clock but leaves
      // the row in place.
      expect(screen.queryByText('Update Available') !== null).toBe(updateRow);
      expect(screen.queryByText('Update Now') !== null).toBe(updateRow);
    },
  );

  it('shows the clock in the large style and follows the device clock within a second', () => {
    render(<Header />);
    expect(screen.getByTestId('header-text')).toHaveTextContent('9:59 am');
    expect(screen.getByTestId('header-text')).toHaveStyle({ fontSize: moderateScale(30) });
    // The interval fires once, at 10:00:00.500, and the text moves from 9:59 to 10:00.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('header-text')).toHaveTextContent('10:00 am');
  });

  it("opens the platform's store page of the app (the browser has none), and stays as it is when that fails", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // Taken from the same function as the header uses, so the expectation fits each platform: a
    // null link must mean no call, any other link exactly one.
    const link = appStoreLinkForThisApp();
    render(<Header appIsOutdated />);
    fireEvent.press(screen.getByText('Update Now'));
    // Gives the rejected promise time to be handled before the header is checked again.
    await act(async () => {});
    expect(openURL.mock.calls).toEqual(link === null ? [] : [[link]]);
    expect(screen.getByText('Update Available')).toBeOnTheScreen();
    openURL.mockRestore();
  });
});

describe('formatTimeOfDay', () => {
  // Covers the edges of the 12-hour clock: hour 0 is written as 12 am, hour 12 stays 12 pm, and 23
  // becomes 11 pm. A null or invalid date gives the placeholder.
  it.each([
    [new Date(2024, 0, 1, 0, 5), '12:05 am'],
    [new Date(2024, 0, 1, 9, 5), '9:05 am'],
    [new Date(2024, 0, 1, 12, 30), '12:30 pm'],
    [new Date(2024, 0, 1, 23, 59), '11:59 pm'],
    [null, '--:--'],
    [new Date(Number.NaN), '--:--'],
  ])('writes %p as %s', (time, expected) => {
    expect(formatTimeOfDay(time)).toBe(expected);
  });
});
