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
}

export const platformUi: PlatformUi = {
  useNativeDriver: true,
  nativeRipple: false,
  nativeSpinner: false,
  tintedSwitch: false,
};

export const { useNativeDriver } = platformUi;
