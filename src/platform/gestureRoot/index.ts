/**
 * The root view that the gesture handler needs above every view taking gestures (the stacks' and the
 * drawer's on the device).
 */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
