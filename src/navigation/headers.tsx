/** The floating headers of the drawer's stacks: titles in the application's font and a close button. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { NativeTouchable } from '../../components/Touchable/src';
import { MaterialCommunityIcons } from '../kit/communityIcons';
import { useTranslate } from '../kit/useTranslate';
import { pressInAtOnce } from '../platform/ui';
import { color } from '../theme/color';
import { fontFamily } from '../theme/font';
import { moderateScale } from '../theme/scale';

const closeSize = moderateScale(25, 0.25);

export const closeButtonMessages = {
  close: { id: 'closeButton.close', defaults: 'Close' },
};

/**
 * The close glyph at a header's left; it acts as soon as it is pressed down, also at once where the
 * platform would otherwise start a press only after a short hold (the browser), so a quick click counts.
 */
export function CloseButton({ onPress }: { onPress: () => void }) {
  const translate = useTranslate();
  return (
    <NativeTouchable
      testID="header-close"
      accessibilityRole="button"
      accessibilityLabel={translate(closeButtonMessages.close)}
      onPressIn={onPress}
      {...pressInAtOnce}
      style={styles.close}
    >
      <MaterialCommunityIcons name="close" size={closeSize} color={color.TEXT} />
    </NativeTouchable>
  );
}

/** The options every drawer stack shares. */
export const floatingHeader: StackNavigationOptions = {
  headerMode: 'float',
  headerTitleStyle: { fontFamily, fontSize: moderateScale(16, 0.25) },
};

/** A first screen's header: its title and a close button that runs `close` with the screen's navigation. */
export function closingHeader<N>(
  title: string,
  close: (navigation: N) => void,
): ({ navigation }: { navigation: N }) => StackNavigationOptions {
  return ({ navigation }) => ({
    title,
    headerLeft: () => <CloseButton onPress={() => close(navigation)} />,
  });
}

const styles = StyleSheet.create({
  close: {
    marginLeft: 10,
  },
});
