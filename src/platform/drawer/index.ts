/**
 * The drawer navigator: a panel beside the screens that slides in over them, with its own content. On
 * the device it is the library's drawer, whose panel follows the finger. The browser has no such
 * gestures and takes a lighter drawer of ours on the same router (index.web.tsx).
 */
export {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
