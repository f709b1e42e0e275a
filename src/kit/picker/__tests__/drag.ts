import { act, fireEvent } from '../../../../jest/ui';
import type { ReactTestInstance } from 'react-test-renderer';

const START_Y = 500;

/** The responder event of one finger at `pageY`, moved from `previousY`, at the given moment. */
function touchEvent(pageY: number, previousY: number, timeStamp: number, active: boolean) {
  const touch = {
    touchActive: active,
    startPageX: 0,
    startPageY: START_Y,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: pageY,
    currentTimeStamp: timeStamp,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: timeStamp - 1,
  };
  return {
    nativeEvent: { pageX: 0, pageY, touches: [], changedTouches: [], timestamp: timeStamp },
    touchHistory: {
      touchBank: [touch],
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timeStamp,
    },
  };
}

/** A finger put down on `element`, moved down by `distance` (none: a tap) and lifted. */
export function drag(element: ReactTestInstance, distance: number) {
  act(() => {
    fireEvent(element, 'responderGrant', touchEvent(START_Y, START_Y, 1, true));
    if (distance !== 0) fireEvent(element, 'responderMove', touchEvent(START_Y + distance, START_Y, 2, true));
    fireEvent(element, 'responderRelease', touchEvent(START_Y + distance, START_Y + distance, 3, false));
  });
}
