/**
 * Registers this tablet as a device of the linked organisation, or edits the registered device: its
 * locations, chosen from a searchable dropdown, and its nickname. On the linking road ("Register") a new
 * registration is followed by the full set-up load and the keypad; from the manager's settings
 * ("DeviceEdit") an edit returns to the time clock's configuration.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect, useStore } from 'react-redux';

import { NativeTouchable } from '../../../components/Touchable/src';
import { createDevice, editDevice } from '../../api';
import { FormButton, FormError, Input, NicerKeyboardAvoidingView } from '../../kit/form';
import { MaterialIcons } from '../../kit/icons';
import { Layout } from '../../kit/Layout';
import { Text } from '../../kit/Text';
import { i18n, type TextContent } from '../../locales';
import { withKeyboardAnimation, type KeyboardAnimationProps } from '../../platform/keyboard';
import type { Device, Location, Organisation } from '../../records';
import { setup } from '../../refresh/setup';
import type { AppDispatch } from '../../store/createAppStore';
import { getLocationList } from '../../store/selectors';
import type { RootState } from '../../store/slices';
import type { DeviceState } from '../../store/slices/device';
import { branded } from '../../theme/brand';
import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { registerForLinkedOrganisation } from '../deviceOwner';
import { SetupHeader } from '../SetupHeader';
import { LOCATION_HEADING, registerMessages as messages } from './messages';
import { chooseRow, dropdownRows, initialChoice, NO_LOCATION, type LocationChoice } from './selection';

/**
 * The error line for a refused or failed registration. Only a text in the `error` field of the service's
 * answer is shown as it is; no answer at all shows the connection line, anything else the fallback.
 */
export function refusalText(failure: unknown, fallback: TextContent): TextContent {
  // A null failure also has the type 'object', so it needs its own test before the destructuring,
  // which would throw on it. A thrown Error passes this line but carries neither field, so it ends
  // at the fallback below.
  if (typeof failure !== 'object' || failure === null) return fallback;
  const { status, json } = failure as { status?: unknown; json?: unknown };
  // Status 0 is decided before the body is looked at, so `{ status: 0 }` without any `json` gives
  // the connection line instead of the fallback.
  if (status === 0) return messages.connectionError;
  // `typeof` calls null and lists objects too, so both are ruled out before `error` is read. A
  // body such as `['error']` therefore counts as one without a text.
  const given =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as { error?: unknown }).error
      : undefined;
  // A blank string counts as no text, because it would leave an empty error line. The trimming
  // serves only this test: the text itself is returned as it came.
  return typeof given === 'string' && given.trim() !== '' ? given : fallback;
}

/**
 * `mapState` supplies the device, the locations and the organisation, `connect` adds `dispatch`,
 * and `withKeyboardAnimation` is the wrapper for the keyboard prop. The navigation and the route
 * come from whoever renders the screen.
 */
export interface RegisterScreenProps extends KeyboardAnimationProps {
  /**
   * Its `id` is null until a registration has been stored. That switches the header and the texts
   * here, while `submit` reads the id from the store itself.
   */
  device: DeviceState;
  /** The organisation's locations, sorted by name. */
  locations: Location[];
  /**
   * May be null; the screen then shows an empty name and hands an empty string to `chooseRow`.
   */
  organisation: Organisation | null;
  dispatch: AppDispatch;
  /**
   * One move for each way out: `goBack` from the header, `navigate` after a finished set-up load,
   * `popTo` after an edit from the settings.
   */
  navigation: {
    goBack(): void;
    navigate(name: 'Keypad'): void;
    /** Back down the stack to a screen beneath. */
    popTo(name: 'ConfigureTimeClock'): void;
  };
  /**
   * Only the name 'DeviceEdit' is compared; any other name is treated as the linking road.
   */
  route: { name: string };
}

const CHECK_SIZE = moderateScale(20, 0.3);
const ICON_SIZE = moderateScale(20, 0.3);

