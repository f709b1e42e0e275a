/*
 * Checks that the font gate lets its children through.
 */
import { render, screen } from '../../../jest/ui';
import { Text } from 'react-native';

import { FontGate } from '../FontGate';

describe('FontGate', () => {
  it('draws its children once the font family is loaded', async () => {
    render(
      <FontGate>
        <Text>Ready</Text>
      </FontGate>,
    );
    // `findByText` waits, since the gate may draw nothing at first.
    expect(await screen.findByText('Ready')).toBeOnTheScreen();
  });
});
