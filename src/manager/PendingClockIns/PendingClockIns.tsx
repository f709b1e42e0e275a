/*
 * Lists the queued clock-ins as cards and lets the user delete one or all of them after a
 * confirmation. The entries come from the store through a selector that pairs them with their
 * user, and the screen holds no copy. A card only reports which entry was pressed; the screen asks
 * through `confirm` and dispatches the delete action once "Yes" is pressed. The store change then
 * renders the list again, or the empty message when nothing is left.
 */
import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { NativeTouchable } from '../../../components/Touchable/src';
import { Button, MaterialIcons, Text } from '../../kit';
import { i18n, type Formattable } from '../../locales';
import { showAlert } from '../../platform/alert';
import { pressInAtOnce } from '../../platform/ui';
import type { ClockType } from '../../records/types';
import { clearClockIns, deleteClockIn } from '../../store/slices/actions';
import type { RootState } from '../../store/slices';
import { color } from '../../theme/color';
import { scale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { SettingsLayout } from '../SettingsLayout';
import { formatClockInTime } from './formatClockInTime';
import { pendingClockInsSelector, type PendingClockIn } from './pendingClockInsSelector';

export const pendingClockInsMessages = {
  noClockIns: { id: 'pendingClockIns.emptyState.noClockIns', defaults: 'There are no pending clock-ins.' },
  user: { id: 'pendingClockIns.clockIn.user', defaults: 'User' },
  time: { id: 'pendingClockIns.clockIn.time', defaults: 'Time' },
  type: { id: 'pendingClockIns.clockIn.type', defaults: 'Type' },
  clearPendingClockIns: { id: 'pendingClockIns.clearPendingClockIns', defaults: 'Delete All' },
  deleteAlert: { id: 'pendingClockIns.deleteAlert', defaults: 'Delete Pending Clock-In' },
  deleteAlertSubHeading: {
    id: 'pendingClockIns.deleteAlertSubHeading',
    defaults: 'Delete Clock-in for 1 user? This action is irreversible.',
  },
  deleteNo: { id: 'pendingClockIns.deleteNo', defaults: 'No' },
  deleteYes: { id: 'pendingClockIns.deleteYes', defaults: 'Yes' },
  clearAlert: { id: 'pendingClockIns.clearAlert', defaults: 'Delete All' },
  clearAlertSubHeading: {
    id: 'pendingClockIns.clearAlertSubHeading',
    defaults:
      'This will clear all Pending Clock-ins and is irreversible. Recommended only if Kestu Support has contacted you.',
  },
  clearNo: { id: 'pendingClockIns.ClearNo', defaults: 'No' },
  clearYes: { id: 'pendingClockIns.ClearYes', defaults: 'Yes' },
} satisfies Record<string, Formattable>;

/**
 * Keyed by the type as it is stored in the queue. The `Record` type makes the compiler demand a
 * label for each `ClockType`, so a new type has to be added here.
 */
export const clockInTypeMessages: Record<ClockType, Formattable> = {
  start: { id: 'pendingClockIns.clockIn.clockInType.start', defaults: 'Start' },
  break_start: { id: 'pendingClockIns.clockIn.clockInType.break_start', defaults: 'Break Start' },
  break_finish: { id: 'pendingClockIns.clockIn.clockInType.break_finish', defaults: 'Break Finish' },
  finish: { id: 'pendingClockIns.clockIn.clockInType.finish', defaults: 'Finish' },
};

const m = pendingClockInsMessages;
/**
 * Called without its object, so `translate` must not depend on `this`.
 */
const t = i18n.translate;

/** Asks before anything is deleted; "No" and a tap outside change nothing. */
function confirm(
  title: Formattable,
  message: Formattable,
  no: Formattable,
  yes: Formattable,
  action: () => void,
) {
  // Only the "yes" button carries the action. The "no" button has no handler, and `cancelable`
  // allows the tap outside.
  showAlert(
    t(title),
    t(message),
    [
      { text: t(no), style: 'cancel' },
      { text: t(yes), onPress: action },
    ],
    { cancelable: true },
  );
}

const closeSize = scale(10);
/**
 * How long after a press-in a press still counts as the end of the same touch.
 */
const PRESS_IN_WINDOW_MS = 1000;
/**
 * The safe-area edges are split between the list and the bar: the list leaves out the bottom,
 * which the bar below it covers, so the bottom inset is not applied twice.
 */
const ABOVE_THE_BAR = ['top', 'left', 'right'] as const;
const BAR_EDGES = ['bottom', 'left', 'right'] as const;

/**
 * One labelled line of a card; the colon is added here, so the messages themselves carry none.
 */
function Row({ label, children }: { label: Formattable; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        {': '}
      </Text>
      {children}
    </View>
  );
}

interface CardProps {
  clockIn: PendingClockIn;
  index: number;
  onDelete: (clockIn: PendingClockIn) => void;
}

/**
 * Shows one entry and reports a wish to delete it. A user who cannot be found is shown as "?", but
 * the id is still printed, so the entry stays identifiable.
 */
function ClockInCard({ clockIn, index, onDelete }: CardProps) {
  // Starts at minus infinity so that a press without any press-in before it is infinitely late and
  // asks. It is a ref because changing it must not render the card again.
  const pressedInAt = useRef(-Infinity);
  const name = clockIn.user?.name ?? '?';
  // The type is looked up as an own key, so an unknown type in the queue shows "?", and so does
  // one that matches an inherited name such as "toString".
  const type = Object.hasOwn(clockInTypeMessages, clockIn.type) ? clockInTypeMessages[clockIn.type] : '?';
  return (
    <View style={styles.card} testID={`PendingClockIns-Card-${index}`}>
      <Row label={m.user}>
        <Text style={styles.value}>{`${name} (ID: ${clockIn.userId})`}</Text>
        <NativeTouchable
          testID={`PendingClockIns-Delete-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Delete the clock-in of ${name}`}
          hitSlop={8}
          onPressIn={() => {
            // Recorded so that `onPress` of the same touch stays quiet: pressed in at 5000 and
            // released at 5200 gives 200, which is not above 1000, so the question is asked once.
            pressedInAt.current = Date.now();
            onDelete(clockIn);
          }}
          onPress={() => {
            // A press that began with a touch has already asked; a click or a key alone asks here.
            if (Date.now() - pressedInAt.current > PRESS_IN_WINDOW_MS) onDelete(clockIn);
          }}
          {...pressInAtOnce}
        >
          <MaterialIcons name="close" size={closeSize} color={color.TEXT} />
        </NativeTouchable>
      </Row>
      <Row label={m.time}>
        <Text style={styles.value}>{formatClockInTime(clockIn.time)}</Text>
      </Row>
      <Row label={m.type}>
        <Text style={styles.value}>{type}</Text>
      </Row>
    </View>
  );
}

/** The queue of clock-ins not yet sent, with the deletion of one or of all of them. */
export function PendingClockIns() {
  const clockIns = useSelector((state: RootState) => pendingClockInsSelector(state));
  const dispatch = useDispatch();

  // Returns only after the hooks above, which have to run in the same order on each render. The
  // delete-all bar is left out too, as there is nothing to clear.
  if (clockIns.length === 0) {
    return (
      <View style={styles.empty} testID="PendingClockIns-Empty">
        <Text style={styles.emptyText}>{m.noClockIns}</Text>
      </View>
    );
  }

  const askDelete = (clockIn: PendingClockIn) => {
    // `user` is there for display; it is taken off so that the action carries only the entry's
    // remaining fields.
    const { user: _user, ...queued } = clockIn;
    // The entry is captured when the question is asked, so a queue that changes while the alert is
    // open does not change which clock-in is meant.
    confirm(m.deleteAlert, m.deleteAlertSubHeading, m.deleteNo, m.deleteYes, () =>
      dispatch(deleteClockIn(queued)),
    );
  };
  // Unlike the single deletion, the action names no entries, so it is not tied to the list that
  // was on the screen when the question was asked.
  const askClear = () =>
    confirm(m.clearAlert, m.clearAlertSubHeading, m.clearNo, m.clearYes, () => dispatch(clearClockIns()));

  // The bar sits beside the list layout, not inside it, so it is not part of the list's content.
  // The index is part of each card's key because two entries may share a user and a time, and keys
  // have to be unique.
  return (
    <View style={styles.screen}>
      <SettingsLayout testID="PendingClockIns" edges={ABOVE_THE_BAR}>
        {clockIns.map((clockIn, index) => (
          <ClockInCard
            key={`${clockIn.userId}-${clockIn.time}-${index}`}
            clockIn={clockIn}
            index={index}
            onDelete={askDelete}
          />
        ))}
      </SettingsLayout>
      <SafeAreaView edges={BAR_EDGES} style={styles.bar}>
        <Button
          type="red"
          icon="delete"
          label={m.clearPendingClockIns}
          onPress={askClear}
          testID="PendingClockIns-DeleteAll"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * In a row, `value` takes the width that is left, which pushes the delete button of the user row
 * to the far end.
 */
const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  emptyText: {
    color: color.TEXT,
    textAlign: 'center',
  },
  card: {
    backgroundColor: color.WHITE,
    borderWidth: 1,
    borderColor: color.BORDER_L,
    borderRadius: '6@ms0.3',
    marginHorizontal: '12@ms0.3',
    marginTop: '12@ms0.3',
    paddingHorizontal: '12@ms0.3',
    paddingVertical: '8@ms0.3',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '3@ms0.3',
  },
  label: {
    color: color.TEXT,
    fontWeight: 'bold',
  },
  value: {
    flex: 1,
    color: color.TEXT,
  },
  bar: {
    backgroundColor: color.SCREEN_BACKGROUND,
    paddingHorizontal: '16@ms0.3',
    paddingVertical: '12@ms0.3',
  },
});
