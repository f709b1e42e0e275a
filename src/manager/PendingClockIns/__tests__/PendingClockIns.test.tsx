/*
 * Renders the pending list over a harness store, works its delete buttons and the alerts they
 * open, and then checks the store's queue together with the photos handed to the clean-up. The
 * default queue is halted and stored latest first, so card positions prove the sort and the final
 * status proves whether a deletion released the queue. The alert watch is renewed before each
 * test, and since web dialogs outlive a test, every alert opened here is also answered here.
 */
import { act, fireEvent, renderer, screen, within } from '../../../../jest/ui';
import { clockIn } from '../../../store/slices/actions';
import {
  makeClockIn,
  makeUser,
  managerStore,
  registeredTablet,
  renderWithStore,
  stateWith,
  watchAlerts,
  type AlertWatch,
} from '../../__tests__/harness';
import { PendingClockIns } from '../PendingClockIns';

/**
 * Ten minutes earlier than `next` (1_772_500_000 against 1_772_500_600), so it must be card 0
 * although the default queue stores it second.
 */
const refused = makeClockIn({
  userId: '3',
  time: 1_772_500_000,
  photoPath: 'photo-path:/photos/refused.jpg',
});
const next = makeClockIn({
  userId: '57',
  time: 1_772_500_600,
  type: 'break_start',
  photoPath: 'photo-path:/photos/next.jpg',
});

/**
 * Only user 3 is put in the staff list; the clock-in of user 57 therefore has no staff member and
 * shows "?".
 */
function renderQueue(clockins = [next, refused], status: 'ready' | 'halted' = 'halted') {
  const harness = managerStore(
    stateWith({
      ...registeredTablet,
      users: { '3': makeUser('3', { name: 'Ava Thompson' }) },
      queue: { clockins, status },
    }),
  );
  renderWithStore(<PendingClockIns />, harness.store);
  return harness;
}

/** The first touch on the close glyph (a click in a browser, where a press begins with it). */
function pressDelete() {
  const glyph = screen.getByTestId('PendingClockIns-Delete-0');
  if (renderer === 'native') fireEvent(glyph, 'pressIn');
  else fireEvent.press(glyph);
}

let alerts: AlertWatch;
beforeEach(() => {
  alerts = watchAlerts();
});

describe('the pending clock-ins', () => {
  it('shows only the empty state for an empty queue, and no "Delete All"', () => {
    renderQueue([], 'ready');
    expect(screen.getByText('There are no pending clock-ins.')).toBeOnTheScreen();
    expect(screen.queryByTestId('PendingClockIns-DeleteAll')).toBeNull();
  });

  it('shows a card per clock-in, earliest first, with an unknown staff member as "?"', () => {
    renderQueue();
    const first = within(screen.getByTestId('PendingClockIns-Card-0'));
    expect(first.getByText('Ava Thompson (ID: 3)')).toBeOnTheScreen();
    expect(first.getByText('Start')).toBeOnTheScreen();
    const second = within(screen.getByTestId('PendingClockIns-Card-1'));
    expect(second.getByText('? (ID: 57)')).toBeOnTheScreen();
    expect(second.getByText('Break Start')).toBeOnTheScreen();
    expect(screen.getByTestId('PendingClockIns-DeleteAll')).toBeOnTheScreen();
  });

  it('asks before deleting one; "No" and a tap outside keep it; "Yes" deletes it and its photo and releases the queue', () => {
    const { store, deletedPhotos } = renderQueue();
    pressDelete();
    expect(alerts.current()).toEqual({
      title: 'Delete Pending Clock-In',
      message: 'Delete Clock-in for 1 user? This action is irreversible.',
      buttons: ['No', 'Yes'],
    });
    alerts.press('No');
    pressDelete();
    alerts.tapOutside();
    expect(alerts.current()).toBeNull();
    // Both dismissals must leave the stored order and the halted status alone, not merely the
    // number of clock-ins.
    expect(store.getState().queue).toEqual({ clockins: [next, refused], status: 'halted' });

    pressDelete();
    alerts.press('Yes');
    // Card 0 is the queue's second entry, so a deletion by card position would remove `next`
    // instead; the queue must lose the clock-in that was shown.
    expect(store.getState().queue).toEqual({ clockins: [next], status: 'ready' });
    expect(deletedPhotos).toEqual(['photo-path:/photos/refused.jpg']);
    expect(screen.queryByText('Ava Thompson (ID: 3)')).toBeNull();
    expect(screen.getByText('? (ID: 57)')).toBeOnTheScreen();
  });

  it('asks before deleting all; "Yes" empties a halted queue, which stays halted until the next clock-in', () => {
    const { store, dispatch, deletedPhotos } = renderQueue();
    fireEvent.press(screen.getByTestId('PendingClockIns-DeleteAll'));
    expect(alerts.current()).toEqual({
      title: 'Delete All',
      message:
        'This will clear all Pending Clock-ins and is irreversible. Recommended only if Kestu Support has contacted you.',
      buttons: ['No', 'Yes'],
    });
    alerts.press('No');
    expect(store.getState().queue.clockins).toHaveLength(2);

    fireEvent.press(screen.getByTestId('PendingClockIns-DeleteAll'));
    alerts.press('Yes');
    expect(store.getState().queue).toEqual({ clockins: [], status: 'halted' });
    // Sorted because the order in which the photos go is not part of the check.
    expect(deletedPhotos.sort()).toEqual(['photo-path:/photos/next.jpg', 'photo-path:/photos/refused.jpg']);
    expect(screen.getByText('There are no pending clock-ins.')).toBeOnTheScreen();

    // The queue is read live: the next clock-in joins the list and readies the queue.
    act(() => {
      // This dispatch comes from outside any press, so `act` is needed for the mounted list to
      // re-render before the checks below.
      dispatch(clockIn(makeUser('3'), refused));
    });
    expect(store.getState().queue.status).toBe('ready');
    expect(screen.getByText('Ava Thompson (ID: 3)')).toBeOnTheScreen();
  });
});
