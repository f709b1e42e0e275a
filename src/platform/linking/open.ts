import { Linking } from 'react-native';

/**
 * Opens an address with the platform's URL opener (the browser, or the app that handles it). It is not
 * awaited: when the platform cannot open it, nothing happens.
 */
export function openUrl(url: string | null): void {
  if (!url) return;
  Linking.openURL(url).catch(() => {});
}
