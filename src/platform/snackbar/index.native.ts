/**
 * Snackbar notices on the device: the platform's snackbar module shows them.
 * Where the module is not part of the build (a development client without
 * it, or tests), notices are drawn by `SnackbarHost` as in the browser.
 */
import { dismissSnackbar, subscribeSnackbar, type SnackbarNotice } from './notices';
import { SnackbarHost as DrawnSnackbarHost } from './SnackbarHost';

export {
  currentSnackbar,
  dismissSnackbar,
  showSnackbar,
  subscribeSnackbar,
  type SnackbarNotice,
} from './notices';

interface NativeSnackbar {
  LENGTH_INDEFINITE: number;
  show(options: {
    text: string;
    duration: number;
    numberOfLines?: number;
    backgroundColor?: string;
    action?: { text: string; textColor?: string; onPress?: () => void };
  }): void;
  dismiss(): void;
}

function loadNativeSnackbar(): NativeSnackbar | null {
  try {
    // The module throws at load when its native part is missing, so it is loaded here, guarded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-snackbar') as { Snackbar: NativeSnackbar }).Snackbar;
  } catch {
    return null;
  }
}

const native = loadNativeSnackbar();

function present(snackbar: NativeSnackbar, notice: SnackbarNotice | null): void {
  if (!notice) {
    snackbar.dismiss();
    return;
  }
  const { action } = notice;
  snackbar.show({
    text: notice.text,
    duration: notice.duration === 'indefinite' ? snackbar.LENGTH_INDEFINITE : notice.duration,
    numberOfLines: 5,
    ...(notice.backgroundColor === undefined ? {} : { backgroundColor: notice.backgroundColor }),
    action: action && {
      text: action.text,
      textColor: action.textColor,
      onPress: () => {
        dismissSnackbar();
        action.onPress?.();
      },
    },
  });
}

if (native) subscribeSnackbar((notice) => present(native, notice));

function NoHost() {
  return null;
}

/** Draws notices only where the platform's snackbar module is missing. */
export const SnackbarHost = native ? NoHost : DrawnSnackbarHost;
