import { useRef } from 'react';
import { WebView as PlatformWebView } from 'react-native-webview';

import { originOf } from './origin';
import type { WebViewProps } from './types';

/**
 * The platform's web view, with its own loading indicator until the first page has loaded. It stays on
 * the origin of its address: a link or a redirect to another origin is not followed.
 */
export function WebView({ uri, title, onLoadError, style, testID }: WebViewProps) {
  const origin = originOf(uri);
  // One report per address: a failed page may raise both a load error and an error answer.
  const reported = useRef<string | null>(null);
  const report = () => {
    if (reported.current === uri) return;
    reported.current = uri;
    onLoadError?.();
  };
  return (
    <PlatformWebView
      source={{ uri }}
      originWhitelist={origin === null ? [] : [origin]}
      onShouldStartLoadWithRequest={(request) => origin !== null && originOf(request.url) === origin}
      startInLoadingState
      onError={report}
      onHttpError={report}
      style={style}
      testID={testID}
      accessibilityLabel={title}
    />
  );
}
