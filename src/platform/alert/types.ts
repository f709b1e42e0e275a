export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog (or the back button) closes it without running any button. Default false. */
  cancelable?: boolean;
}

/** Shows a dialog with a title, a message and its buttons in order; a button closes it, then runs. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
