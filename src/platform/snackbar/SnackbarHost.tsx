/**
 * Draws the current snackbar notice above every screen: its text and its
 * action button, which closes the notice. The application's root mounts it
 * once, after the navigator.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentSnackbar, dismissSnackbar, subscribeSnackbar } from './notices';

/**
 * The first render reads the store through `currentSnackbar`, passed uncalled as a lazy
 * initialiser, so a notice shown before the mount appears at once. After that, each publish
 * reaches the component through `setNotice`.
 */
export function SnackbarHost() {
  const [notice, setNotice] = useState(currentSnackbar);
  // The subscription's return value serves as the effect's cleanup, so an unmounted host leaves
  // the listener set. The empty list keeps one subscription for the whole mount.
  useEffect(() => subscribeSnackbar(setNotice), []);
  if (!notice) return null;
  const { action } = notice;
  return (
    <View
      style={[
        styles.bar,
        notice.backgroundColor !== undefined && { backgroundColor: notice.backgroundColor },
      ]}
      pointerEvents="box-none"
      testID="Snackbar"
    >
      <Text style={styles.text} testID="Snackbar-Text">
        {notice.text}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          testID="Snackbar-Action"
          onPress={() => {
            // Dismissing comes first because `onPress` may show another notice: in the other order
            // the dismissal would clear that new notice. `action` was taken from the rendered
            // notice, so it can still be called after the store is empty.
            dismissSnackbar();
            action.onPress?.();
          }}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: action.textColor }]}>{action.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The dark colour here is the fallback; a notice's own colour comes later in the style array and
 * overrides it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    zIndex: 1000,
    elevation: 6,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, lineHeight: 20 },
  action: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 8 },
  actionText: { fontWeight: 'bold', fontSize: 14 },
});
