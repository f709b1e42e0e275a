/*
 * Runs a list's batch timer with no act around it, then checks that the new cells are drawn and
 * that React logged no error.
 */
import { FlatList, Text } from 'react-native';

import { fireEvent, render, screen } from '../ui';

const ITEMS = Array.from({ length: 30 }, (_, index) => `Item ${index}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("draws a list's next batch of cells as one step, with no act warning", () => {
  const error = jest.spyOn(console, 'error');
  render(
    <FlatList
      testID="list"
      data={ITEMS}
      initialNumToRender={2}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  // Measured as a device measures it, the list schedules its next batch.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 480 } } });
  // Content 40 high in a 480 viewport leaves space to fill, so the list needs cells beyond items 0
  // and 1.
  fireEvent(list, 'contentSizeChange', 320, 40);
  expect(screen.queryByText('Item 2')).toBeNull();

  // The list's default batching period is 50 ms, so this just reaches its timer.
  jest.advanceTimersByTime(50);
  expect(screen.getByText('Item 2')).toBeOnTheScreen();
  expect(error).not.toHaveBeenCalled();
});
