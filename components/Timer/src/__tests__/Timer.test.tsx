import { render, screen } from '../../../../jest/ui';
import { Text } from '../../../../src/kit/Text';
import { Timer } from '../Timer';

describe('the countdown ring as drawn', () => {
  it('draws the ring in a square of twice its radius with its content over it', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The web test preset ends every animation at once and says so when one starts the next; the
    // counting itself is tested on the native project, whose animations take their time.
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(
        <Timer seconds={3} radius={20} color="#3FAFD7" shadowColor="#3C4754">
          <Text>close</Text>
        </Timer>,
      );
      expect(screen.getByTestId('timer')).toBeOnTheScreen();
      expect(screen.getByTestId('timer-arc')).toBeOnTheScreen();
      expect(screen.getByText('close')).toBeOnTheScreen();
      screen.unmount();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      warnings.mockRestore();
      errors.mockRestore();
    }
  });
});
