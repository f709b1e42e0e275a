/**
 * A modal route's card in the browser (index.web.tsx), moved as the navigation library's modal
 * presentation moves it there: it opens by sliding up from 80 % of its height below its place while it
 * fades in, over 250 ms with an ease in and out, and closes by sliding back down and fading out over
 * 200 ms with an ease in; behind it the screen beneath is dimmed by up to 30 % black. The browser runs the
 * slide as a style transition. A closing card reports the end of its slide, or, when the browser never
 * ends it (a hidden tab runs no transition), the passing of a little more than its time.
 */
import { useTheme } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const OPEN_MS = 250;
export const CLOSE_MS = 200;
/** How long a closing card waits for the end of its slide before it counts the slide as ended. */
export const CLOSE_FALLBACK_MS = CLOSE_MS + 300;

/** The card has opened, is closing, or is mounted out of sight until its route is pushed. */
export type CardPhase = 'open' | 'closing' | 'preloaded';

interface ModalCardProps {
  phase: CardPhase;
  /** Run once a closing card's slide has ended. */
  onClosed: () => void;
  testID?: string;
  children: ReactNode;
}

// react-native-web takes the browser's transition properties among a view's styles.
const opening = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${OPEN_MS}ms`,
  // The library's curve, half a cosine: the ease in and out of a sine.
  transitionTimingFunction: 'cubic-bezier(0.37, 0, 0.63, 1)',
} as ViewStyle;
const closing = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${CLOSE_MS}ms`,
  // The library's curve, the square of the time: the ease in of a quadratic.
  transitionTimingFunction: 'cubic-bezier(0.11, 0, 0.5, 0)',
} as ViewStyle;

export function ModalCard({ phase, onClosed, testID, children }: ModalCardProps) {
  const { colors } = useTheme();
  const card = useRef<View>(null);
  // Whether the card has been laid out below its place since it was mounted, so that it can slide up.
  const [started, setStarted] = useState(false);
  const onClosedNow = useRef(onClosed);
  useEffect(() => {
    onClosedNow.current = onClosed;
  });
  const open = phase === 'open';

  useEffect(() => {
    if (!open || started) return;
    // The card is drawn below its place first, and raised on the next frame: the browser then has a
    // start to slide it from. react-native-web draws a view as an element and hands it over as the
    // view's reference; reading its box makes the browser take that start at once.
    const frame = requestAnimationFrame(() => {
      (card.current as unknown as HTMLElement | null)?.getBoundingClientRect();
      setStarted(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, started]);

  useEffect(() => {
    if (phase !== 'closing') return;
    const element = card.current as unknown as HTMLElement | null;
    const ended = (event: Event) => {
      // The transitions of the screen inside end here too, on their way up.
      if (event.target === element) onClosedNow.current();
    };
    element?.addEventListener('transitionend', ended);
    const fallback = setTimeout(() => onClosedNow.current(), CLOSE_FALLBACK_MS);
    return () => {
      element?.removeEventListener('transitionend', ended);
      clearTimeout(fallback);
    };
  }, [phase]);

  const raised = open && started;
  return (
    <>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.overlay,
          raised ? styles.dimmed : styles.clear,
          raised ? opening : closing,
        ]}
      />
      <View
        ref={card}
        testID={testID}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.background },
          raised ? styles.raised : styles.lowered,
          raised ? opening : closing,
        ]}
      >
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: '#000',
  },
  dimmed: {
    opacity: 0.3,
  },
  clear: {
    opacity: 0,
  },
  raised: {
    opacity: 1,
    transform: [{ translateY: 0 }],
  },
  lowered: {
    opacity: 0,
    transform: [{ translateY: '80%' }],
  },
});
