/*
 * Renders the store-bound `UserDetails` on a kiosk store and drives its team picker as a staff
 * member would. The three callbacks write into one shared `events` list, so a test can check the
 * order between opening, choosing and closing, not just that each happened. A typical run renders
 * with `renderDetails`, opens the sheet with `openPicker`, presses an item with `choose`, then
 * compares the whole list.
 */
import { Provider } from 'react-redux';

import { fireEvent, render, screen, waitFor } from '../../../../jest/ui';
import type { Team } from '../../../records/types';
import { makeShift } from '../../../store/slices/__tests__/fixtures';
import { UserDetails, type UserDetailsOwnProps } from '..';
import { kioskState, kioskStore, location, staffMember, team, type KioskStateOptions } from './kioskState';

/**
 * Spreads run from handlers to `props` to `more`, so a later value wins. `redraw` reuses the same
 * store and element tree, which keeps the mounted instance and its memory of an open sheet; its
 * argument is added to the first `props`, not to earlier redraws.
 */
function renderDetails(options: KioskStateOptions = {}, props: UserDetailsOwnProps = {}) {
  const events: string[] = [];
  const handlers = {
    onShowDropdown: jest.fn(() => events.push('open')),
    onHideDropdown: jest.fn(() => events.push('close')),
    onTeamSelect: jest.fn((chosen: Team) => events.push(`team ${chosen.id}`)),
  };
  const store = kioskStore(kioskState(options));
  const draw = (more: UserDetailsOwnProps = {}) => (
    <Provider store={store}>
      <UserDetails {...handlers} {...props} {...more} />
    </Provider>
  );
  render(draw());
  /** Draws the details again with other properties. */
  const redraw = (more: UserDetailsOwnProps) => screen.rerender(draw(more));
  return { events, redraw, ...handlers };
}

/**
 * The current team comes from the shift stored under '104'; without this extra there is no current
 * team.
 */
const onShift = (teamId: string) => ({ currentShift: { '104': makeShift({ teamId }) } });

/**
 * Waits for the sheet's title, because the items can be pressed only once the sheet has opened.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('user-details-team-picker'));
  await waitFor(() => expect(screen.getByText('Swap Team')).toBeOnTheScreen());
}

/**
 * Waits for 'close', which comes after any team event, so a list without a team event proves that
 * none was sent.
 */
async function choose(teamId: string, events: string[]) {
  fireEvent.press(screen.getByTestId(`team-picker-item-${teamId}`));
  await waitFor(() => expect(events).toContain('close'));
}

describe('UserDetails', () => {
  it('shows the name and, with one team here, the team as plain text', () => {
    renderDetails({ user: { ...staffMember, teamIds: ['22'] }, extra: onShift('22') });
    expect(screen.getByTestId('user-details-name')).toHaveTextContent('Ava Thompson');
    expect(screen.getByTestId('user-details-team')).toHaveTextContent(/Front of House/);
    expect(screen.queryByTestId('user-details-team-picker')).toBeNull();
  });

  it('shows the team as plain text while team swapping is blocked', () => {
    // With the same staff member and shift the picker shows in other tests; here the flag alone
    // removes it.
    renderDetails({ extra: onShift('22') }, { disableTeamSwapping: true });
    expect(screen.getByTestId('user-details-team')).toHaveTextContent(/Front of House/);
    expect(screen.queryByTestId('user-details-team-picker')).toBeNull();
  });

  it('without a current team offers the picker under "No Team", and any chosen team starts a change', async () => {
    const { events, onTeamSelect } = renderDetails();
    expect(screen.getByTestId('user-details-team-picker')).toHaveTextContent(/No Team/);
    await openPicker();
    await choose('21', events);
    // The team is reported before the close, so the owner hears of the choice while it still
    // counts the sheet as open.
    expect(events).toEqual(['open', 'team 21', 'close']);
    expect(onTeamSelect).toHaveBeenCalledWith(team('21', '11', 'Bakery'));
    // The closed picker keeps showing the current team, whatever was chosen.
    expect(screen.getByTestId('user-details-team-picker')).toHaveTextContent(/No Team/);
  });

  it('choosing the current team again starts nothing and closes the picker', async () => {
    const { events } = renderDetails({ extra: onShift('22') });
    expect(screen.getByTestId('user-details-team-picker')).toHaveTextContent(/Front of House/);
    await openPicker();
    await choose('22', events);
    expect(events).toEqual(['open', 'close']);
  });

  // Each case takes another path: the redraw closes through `componentDidUpdate`, the unmount
  // through `componentWillUnmount`. Both report synchronously, so no wait is needed before the
  // check.
  it.each([
    [
      'team swapping becomes blocked',
      (redraw: (props: UserDetailsOwnProps) => void) => redraw({ disableTeamSwapping: true }),
    ],
    ['the details go away', () => screen.unmount()],
  ])('reports the open picker closed, once, when %s', async (_case, takeAway) => {
    const { events, redraw } = renderDetails({ extra: onShift('22') });
    await openPicker();
    takeAway(redraw);
    expect(events).toEqual(['open', 'close']);
  });

  it('names the teams of one location bare, sorted by name', async () => {
    renderDetails({ teams: [team('22', '11', 'Till'), team('21', '11', 'Bakery')] });
    await openPicker();
    expect(screen.getByTestId('team-picker-item-21')).toHaveTextContent(/Bakery/);
    expect(screen.getByTestId('team-picker-item-22')).toHaveTextContent(/Till/);
  });

  // Two known locations give two groups, hence the "location: team" labels. Team 23 points at
  // location 99, which falls in no group and so gets no item.
  it('names the teams of several locations with their location, and leaves out an unknown location', async () => {
    renderDetails({
      user: { ...staffMember, teamIds: ['21', '22', '23'] },
      teams: [team('21', '11', 'Bakery'), team('22', '12', 'Kitchen'), team('23', '99', 'Van')],
      locations: [location('11', 'Northside Bakery'), location('12', 'Riverside Cafe')],
    });
    await openPicker();
    expect(screen.getByTestId('team-picker-item-21')).toHaveTextContent(/Northside Bakery: Bakery/);
    expect(screen.getByTestId('team-picker-item-22')).toHaveTextContent(/Riverside Cafe: Kitchen/);
    expect(screen.queryByTestId('team-picker-item-23')).toBeNull();
  });

  // The picker is offered on the number of teams, not of items: 21 and 22 make two, although only
  // 21 can be listed.
  it('counts a team of an unknown location for offering the picker', () => {
    renderDetails({
      teams: [team('21', '11', 'Bakery'), team('22', '99', 'Van')],
      locations: [location('11', 'Northside Bakery')],
    });
    expect(screen.getByTestId('user-details-team-picker')).toBeOnTheScreen();
  });
});
