import { Pressable, type PressableProps } from 'react-native';

import { useInert } from '../../../src/platform/inert';
import { platformUi } from '../../../src/platform/ui';
import { touchableColors } from './colors';

export type NativeTouchableProps = PressableProps;

/**
 * The platform's native press feedback. Where the platform has a ripple it is drawn in
 * `TOUCH_FEEDBACK_ANDROID`, bounded by the pressed view; elsewhere the pressed view is dimmed. Every
 * property given is passed on, so a caller can replace the ripple, the style or the touch area. Inside
 * inert content it takes no keyboard focus.
 */
export function NativeTouchable({ style, disabled, ...rest }: NativeTouchableProps) {
  const inert = useInert();
  const feedbackStyle: PressableProps['style'] = platformUi.nativeRipple
    ? style
    : (state) => [typeof style === 'function' ? style(state) : style, state.pressed && !disabled && dimmed];
  return (
    <Pressable
      android_ripple={
        platformUi.nativeRipple && !disabled
          ? { color: touchableColors.TOUCH_FEEDBACK_ANDROID, borderless: false }
          : undefined
      }
      disabled={disabled}
      style={feedbackStyle}
      {...rest}
      focusable={inert ? false : rest.focusable}
    />
  );
}

const dimmed = { opacity: 0.6 };
