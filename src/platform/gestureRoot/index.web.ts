/**
 * The gesture handler's root view in the browser, taken from its own module: the package's index loads
 * every handler and, through them, Reanimated and the worklets (about a third of the browser bundle),
 * while the browser build takes no gesture of the handler's (the stacks and the drawer have pointer
 * handling of their own there). The view is the package's own browser one: a plain view that tells the
 * handler's components that they stand under a root.
 */
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
