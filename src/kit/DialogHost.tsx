/**
 * The dialog that the application draws itself, for the alert layer of a platform without an alert of
 * its own that could show these buttons (the browser): the host draws the first dialog that the layer
 * has queued. Mount it last in the root, above every screen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dismissAlert, firstAlert, subscribeAlerts, type PendingAlert } from '../platform/alert';
import { useFocusTrap } from '../platform/focusTrap';
import { color, withAlpha } from '../theme/color';
import { ScaledSheet } from '../theme/ScaledSheet';
import { Text } from './Text';

/**
 * What cancels a dialog from the keyboard (Escape): its cancelling button, or else, for a dialog that a
 * tap outside closes, closing it; none for a dialog that only its buttons close.
 */
function cancelOf(alert: PendingAlert): (() => void) | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel)
    return () => {
      dismissAlert(alert);
      cancel.onPress?.();
    };
  return alert.cancelable ? () => dismissAlert(alert) : undefined;
}

/** Draws the first waiting dialog over everything beneath it; mount it last in the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, firstAlert);
  const dialog = useRef<View>(null);
  // The dialog takes the keyboard focus, as the platform's own alert does, so that a key press meant
  // for it cannot press again the control beneath that opened it.
  useEffect(() => {
    if (alert) (dialog.current as { focus?: () => void } | null)?.focus?.();
  }, [alert]);
  // While it is shown, the keyboard stays inside it.
  useFocusTrap(dialog, { active: alert !== undefined, onEscape: alert && cancelOf(alert) });
  if (!alert) return null;
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="alert-backdrop"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={alert.cancelable ? () => dismissAlert(alert) : undefined}
      />
      <View ref={dialog} style={styles.dialog} role="alert" tabIndex={-1}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              style={styles.button}
              onPress={() => {
                dismissAlert(alert);
                button.onPress?.();
              }}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: {
    backgroundColor: withAlpha(color.SHADOW, '88'),
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: color.WHITE,
    borderRadius: 8,
    paddingTop: '20@ms0.3',
    paddingHorizontal: '20@ms0.3',
    paddingBottom: '8@ms0.3',
    elevation: 8,
    shadowColor: color.SHADOW,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: '18@ms0.3',
    fontWeight: 'bold',
    color: color.TEXT_DARK,
  },
  message: {
    marginTop: '10@ms0.3',
    fontSize: '15@ms0.3',
    color: color.TEXT,
  },
  buttons: {
    marginTop: '16@ms0.3',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: '10@ms0.3',
    paddingHorizontal: '12@ms0.3',
  },
  buttonText: {
    fontSize: '15@ms0.3',
    fontWeight: 'bold',
    color: color.PRIMARY,
    textTransform: 'uppercase',
  },
  destructive: {
    color: color.DANGER,
  },
  cancel: {
    color: color.TEXT_L,
  },
});