/**
 * Keeps the whole form in `choice` and changes it only through functional updates, so a key press
 * and a row press that land before a redraw build on each other. `submit` takes the form as it was
 * at the last render, but the device id from the store.
 */
export function RegisterScreenView({
  device,
  locations,
  organisation,
  dispatch,
  navigation,
  route,
  keyboardAnimation,
}: RegisterScreenProps) {
  // Needed beside the `device` prop because a handler keeps the props of the render that made it,
  // whereas `getState()` answers with the state at the moment of the call.
  const store = useStore<RootState>();
  // Built once, from the store as it was when the screen was created.
  const [choice, setChoice] = useState<LocationChoice>(() => initialChoice(device, locations));
  // Opened by focus on the search field, closed by a chosen row or a tap on the background.
  const [showLocationDropdown, setShowLocationDropdown] = useState(false);
  // Drives what is drawn: the loading button and the locked fields. It changes only with a redraw,
  // so it cannot guard against double taps.
  const [submitting, setSubmitting] = useState(false);
  // A shown error stays while the next try runs, until `end` replaces it or clears it with null.
  const [error, setError] = useState<TextContent | null>(null);
  // Taken at once by a submission, so that a second tap before the screen redraws finds it taken.
  const submission = useRef(false);
  // Read after each wait in `submit`, when the screen may already have been taken away.
  const shown = useRef(true);
  // Only the cleanup does any work. With the empty dependency list it runs when the screen is
  // removed, not at each redraw.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const { location, selectedLocations, search, nickname } = choice;
  // The mode follows the store at every display: a device with an id is edited.
  const newDevice = device.id === null;
  // Independent of `newDevice`: the route decides where a submission ends, the stored id whether
  // it creates or edits. After a failed set-up load the device has an id, yet the linking road
  // still has to load and open the keypad.
  const onLinkingRoad = route.name !== 'DeviceEdit';
  const prefix = onLinkingRoad ? 'Auth-Register' : 'Settings-DeviceEdit';

  // Leaves `search` as it was typed, so the list opens with the same filter next time.
  function closeDropdown() {
    setShowLocationDropdown(false);
    Keyboard.dismiss();
  }

  // The organisation's name goes along because choosing "No Location" fills an empty nickname with
  // it.
  function choose(id: string) {
    setChoice((before) => chooseRow(before, id, locations, organisation?.name ?? ''));
    setShowLocationDropdown(false);
  }

  // Finishes a submission on every handled outcome. The lock is released first, even when the
  // screen is gone; the state is touched only while it is shown. Null means success and clears an
  // earlier error.
  function end(shownError: TextContent | null) {
    submission.current = false;
    if (!shown.current) return;
    setSubmitting(false);
    setError(shownError);
  }

  // Runs in a fixed order: take the lock, call the service, store the answer, then either return
  // to the settings or load everything and open the keypad. The lock is held across both waits, so
  // Back and Done stay without effect until `end`.
  async function submit() {
    if (submission.current) return;
    submission.current = true;
    setSubmitting(true);
    const fallback = branded(messages.unexpectedErrorKs, messages.unexpectedErrorNv);
    const primaryId = location?.id ?? null;
    // Keeps the order in which the rows were chosen. Pressing '12' and then '11' sends ['12',
    // '11'] with '11' as the primary.
    const ids = selectedLocations.map((selected) => selected.id);
    // Read at the press, because an earlier try may have registered the device already. If that
    // try stored '77' and its load then failed, this one edits '77' instead of creating a second
    // device.
    const registered = store.getState().device.id;

    let saved: Device;
    try {
      saved =
        registered === null
          ? await createDevice(primaryId, ids, nickname)
          : await editDevice(primaryId, ids, nickname, registered);
    } catch (failure) {
      // Nothing has been dispatched yet, so the stored device stays as it was and the form keeps
      // its contents for another try.
      end(refusalText(failure, fallback));
      return;
    }

    // Both conditions are needed: an edit on the linking road is a repeated set-up and must go on
    // to the load below.
    if (registered !== null && !onLinkingRoad) {
      end(null);
      dispatch(registerForLinkedOrganisation(saved));
      // The answer is stored before the move, so the configuration screen finds the new device. If
      // this screen was left during the request, the edit is still stored but the navigation is
      // not disturbed.
      if (shown.current) navigation.popTo('ConfigureTimeClock');
      return;
    }
    // A new registration, or a second try on the linking road after its set-up load failed: the device
    // is stored, then everything the kiosk needs is loaded before the keypad opens.
    dispatch(registerForLinkedOrganisation(saved));
    try {
      // `setup` is passed uncalled: it is itself the thunk that receives `dispatch`, and the wait
      // covers the whole load.
      await dispatch(setup);
    } catch {
      // The cause is not looked at: whatever the load failed with shows this one line, unlike a
      // refused registration, whose own text may appear. The id is stored by now, so the next Done
      // takes the editing call.
      end(messages.setupError);
      return;
    }
    end(null);
    if (shown.current) navigation.navigate('Keypad');
  }

  function goBack() {
    // The registration under way finishes first: the device it creates must not be lost.
    if (submission.current) return;
    navigation.goBack();
  }

  // Filtered only while the list is open; a closed dropdown costs no search at each redraw.
  const rows = showLocationDropdown ? dropdownRows(locations, search) : [];
  const selectedIds = new Set(selectedLocations.map((selected) => selected.id));

  return (
    <NicerKeyboardAvoidingView enabled style={styles.screen}>
      <Layout backgroundColour="white" testID={onLinkingRoad ? 'Register' : 'DeviceEdit'}>
        {newDevice ? (
          <SetupHeader heading={messages.setupHeading} onBack={goBack} backTestID={`${prefix}-Back-Button`} />
        ) : (
          <View style={styles.emptyHeader} />
        )}
        <View style={styles.organisation}>
          <MaterialIcons name="business" size={ICON_SIZE} color={color.TEXT} />
          <Text style={styles.organisationName} testID={`${prefix}-Organisation`}>
            {organisation?.name ?? ''}
          </Text>
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {/* Behind the fields: a tap anywhere else closes the dropdown and the keyboard. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeDropdown}
            accessible={false}
            testID={`${prefix}-Background`}
          />
          <View style={styles.column} pointerEvents="box-none">
            {locations.length > 0 ? (
              <>
                <Text style={styles.heading}>{messages.promptHeading}</Text>
                <Input
                  testID={`${prefix}-Search-Input`}
                  accessibilityLabel={i18n.translate(messages.promptHeading)}
                  value={search ?? ''}
                  onChangeText={(text) => setChoice((before) => ({ ...before, search: text }))}
                  onFocus={() => setShowLocationDropdown(true)}
                  placeholder={i18n.translate(messages.promptHeading)}
                  autoCapitalize="sentences"
                  editable={!submitting}
                />
                {showLocationDropdown ? (
                  <ScrollView
                    style={styles.dropdown}
                    nestedScrollEnabled
                    keyboardShouldPersistTaps="handled"
                    testID={`${prefix}-Dropdown`}
                  >
                    {rows.map((row) => {
                      const selected = selectedIds.has(row.id);
                      return (
                        <NativeTouchable
                          key={row.id}
                          testID={
                            row.id === NO_LOCATION.id
                              ? `${prefix}-Location-None`
                              : `${prefix}-Location-${row.id}`
                          }
                          accessibilityRole="button"
                          accessibilityLabel={row.name}
                          accessibilityState={{ selected }}
                          onPress={() => choose(row.id)}
                          style={styles.row}
                        >
                          <Text
                            style={[styles.rowName, selected && styles.rowNameSelected]}
                            numberOfLines={1}
                          >
                            {row.name}
                          </Text>
                          {selected ? (
                            <MaterialIcons
                              name="check-circle-outline"
                              size={CHECK_SIZE}
                              color={color.SELECTED_DROPDOWN_TEXT}
                              testID={`${prefix}-Location-${row.id}-Check`}
                            />
                          ) : null}
                        </NativeTouchable>
                      );
                    })}
                  </ScrollView>
                ) : null}
                {selectedLocations.length > 0 ? (
                  <View style={styles.selection} testID={`${prefix}-Selected-Locations`}>
                    <Text style={styles.selectionHeading}>{messages.selectedLocations}</Text>
                    <Text style={styles.selectionNames}>
                      {selectedLocations.map((selected) => selected.name).join(', ')}
                    </Text>
                  </View>
                ) : null}
              </>
            ) : (
              <>
                <Text style={styles.heading}>{LOCATION_HEADING}</Text>
                <Input
                  testID={`${prefix}-Location-Input`}
                  accessibilityLabel={LOCATION_HEADING}
                  value={location?.name ?? ''}
                  editable={false}
                />
              </>
            )}
            <Text style={[styles.heading, styles.descriptionHeading]}>
              {newDevice ? messages.description : messages.editDescription}
            </Text>
            <Text style={styles.body}>{messages.promptBody}</Text>
            <Input
              testID={`${prefix}-Nickname-Input`}
              accessibilityLabel={i18n.translate(messages.nickname)}
              value={nickname}
              onChangeText={(text) => setChoice((before) => ({ ...before, nickname: text }))}
              placeholder={i18n.translate(messages.placeholderOptional)}
              autoCapitalize="sentences"
              editable={!submitting}
            />
            <FormError error={error} />
          </View>
        </ScrollView>
      </Layout>
      <FormButton
        type="green"
        label={messages.button}
        onPress={() => void submit()}
        loading={submitting}
        disabled={submitting}
        buttonAnimation={keyboardAnimation}
        testID={`${prefix}-Done-Button`}
      />
    </NicerKeyboardAvoidingView>
  );
}

/**
 * `connect` gets no second argument, which is why `dispatch` itself arrives as a prop of the
 * screen.
 */
const mapState = (state: RootState) => ({
  device: state.device,
  locations: getLocationList(state),
  organisation: state.organisation,
});

/** The registration screen of the routes "Register" and "DeviceEdit", connected to the store. */
export const RegisterScreen = connect(mapState)(withKeyboardAnimation(RegisterScreenView));

const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.WHITE,
  },
  fill: {
    flex: 1,
  },
  emptyHeader: {
    height: '8@ms0.3',
  },
  organisation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '8@ms0.3',
  },
  organisationName: {
    marginLeft: '6@ms0.3',
    fontSize: '16@ms0.3',
  },
  content: {
    flexGrow: 1,
  },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: '540@ms0.3',
    alignSelf: 'center',
    paddingHorizontal: '20@ms0.3',
    paddingTop: '16@ms0.3',
  },
  heading: {
    fontWeight: 'bold',
    fontSize: '18@ms0.3',
    marginBottom: '10@ms0.3',
  },
  descriptionHeading: {
    marginTop: '16@ms0.3',
    marginBottom: 0,
  },
  body: {
    marginTop: '4@ms0.3',
    marginBottom: '12@ms0.3',
    fontSize: '15@ms0.3',
    color: color.TEXT_L,
  },
  dropdown: {
    height: '200@ms',
    minHeight: '200@ms',
    maxHeight: '200@ms',
    marginTop: '-12@ms0.3',
    marginBottom: '12@ms0.3',
    borderWidth: 1,
    borderColor: color.BORDER_L,
    borderRadius: '6@ms0.3',
    backgroundColor: color.WHITE,
  },
  row: {
    height: '50@ms',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '14@ms0.3',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_L,
  },
  rowName: {
    flexShrink: 1,
    fontSize: '15@ms0.3',
    color: color.TEXT,
  },
  rowNameSelected: {
    fontWeight: 'bold',
    color: color.SELECTED_DROPDOWN_TEXT,
  },
  selection: {
    marginBottom: '8@ms0.3',
  },
  selectionHeading: {
    fontWeight: 'bold',
    fontSize: '15@ms0.3',
  },
  selectionNames: {
    marginTop: '4@ms0.3',
    fontSize: '15@ms0.3',
    color: color.PRIMARY,
  },
});
