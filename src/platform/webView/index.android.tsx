export type { WebViewProps } from './types';
export { WebView } from './NativeWebView';

/** Android's web view lays a page out again only when its size changes. */
export const webViewNeedsReflow = true;
