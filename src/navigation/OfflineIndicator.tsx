/**
 * The offline banner. It turns every network-state report of the platform into "@network/online" or
 * "@network/offline", and while the store says offline draws a red bar across the top, above every route.
 */
import { useEffect } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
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

export function OfflineIndicator() {
  const online = useSelector((state: RootState) => getNetworkStatus(state));
  const dispatch = useDispatch();

  useEffect(
    // Every report is dispatched, also one that repeats the present state: each "@network/online"
    // releases a halted queue of clock-ins.
    () => subscribeNetworkReports((connected) => dispatch(connected ? networkOnline() : networkOffline())),
    [dispatch],
  );

  if (online) return null;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea} testID="offline-indicator">
      <StatusBar barStyle="light-content" />
      <View style={styles.bar}>
        <MaterialIcons name="signal-wifi-off" size={14} color={color.WHITE} style={styles.icon} />
        <Text style={styles.text}>{offlineIndicatorMessages.offline}</Text>
      </View>
    </SafeAreaView>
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
