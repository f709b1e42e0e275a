/*
 * Draws one break rule as a single pressable row and hands the rule back through onPress. The pill
 * is a plain view inside the row, so pressing it is the same as pressing the name or the length.
 * The row keeps no state and reports every press; the screen that lists the rows lets only the
 * first one through.
 */
import { TouchableOpacity, View } from 'react-native';

import { MaterialIcons } from '../../kit/icons';
import { Text } from '../../kit/Text';
import type { AutomaticBreakRule } from '../../records/types';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { automaticBreakRuleDisplayName } from './automaticBreakRuleDisplayName';
import { clockInSpecificBreakMessages } from './messages';

/**
 * Scaled once, when the module loads. The area reaches further below the row than above it.
 */
const HIT_SLOP = {
  top: moderateScale(5),
  bottom: moderateScale(15),
  left: moderateScale(20),
  right: moderateScale(20),
};

export interface AutomaticBreakRuleButtonProps {
  /**
   * Its id also builds the test ids of the row, the name and the length, so ids must differ within
   * one list for a row to be found.
   */
  automaticBreakRule: AutomaticBreakRule;
  /** Called with the whole rule when the row is pressed. */
  onPress: (automaticBreakRule: AutomaticBreakRule) => void;
}

/** One break rule's row: its name and length, and a pill that starts the break. */
export function AutomaticBreakRuleButton({ automaticBreakRule, onPress }: AutomaticBreakRuleButtonProps) {
  // The length is passed as two adjacent children, number then unit, with no space between them:
  // 15 shows as "15min".
  return (
    <TouchableOpacity
      onPress={() => onPress(automaticBreakRule)}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      testID={`break-rule-${automaticBreakRule.id}`}
      style={styles.row}
    >
      <View style={styles.details}>
        <Text style={styles.name} testID={`break-rule-${automaticBreakRule.id}-name`}>
          {automaticBreakRuleDisplayName(automaticBreakRule)}
        </Text>
        <View style={styles.lengthRow}>
          <MaterialIcons name="schedule" size={moderateScale(16)} color={color.WHITE} />
          <Text style={styles.length} testID={`break-rule-${automaticBreakRule.id}-length`}>
            {[String(automaticBreakRule.breakLength), clockInSpecificBreakMessages.minutes]}
          </Text>
        </View>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillLabel}>{clockInSpecificBreakMessages.startBreak}</Text>
        <MaterialIcons name="chevron-right" size={moderateScale(20)} color={color.WHITE} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * flexShrink on the details lets a long name give way, so that the pill keeps its width at the end
 * of the row.
 */
const styles = ScaledSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: '14@ms',
  },
  details: {
    flexShrink: 1,
    marginRight: '12@ms',
  },
  name: {
    color: color.WHITE,
    fontSize: '18@ms',
  },
  lengthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: '4@ms',
  },
  length: {
    marginLeft: '4@ms',
    color: color.WHITE,
    fontSize: '14@ms',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: '20@ms',
    paddingVertical: '8@ms',
    paddingLeft: '14@ms',
    paddingRight: '8@ms',
    backgroundColor: color.WARNING,
  },
  pillLabel: {
    color: color.WHITE,
    fontSize: '14@ms',
    fontWeight: 'bold',
  },
});
