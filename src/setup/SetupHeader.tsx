/*
 * Draws a heading row with a back chevron for the set-up screens. It keeps no state: the caller
 * supplies the heading, the handler and the test identifier, from which the icon derives its own
 * by adding "-Icon". A caller that gives no `backLabel` gets the default message, translated at
 * each render.
 */
import { View } from 'react-native';

import { NativeTouchable } from '../../components/Touchable/src';
import { MaterialIcons } from '../kit/icons';
import { Text, type TextChild } from '../kit/Text';
import { i18n, type TextContent } from '../locales';
import { color } from '../theme/color';
import { moderateScale } from '../theme/scale';
import { ScaledSheet } from '../theme/ScaledSheet';

export interface SetupHeaderProps {
  heading: TextContent;
  /** Run by the back chevron at the left edge. */
  onBack: () => void;
  /** Test identifier of the back chevron. */
  backTestID: string;
  /** The back chevron's accessible name. */
  backLabel?: TextContent;
}

/**
 * Extends the pressable area by 10 on each side without changing the layout.
 */
const BACK_TOUCH_AREA = { top: 10, bottom: 10, left: 10, right: 10 };
const chevronSize = moderateScale(32, 0.3);

export const setupHeaderMessages = {
  back: { id: 'setupHeader.back', defaults: 'Back' },
};

/** The header row of the set-up screens: a back chevron at the left edge and a centred heading. */
export function SetupHeader({
  heading,
  onBack,
  backTestID,
  backLabel = setupHeaderMessages.back,
}: SetupHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading as TextChild}
      </Text>
      <NativeTouchable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={i18n.translate(backLabel)}
        hitSlop={BACK_TOUCH_AREA}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons
          name="chevron-left"
          size={chevronSize}
          color={color.TEXT}
          testID={`${backTestID}-Icon`}
        />
      </NativeTouchable>
    </View>
  );
}

/**
 * The chevron is positioned absolutely, so it takes no room in the row and the heading stays
 * centred across the full width. The row's side padding of 48 exceeds the chevron's 4 + 4 + 32 + 4
 * = 44, which keeps a long heading clear of it; change these sizes together.
 */
const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '56@ms0.3',
    paddingHorizontal: '48@ms0.3',
  },
  back: {
    position: 'absolute',
    left: '4@ms0.3',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: '4@ms0.3',
  },
  heading: {
    fontWeight: 'bold',
    fontSize: '18@ms0.3',
    textAlign: 'center',
    color: color.TEXT,
  },
});
