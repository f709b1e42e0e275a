import type { TextContent } from '../../locales';
import { color as colors } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { Reveal } from '../Reveal';
import { Text } from '../Text';

export interface DescriptionProps {
  /** The help text; none shows nothing. */
  message?: TextContent | null;
  /** Colour of the text. */
  color?: string;
}

/** Help text under a row, growing in and out as it comes and goes. */
export function Description({ message, color = colors.TEXT_P }: DescriptionProps) {
  const shown = message !== undefined && message !== null && message !== '';
  return (
    <Reveal visible={shown}>{shown ? <Text style={[styles.text, { color }]}>{message}</Text> : null}</Reveal>
  );
}

const styles = ScaledSheet.create({
  text: {
    marginTop: '2@ms0.3',
    fontSize: '12@ms0.3',
  },
});
