/**
 * The browser's web view: the page in a frame. A frame tells nothing of a page that failed to load, so
 * the page is first requested by the application itself, without the address's query (which may carry
 * a credential, and so is sent once, by the frame): no answer, or an error answer, is reported as a load
 * error and the frame is not shown. A page whose service does not let the application read its answer
 * (no cross-origin access) counts as loaded once it answers at all. The frame is sandboxed: its page
 * runs its scripts and forms on its own origin, but cannot navigate the application or open windows.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withoutQuery } from './origin';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export const webViewNeedsReflow = false;

/** Whether the page at the address can be loaded; rejects only when the signal aborts. */
export async function pageLoads(uri: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(uri, { signal, credentials: 'omit' });
    return answer.ok;
  } catch (failure) {
    if (signal.aborted) throw failure;
  }
  try {
    // An opaque answer: the service answered, but its status cannot be read.
    await fetch(uri, { signal, mode: 'no-cors', credentials: 'omit' });
    return true;
  } catch (failure) {
    if (signal.aborted) throw failure;
    return false;
  }
}

type Phase = 'checking' | 'loading' | 'shown' | 'failed';

export function WebView({ uri, title, onLoadError, loadingColor, style, testID }: WebViewProps) {
  // The phase of one address; another address starts again from the check.
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'checking' });
  const phase: Phase = state.uri === uri ? state.phase : 'checking';
  const report = useRef(onLoadError);
  useEffect(() => {
    report.current = onLoadError;
  });

  useEffect(() => {
    const controller = new AbortController();
    pageLoads(withoutQuery(uri), controller.signal).then(
      (loads) => {
        if (controller.signal.aborted) return;
        setState({ uri, phase: loads ? 'loading' : 'failed' });
        if (!loads) report.current?.();
      },
      () => undefined,
    );
    return () => controller.abort();
  }, [uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {phase === 'loading' || phase === 'shown' ? (
        <iframe
          key={uri}
          src={uri}
          title={title}
          sandbox={FRAME_SANDBOX}
          data-testid="web-view-frame"
          style={frameStyle}
          onLoad={() => setState({ uri, phase: 'shown' })}
        />
      ) : null}
      {phase === 'checking' || phase === 'loading' ? (
        <View style={styles.indicator} testID="web-view-loading">
          <ActivityIndicator size="large" color={loadingColor} />
        </View>
      ) : null}
    </View>
  );
}

/** What the framed page may do: run its scripts, send its forms and keep its own origin's storage. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  indicator: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
