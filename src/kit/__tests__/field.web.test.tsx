import { render, screen } from '../../../jest/ui/index.web';

import { color } from '../../theme/color';
import { Switch } from '../field/Switch';

describe('Switch in the browser', () => {
  it.each([false, true])('on %p, draws its thumb in the white of the palette', (value) => {
    render(<Switch value={value} themeColor={color.TEXT_P} />);
    // react-native-web draws the switch as its checkbox beside the track and the thumb.
    const [, thumb] = Array.from(screen.getByRole('switch').parentElement!.children) as HTMLElement[];
    expect(thumb).toHaveStyle({ backgroundColor: color.WHITE });
  });
});
