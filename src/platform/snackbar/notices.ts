/**
 * The notice state behind the snackbar: one notice at a time, shown until it
 * is dismissed or replaced. Shared by the native and the web host.
 */
export interface SnackbarNotice {
  text: string;
  /** Milliseconds, or 'indefinite' to stay until dismissed. */
  duration: number | 'indefinite';
  /** The bar's colour; none gives the platform's usual dark bar. */
  backgroundColor?: string;
  action?: { text: string; textColor: string; onPress?: () => void };
}

type Listener = (notice: SnackbarNotice | null) => void;

let current: SnackbarNotice | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(next: SnackbarNotice | null): void {
  current = next;
  listeners.forEach((listener) => listener(next));
}

export function showSnackbar(notice: SnackbarNotice): void {
  if (timer) clearTimeout(timer);
  timer = null;
  publish(notice);
  if (notice.duration !== 'indefinite') {
    timer = setTimeout(() => dismissSnackbar(), notice.duration);
  }
}

export function dismissSnackbar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (current) publish(null);
}

export function currentSnackbar(): SnackbarNotice | null {
  return current;
}

export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
