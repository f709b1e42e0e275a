/*
 * Maps a clock status to a text and a background colour, then draws both as one small pill. No
 * state is held, so the pill follows whatever `status` the caller passes in; Timesheet passes its
 * `clockedIn`.
 */
import { View } from 'react-native';

import type { Formattable } from '../../locales';
import { Text } from '../../kit/Text';
import { color, withAlpha } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';

export interface StatusPillProps {
  /** "clocked_in", "on_break", or anything else (absent included) for clocked out. */
  status?: string | null;
}

export const statusPillMessages = {
  clockedIn: { id: 'statusPill.clockedIn', defaults: 'CLOCKED IN' },
  onBreak: { id: 'statusPill.onBreak', defaults: 'ON BREAK' },
  clockedOut: { id: 'statusPill.clockedOut', defaults: 'CLOCKED OUT' },
} satisfies Record<string, Formattable>;

/**
 * Picks text and colour in one place so that the two cannot disagree.
 */
function look(status: StatusPillProps['status']): { text: Formattable; background: string } {
  switch (status) {
    case 'clocked_in':
      return { text: statusPillMessages.clockedIn, background: color.BUTTON_S };
    case 'on_break':
      return { text: statusPillMessages.onBreak, background: color.BUTTON_BR };
    // Null, undefined and unknown strings all land here, so a newly added status reads CLOCKED OUT
    // until it has its own case.
    default:
      return { text: statusPillMessages.clockedOut, background: withAlpha(color.DARK_GREY, '60') };
  }
}

/** A rounded pill with the staff member's clock status in white. */
export function StatusPill({ status }: StatusPillProps) {
  const { text, background } = look(status);
  // The background is set inline because it depends on the status, while `styles` is built once
  // when the module loads.
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="status-pill">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = ScaledSheet.create({
  pill: {
    borderRadius: '12@ms',
    paddingHorizontal: '10@ms',
    paddingVertical: '4@ms',
  },
  text: {
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '11@ms0.3',
  },
});
