/**
 * The offline banner. It turns every network-state report of the platform into "@network/online" or
 * "@network/offline", and while the store says offline draws a red bar across the top, above every route.
 */
import { useContext, useEffect } from 'react';
import { StatusBar, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '../kit/icons';
import { Text } from '../kit/Text';
import { subscribeNetworkReports } from '../platform/network';
import { getNetworkStatus } from '../store/selectors';
import { networkOffline, networkOnline, type RootState } from '../store/slices';
import { color } from '../theme/color';
import { fontFamily } from '../theme/font';
import { ScaledSheet } from '../theme/ScaledSheet';

export const offlineIndicatorMessages = {
  offline: { id: 'offlineIndicator.offline', defaults: 'No Internet Connection' },
};

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

export function OfflineIndicator() {
  const online = useSelector((state: RootState) => getNetworkStatus(state));
  const dispatch = useDispatch();
  // The banner stands beside the navigation tree, perhaps outside any safe-area provider: without one it
  // takes the insets of the window at launch.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;

  // The banner's glyph must be at hand when the connection is gone: where icon fonts come over the
  // network (the browser), it is loaded while the device is still online.
  useEffect(() => {
    MaterialIcons.loadFont().catch(() => undefined);
  }, []);

  useEffect(
    // Every report is dispatched, also one that repeats the present state: each "@network/online"
    // releases a halted queue of clock-ins.
    () => subscribeNetworkReports((connected) => dispatch(connected ? networkOnline() : networkOffline())),
    [dispatch],
  );

  if (online) return null;
  return (
    <View
      style={[
        styles.safeArea,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="offline-indicator"
    >
      <StatusBar barStyle="light-content" />
      <View style={styles.bar}>
        <MaterialIcons name="signal-wifi-off" size={14} color={color.WHITE} style={styles.icon} />
        <Text style={styles.text}>{offlineIndicatorMessages.offline}</Text>
      </View>
    </View>
  );
}

const styles = ScaledSheet.create({
  safeArea: {
    backgroundColor: color.DANGER,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  icon: {
    marginRight: 12,
  },
  text: {
    color: color.WHITE,
    fontWeight: 'bold',
    fontFamily,
  },
});
