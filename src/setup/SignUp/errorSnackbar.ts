import type { TextContent } from '../../locales';
import { i18n } from '../../locales';
import { showSnackbar } from '../../platform/snackbar';
import { color } from '../../theme/color';

/** Shows a failure of the sign-up on a red bar until its "DISMISS" is pressed, which runs `onDismiss`. */
export function showErrorSnackbar(text: TextContent, onDismiss?: () => void): void {
  showSnackbar({
    text: i18n.translate(text),
    duration: 'indefinite',
    backgroundColor: color.DANGER,
    action: { text: 'DISMISS', textColor: color.SNACKBAR_ERROR_ACTION, onPress: onDismiss },
  });
}
