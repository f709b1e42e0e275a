/*
 * Draws a row of equally wide tabs from a list of labels and reports the index of the one pressed.
 * It keeps no state: the highlight follows `selectedIndex`, so a press shows only after the parent
 * has passed the new index back.
 */
import { View } from 'react-native';

import { NativeTouchable } from '../../../../components/Touchable/src';
import { Text } from '../../../kit';
import { color } from '../../../theme/color';
import { fontFamily } from '../../../theme/font';
import { ScaledSheet } from '../../../theme/ScaledSheet';

export interface SegmentedControlProps {
  /**
   * Each label is also its tab's React key, so the labels must differ from one another.
   */
  values: readonly string[];
  /** The tab shown selected; none when null. */
  selectedIndex: number | null;
  /** A tab other than the selected one was pressed. */
  onTabPress: (index: number) => void;
  /** Each tab's identifier is this, a dash and its index. */
  testID?: string;
}

/** A row of tabs of which at most one is selected; pressing the selected tab reports nothing. */
export function SegmentedControl({ values, selectedIndex, onTabPress, testID }: SegmentedControlProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {values.map((label, index) => {
        // With null no index is equal, so every tab is unselected and can be pressed.
        const selected = index === selectedIndex;
        return (
          <NativeTouchable
            key={label}
            testID={testID === undefined ? undefined : `${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => {
              // A second press on the chosen tab stops here, so the parent is not told of a choice
              // it already has.
              if (!selected) onTabPress(index);
            }}
            style={[
              styles.tab,
              index === 0 && styles.first,
              index === values.length - 1 && styles.last,
              index > 0 && styles.joined,
              selected && styles.selectedTab,
            ]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </NativeTouchable>
        );
      })}
    </View>
  );
}

/**
 * Later entries of a tab's style array win, so a selected tab's border colour replaces the usual
 * one. Tabs after the first drop their left border, which leaves a single line between neighbours
 * instead of two. A lone tab is both first and last and gets all four corners rounded.
 */
const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
  },
  tab: {
    flex: 1,
    height: '45@ms0.4',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.TEXT_P,
  },
  first: {
    borderTopLeftRadius: '6@ms0.3',
    borderBottomLeftRadius: '6@ms0.3',
  },
  last: {
    borderTopRightRadius: '6@ms0.3',
    borderBottomRightRadius: '6@ms0.3',
  },
  joined: {
    borderLeftWidth: 0,
  },
  selectedTab: {
    backgroundColor: color.PRIMARY,
    borderColor: color.PRIMARY,
  },
  label: {
    fontFamily,
    fontSize: '16@ms0.4',
    color: color.TEXT_P,
  },
  selectedLabel: {
    fontWeight: 'bold',
    color: color.WHITE,
  },
});
