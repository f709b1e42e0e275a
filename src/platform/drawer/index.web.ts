/**
 * The browser's drawer: the library's drawer router under a light view of ours (BrowserDrawer.tsx),
 * without the library's drawer view, its layout, screens and header.
 */
export { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from './BrowserDrawer';
