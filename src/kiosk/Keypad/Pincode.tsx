import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimatedNumber } from '../../kit/useAnimatedNumber';
import { useNativeDriver } from '../../platform/ui';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { FadeText } from './FadeText';

export interface PincodeDigitProps {
  /** The typed digit, or "" for a box still to be filled. */
  digit: string;
  valid?: boolean;
  invalid?: boolean;
  variablePinLength?: boolean;
  /** Draw no digit: the box's colour alone tells that it is filled. */
  maskDigits?: boolean;
  testID?: string;
}

/** The colour of a passcode box: a match, a miss, a typed digit, or an empty box, in this order. */
export function pincodeDigitColour({
  digit,
  valid,
  invalid,
}: Pick<PincodeDigitProps, 'digit' | 'valid' | 'invalid'>): string {
  if (valid) return color.SUCCESS;
  if (invalid) return color.DANGER;
  if (digit) return color.PRIMARY;
  return color.DIGIT_CONTAINER;
}

function PincodeDigitView({
  digit,
  valid = false,
  invalid = false,
  variablePinLength = false,
  maskDigits = false,
  testID,
}: PincodeDigitProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        variablePinLength && styles.spaced,
        { backgroundColor: pincodeDigitColour({ digit, valid, invalid }) },
      ]}
    >
      {maskDigits ? null : <FadeText style={styles.digit} value={digit ?? ''} />}
    </View>
  );
}

/** One box of the passcode row. */
export const PincodeDigit = memo(PincodeDigitView);

export interface PincodeProps {
  /** The typed digits, in typing order. */
  passcode: readonly string[];
  /** The number of boxes shown while fewer digits are typed. */
  pinLength: number;
  valid?: boolean;
  invalid?: boolean;
  variablePinLength?: boolean;
  portrait?: boolean;
  maskDigits?: boolean;
}

const SHAKES = 4;
const SWING_MS = 50;
const SWING_POINTS = 5;

/**
 * The row of passcode boxes: one for each typed digit, then empty boxes up to the passcode length. The
 * row shakes each time the entry turns invalid.
 */
export function Pincode({
  passcode,
  pinLength,
  valid = false,
  invalid = false,
  variablePinLength = false,
  portrait = false,
  maskDigits = false,
}: PincodeProps) {
  // 1 is the row's place; 0 and 2 are the swings to the left and to the right.
  const shake = useAnimatedNumber(1);
  const wasInvalid = useRef(invalid);

  useEffect(() => {
    const turnedInvalid = invalid && !wasInvalid.current;
    wasInvalid.current = invalid;
    if (!turnedInvalid) return;
    const swing = (toValue: number) =>
      Animated.timing(shake, {
        toValue,
        duration: SWING_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver,
      });
    const runPinErrorAnimation = Animated.sequence(
      Array.from({ length: SHAKES }, () => [swing(2), swing(0)]).flat(),
    );
    // Stopped or finished, the row ends at its place.
    runPinErrorAnimation.start(() => shake.setValue(1));
    return () => runPinErrorAnimation.stop();
  }, [invalid, shake]);

  const boxes = [...passcode, ...Array.from({ length: Math.max(0, pinLength - passcode.length) }, () => '')];
  const offset = shake.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [-SWING_POINTS, 0, SWING_POINTS],
  });

  return (
    <Animated.View
      testID="Pincode"
      style={[
        styles.row,
        portrait ? styles.portraitGap : styles.landscapeGap,
        { transform: [{ translateX: offset }] },
      ]}
    >
      {boxes.map((digit, index) => (
        <PincodeDigit
          // A box whose digit changes is made afresh, so that its digit fades in.
          key={`${index}-${digit}`}
          testID={`Pincode-Digit-${index}`}
          digit={digit}
          valid={valid}
          invalid={invalid}
          variablePinLength={variablePinLength}
          maskDigits={maskDigits}
        />
      ))}
    </Animated.View>
  );
}

const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    width: '100%',
  },
  portraitGap: {
    marginBottom: '40@ms0.4',
  },
  landscapeGap: {
    marginBottom: '30@ms0.4',
  },
  box: {
    flexBasis: '20%',
    maxWidth: '20%',
    flexShrink: 1,
    aspectRatio: 1,
    borderRadius: '8@ms',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: {
    marginHorizontal: '10@ms',
  },
  digit: {
    color: color.WHITE,
    fontWeight: 'bold',
    fontSize: '28@ms',
  },
});
