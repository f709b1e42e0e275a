/*
 * Lists details of the tablet, its registration and its settings on cards, and posts a fuller set
 * of them to the feedback webhook once the manager confirms. The cards are built from the values
 * at render, while the post reads everything again at the moment of confirmation. A single send
 * state moves from idle through sending to sent or failed and decides what the bar below the cards
 * shows. Asynchronous results are applied only while the screen is mounted.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector, useStore } from 'react-redux';

import { send } from '../../api/request';
import { settings as buildSettings } from '../../config';
import { Button, MaterialIcons, Text } from '../../kit';
import { i18n, type Formattable, type TextContent } from '../../locales';
import { showAlert } from '../../platform/alert';
import {
  getChangingDetails,
  getDeviceInfo,
  getPlatformDetails,
  getUniqueId,
} from '../../platform/deviceInfo';
import { openUrl } from '../../platform/linking';
import type { RootState } from '../../store/slices';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { SettingsLayout } from '../SettingsLayout';
import { feedbackBody } from './feedbackBody';

export const feedbackMessages = {
  platform: { id: 'feedback.platform', defaults: 'Platform' },
  platformVersion: { id: 'feedback.platformVersion', defaults: 'Version' },
  buildNumber: { id: 'feedback.buildNumber', defaults: 'Build Number' },
  deviceVersion: { id: 'feedback.deviceVersion', defaults: 'Version' },
  device: { id: 'feedback.device', defaults: 'Device' },
  deviceID: { id: 'feedback.deviceID', defaults: 'Device ID' },
  manufacturer: { id: 'feedback.manufacturer', defaults: 'Manufacturer' },
  kestuDeviceID: { id: 'feedback.kestuDeviceID', defaults: 'Kestu Device ID' },
  kestuDeviceDescription: { id: 'feedback.kestuDeviceDescription', defaults: 'Kestu Device Description' },
  noKestuDeviceDescription: { id: 'feedback.noKestuDeviceDescription', defaults: 'No Description' },
  kestuDeviceLocationID: { id: 'feedback.kestuDeviceLocationID', defaults: 'Kestu Device Location ID' },
  noKestuDeviceLocationID: { id: 'feedback.noKestuDeviceLocationID', defaults: 'No Location' },
  kestuCameraPermitted: { id: 'feedback.kestuCameraPermitted', defaults: 'Camera permitted' },
  kestuCameraEnabledFM: { id: 'feedback.kestuCameraEnabledFM', defaults: 'Camera enabled' },
  kestuCameraEnabled: { id: 'feedback.kestuCameraEnabled', defaults: 'Leave enabled' },
  timezone: { id: 'feedback.timezone', defaults: 'Timezone' },
  sendKestu: { id: 'feedback.sendKestu', defaults: 'Send to Kestu' },
  submitted: { id: 'feedback.submitted', defaults: 'Sent' },
  feedback: { id: 'feedback.feedback', defaults: 'Feedback' },
  sendDeviceInfo: { id: 'feedback.sendDeviceInfo', defaults: 'Send Device Information' },
  sendDeviceInfoSubHeading: {
    id: 'feedback.sendDeviceInfoSubHeading',
    defaults: 'Kestu will be notified of device information.',
  },
  sendDeviceInfoSubmit: { id: 'feedback.sendDeviceInfoSubmit', defaults: 'Submit' },
  sendDeviceInfoCancel: { id: 'feedback.sendDeviceInfoCancel', defaults: 'Cancel' },
  sendFailed: {
    id: 'feedback.sendFailed',
    defaults: 'The device information could not be sent. Check the connection and try again.',
  },
} satisfies Record<string, Formattable>;

const m = feedbackMessages;

/** The location text of the device: its locations, else its primary location, else "No Location". */
export function locationText(device: Pick<RootState['device'], 'locationId' | 'locationIds'>): TextContent {
  // The list wins over the single id: locationIds of "7" and "9" give "7, 9" whatever locationId
  // holds.
  if (device.locationIds.length > 0) return device.locationIds.join(', ');
  if (device.locationId) return device.locationId;
  // A message descriptor and not a string, so the Text that shows it takes care of the
  // translation.
  return m.noKestuDeviceLocationID;
}

/**
 * The answers are plain strings, so unlike the labels they are not looked up as messages.
 */
const yesNo = (value: boolean) => (value ? 'Yes' : 'No');
/**
 * Only null and undefined become an empty text; a 0 is still shown as "0", which a plain
 * truthiness test would have lost.
 */
const shown = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

