import type { PressableProps, SwitchProps, ViewStyle } from 'react-native';

/**
 * What the platform's touch UI toolkit offers the interface kit. This default describes iOS; Android and
 * the browser differ below.
 */
export interface PlatformUi {
  /** Animations of opacity and transforms can run on the native animation driver. */
  useNativeDriver: boolean;
  /** Press feedback is the native ripple (otherwise the kit dims or highlights what is pressed). */
  nativeRipple: boolean;
  /** The spinner is the platform's own activity indicator (otherwise the kit draws its two rings). */
  nativeSpinner: boolean;
  /** The on/off switch takes a thumb colour and a see-through track in the accent colour. */
  tintedSwitch: boolean;
  /** The platform draws the on/off switch's thumb in a colour of its own that fits the kit. */
  ownSwitchThumb: boolean;
}

/**
 * What a control that acts when it is pressed down passes to its press handling so that it acts at
 * once: React Native starts a press at touch-down already; react-native-web waits a short hold first
 * and drops a shorter press (index.web.ts).
 */
export const pressInAtOnce: Partial<PressableProps> = {};

/** What the on/off switch is given to draw its thumb in a colour (none: the platform's own). */
export function switchThumbProps(thumbColor: string | undefined): Partial<SwitchProps> {
  return { thumbColor };
}

export const platformUi: PlatformUi = {
  useNativeDriver: true,
  nativeRipple: false,
  nativeSpinner: false,
  tintedSwitch: false,
  ownSwitchThumb: true,
};

export const { useNativeDriver } = platformUi;

/**
 * What a view that is dimmed as a whole (a disabled button) adds to its style so that it is dimmed
 * evenly: nothing where the platform composes a dimmed view as one (index.web.ts).
 */
export const evenDimming: ViewStyle = {};
