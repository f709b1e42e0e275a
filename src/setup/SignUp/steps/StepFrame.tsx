/*
 * Lays out one sign-up step: illustration on top, then heading and optional subheading, then
 * whatever field the step passes as children. It holds no state and handles no input.
 */
import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { InputLabel } from '../../../kit/form';
import type { TextContent } from '../../../locales';
import { ScaledSheet } from '../../../theme/ScaledSheet';

export interface StepFrameProps {
  illustration: ImageSourcePropType;
  heading: TextContent;
  /**
   * Handed on as it is, undefined included, when a step has no second line.
   */
  subheading?: TextContent;
  /** The step's field or fields. */
  children?: ReactNode;
}

/** What every sign-up step shows: its illustration, its heading, and its field under them. */
export function StepFrame({ illustration, heading, subheading, children }: StepFrameProps) {
  return (
    <View style={styles.step}>
      <Image
        source={illustration}
        resizeMode="contain"
        style={styles.illustration}
        accessibilityIgnoresInvertColors
      />
      <InputLabel labelHeading={heading} labelSubheading={subheading} />
      {children}
    </View>
  );
}

/**
 * The illustration scales as a square; "contain" fits a picture of another shape inside it without
 * cropping.
 */
const styles = ScaledSheet.create({
  step: {
    width: '100%',
  },
  illustration: {
    width: '60@ms0.9',
    height: '60@ms0.9',
    marginBottom: '16@ms0.3',
  },
});