interface CardRow {
  /**
   * Serves as the React key within a card and as the end of the value's test identifier, for
   * example Feedback-Timezone, so it has to be unique on the screen.
   */
  key: string;
  /**
   * An array joins several parts into one label, such as the platform's name, a space and the
   * translated word for version.
   */
  label: TextContent | TextContent[];
  value: TextContent;
}

/**
 * Dividers go before each row except the first, so a card of three rows has two lines and none at
 * its edges.
 */
function Card({ rows, testID }: { rows: CardRow[]; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} testID={`Feedback-${row.key}`}>
              {row.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A failed send can be started again from the button, whereas sent is final for as long as the
 * screen stays mounted.
 */
type SendState = 'idle' | 'sending' | 'sent' | 'failed';

/** Whether the webhook accepted the post: only a 2xx answer counts. */
async function postFeedback(body: object): Promise<boolean> {
  try {
    // The body is turned into JSON inside the try, so a value that cannot be serialised also ends
    // as false and not as a rejection.
    const answer = await send(buildSettings.feedbackWebhook, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // An answer outside the range counts as a refusal: 204 gives true, 302 and 500 give false.
    return answer.status >= 200 && answer.status < 300;
  } catch {
    // No answer at all is treated like a refusal, so the caller has a single failure case to
    // handle.
    return false;
  }
}

/** The about screen: the tablet's details on six cards, sending them as feedback, and the ideas board. */
export function FeedbackScreen() {
  // The store itself is needed besides the selectors: submitFeedback reads the state when it runs,
  // not the one captured by the render that opened the alert.
  const store = useStore<RootState>();
  const device = useSelector((state: RootState) => state.device);
  const settings = useSelector((state: RootState) => state.settings);
  const [sendState, setSendState] = useState<SendState>('idle');
  // Starts with the id known synchronously, so the card can show it at once; the effect below
  // replaces it when the asynchronous lookup succeeds.
  const [uniqueId, setUniqueId] = useState(() => getDeviceInfo().uniqueId);
  // A ref and not state, because callbacks that finish later must see the present value and
  // changing it should not render anything.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode may run the cleanup and then the effect a second
    // time on the same instance, which would otherwise leave the flag at false.
    mounted.current = true;
    getUniqueId().then(
      (id) => {
        if (mounted.current) setUniqueId(id);
      },
      () => undefined,
    );
    // From here on a late id or a finished post no longer touches the state of the screen.
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read at each render, unlike the id above, which is kept in state.
  const info = getDeviceInfo();
  const platform = getPlatformDetails();

  const submitFeedback = async () => {
    setSendState('sending');
    // Stays false unless the post is accepted, so a failure while collecting the details ends in
    // the same way as a refused post.
    let accepted = false;
    try {
      // Everything is read now, when the manager has confirmed.
      const [changing, id] = await Promise.all([getChangingDetails(), getUniqueId().catch(() => null)]);
      // The size is taken at sending time, so the orientation is the current one: 1280 by 800
      // counts as landscape, 800 by 1280 does not, and neither does a square window.
      const window = Dimensions.get('window');
      // Supplies the fallback id: when the asynchronous lookup fails and yields null, the body
      // carries the id found here, so a missing id does not stop the post.
      const current = getDeviceInfo();
      const body = feedbackBody({
        info: { ...current, uniqueId: id ?? current.uniqueId },
        platform: getPlatformDetails(),
        changing,
        landscape: window.width > window.height,
        state: store.getState(),
      });
      accepted = await postFeedback(body);
    } catch {
      // Reached when reading the details or building the body throws, since postFeedback turns its
      // own failures into false.
      accepted = false;
    }
    // The post itself is not cancelled by leaving the screen; only its result is ignored then.
    if (mounted.current) setSendState(accepted ? 'sent' : 'failed');
  };

  // Nothing is collected or posted until Submit is pressed. The alert takes strings, so the
  // descriptors are translated here, and the promise is deliberately not awaited because
  // submitFeedback handles its own failures.
  const renderSubmit = () =>
    showAlert(
      i18n.translate(m.sendDeviceInfo),
      i18n.translate(m.sendDeviceInfoSubHeading),
      [
        { text: i18n.translate(m.sendDeviceInfoSubmit), onPress: () => void submitFeedback() },
        { text: i18n.translate(m.sendDeviceInfoCancel), style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Once sent, a plain label takes the button's place, so the same visit cannot send twice. After
  // a failure the button is back and opens the confirmation again.
  const renderSubmitButton = () =>
    sendState === 'sent' ? (
      <View style={styles.sent} testID="Feedback-Sent">
        <Text style={styles.sentText}>{m.submitted}</Text>
        <MaterialIcons name="done" size={20} color={color.SUCCESS} />
      </View>
    ) : (
      <Button
        type="green"
        icon="send"
        label={m.sendKestu}
        loading={sendState === 'sending'}
        onPress={renderSubmit}
        testID="Feedback-Send"
      />
    );

  // Each inner array is one card. The position gives the card's test identifier, counted from one,
  // so inserting a card renumbers those after it: the first is Feedback-Card-1, the last
  // Feedback-Card-6.
  const cards: CardRow[][] = [
    [
      { key: 'Platform', label: m.platform, value: platform.platformName },
      {
        key: 'PlatformVersion',
        label: [platform.platformName, ' ', m.platformVersion],
        value: shown(platform.platformVersion),
      },
    ],
    [
      { key: 'BuildNumber', label: m.buildNumber, value: shown(info.buildNumber) },
      { key: 'Version', label: m.deviceVersion, value: shown(info.appVersion) },
    ],
    [
      { key: 'Device', label: m.device, value: shown(platform.hardwareId) },
      { key: 'DeviceID', label: m.deviceID, value: shown(uniqueId) },
      { key: 'Manufacturer', label: m.manufacturer, value: shown(info.manufacturer) },
    ],
    [
      { key: 'KestuDeviceID', label: m.kestuDeviceID, value: shown(device.id) },
      {
        key: 'KestuDeviceDescription',
        label: m.kestuDeviceDescription,
        value: device.nickname ? device.nickname : m.noKestuDeviceDescription,
      },
      { key: 'KestuDeviceLocationID', label: m.kestuDeviceLocationID, value: locationText(device) },
    ],
    [
      { key: 'CameraPermitted', label: m.kestuCameraPermitted, value: yesNo(settings.permitCamera) },
      { key: 'CameraEnabled', label: m.kestuCameraEnabledFM, value: yesNo(settings.enableCamera) },
    ],
    [
      { key: 'LeaveEnabled', label: m.kestuCameraEnabled, value: yesNo(settings.showLeave) },
      { key: 'Timezone', label: m.timezone, value: shown(info.timeZone) },
    ],
  ];

  // The bar is a sibling of the settings layout and not part of it, which keeps the buttons and
  // the failure text apart from the cards. The two split the safe area: the layout leaves out the
  // bottom edge and the bar adds it, so that inset is not applied twice.
  return (
    <View style={styles.screen}>
      <SettingsLayout testID="Feedback" edges={ABOVE_THE_BAR}>
        {cards.map((rows, index) => (
          <Card key={index} rows={rows} testID={`Feedback-Card-${index + 1}`} />
        ))}
      </SettingsLayout>
      <SafeAreaView edges={BAR_EDGES} style={styles.bar}>
        {sendState === 'failed' ? (
          <Text style={styles.failed} testID="Feedback-SendFailed" accessibilityLiveRegion="polite">
            {m.sendFailed}
          </Text>
        ) : null}
        <View style={styles.controls}>
          {renderSubmitButton()}
          <Button
            type="blue"
            icon="launch"
            label={m.feedback}
            testID="Feedback-IdeasBoard"
            onPress={() => openUrl(`${buildSettings.ideasBoard}/new-ideas/create`)}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Declared below the component, which works because the names are read when it renders, after the
 * whole module has been evaluated. Being module constants, both lists also keep their identity
 * between renders.
 */
const ABOVE_THE_BAR = ['top', 'left', 'right'] as const;
const BAR_EDGES = ['bottom', 'left', 'right'] as const;

/**
 * In a card row the value may shrink, so a long one such as a device id wraps inside the card and
 * does not push past its edge.
 */
const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  card: {
    backgroundColor: color.WHITE,
    borderRadius: '6@ms0.3',
    marginHorizontal: '12@ms0.3',
    marginTop: '12@ms0.3',
    paddingHorizontal: '12@ms0.3',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: '10@ms0.3',
  },
  divider: {
    height: 1,
    backgroundColor: color.BORDER_L,
  },
  label: {
    color: color.DARK_GREY,
    marginRight: '12@ms0.3',
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    color: color.TEXT_INSET,
  },
  bar: {
    backgroundColor: color.SCREEN_BACKGROUND,
    paddingHorizontal: '16@ms0.3',
    paddingVertical: '12@ms0.3',
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  failed: {
    color: color.DANGER,
    marginBottom: '8@ms0.3',
    textAlign: 'center',
  },
  sent: {
    minWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.SUCCESS,
    borderRadius: '24@ms0.3',
    paddingVertical: '10@ms0.3',
    paddingHorizontal: '20@ms0.3',
  },
  sentText: {
    color: color.TEXT_S,
    fontWeight: 'bold',
    marginRight: '6@ms0.3',
  },
});
