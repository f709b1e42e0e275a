import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { getApiBaseUrl } from '../../config';
import { i18n, type Formattable } from '../../locales';
import { showAlert } from '../../platform/alert';
import { WebView, webViewNeedsReflow } from '../../platform/webView';
import type { RootState } from '../../store/slices';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { leaveAddress } from './leaveAddress';

export const leaveMessages = {
  errorHeading: { id: 'leave.errorHeading', defaults: 'Leave Unavailable' },
  errorSubheading: {
    id: 'leave.errorSubheading',
    defaults: 'Leave cannot be entered at the moment, please try again later.',
  },
  errorAcknowledge: { id: 'leave.errorAcknowledge', defaults: 'OK' },
} satisfies Record<string, Formattable>;

/** How often the web view is made to lay its page out again, and how long it stays narrowed. */
export const REFLOW_PERIOD_MS = 500;
export const REFLOW_NARROW_MS = 10;

type Width = '100%' | '99.9%';

/**
 * The web view's width: while `reflow` holds it is narrowed a little every period and widened again
 * just after, which makes a web view that lays its page out only on a size change do so.
 */
function useReflowWidth(reflow: boolean): Width {
  const [width, setWidth] = useState<Width>('100%');
  useEffect(() => {
    if (!reflow) return undefined;
    const reflowInterval = setInterval(() => setWidth('99.9%'), REFLOW_PERIOD_MS);
    return () => clearInterval(reflowInterval);
  }, [reflow]);
  useEffect(() => {
    if (width === '100%') return undefined;
    const widen = setTimeout(() => setWidth('100%'), REFLOW_NARROW_MS);
    return () => clearTimeout(widen);
  }, [width]);
  return width;
}

function showUnavailable() {
  showAlert(
    i18n.translate(leaveMessages.errorHeading),
    i18n.translate(leaveMessages.errorSubheading),
    [{ text: i18n.translate(leaveMessages.errorAcknowledge) }],
    { cancelable: false },
  );
}

export interface LeaveScreenProps {
  /** Whether the web view needs its layout renewed while shown; the platform's answer unless given. */
  reflow?: boolean;
}

/** The service's leave form for the staff member at the tablet, in an embedded web view. */
export function LeaveScreen({ reflow = webViewNeedsReflow }: LeaveScreenProps) {
  const passcode = useSelector((state: RootState) => state.account.currentUser?.passcode);
  const uuid = useSelector((state: RootState) => state.device.uuid);
  const width = useReflowWidth(reflow);
  const address = leaveAddress(getApiBaseUrl(), uuid, passcode);
  // A device whose uuid would not name a leave page of the service opens none.
  const refused = address === null;
  useEffect(() => {
    if (refused) showUnavailable();
  }, [refused]);
  return (
    <View style={[styles.container, { width }]} testID="Leave">
      {address === null ? null : (
        <WebView
          uri={address}
          title="Enter Leave"
          onLoadError={showUnavailable}
          loadingColor={color.TEXT_P}
          testID="Leave-WebView"
        />
      )}
    </View>
  );
}

const styles = ScaledSheet.create({
  container: {
    flex: 1,
  },
});
