/**
 * The embedded web view: a page shown inside the application with the platform's loading indicator
 * until it has loaded, reporting a page that cannot be loaded. Native builds use the platform's web
 * view (NativeWebView.tsx); the browser shows the page in a frame (index.web.tsx). The files are all
 * `.tsx`: the bundler tries one extension after another, so a `.ts` default would hide the browser's file.
 */
export type { WebViewProps } from './types';
export { WebView } from './NativeWebView';

/** Whether the web view must be made to lay its page out again while it is shown (Android's). */
export const webViewNeedsReflow = false;
