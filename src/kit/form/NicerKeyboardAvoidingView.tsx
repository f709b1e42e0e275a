import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

import { keyboardPlatform } from '../../platform/keyboard';

/**
 * The container of a whole form screen. Where the platform leaves the keyboard to the application, it
 * always adds room under the content for the part of the screen the keyboard covers, whatever behaviour
 * the caller asks for; elsewhere it sets none and the platform's own handling applies.
 */
export function NicerKeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  return <KeyboardAvoidingView {...props} behavior={keyboardPlatform.avoidingBehavior} />;
}
