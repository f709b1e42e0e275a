/*
 * Draws the form for a new staff member and takes it from the press to the service's answer. A
 * press of the button checks the address, asks for confirmation, and only "OK" starts the call;
 * the answer then either empties the form and shows the passcode, or leaves the form filled and
 * shows a reason. What is drawn lives in React state, while refs guard against repeated presses,
 * because a ref changes at once and state only with the next render. Another ref records whether
 * the screen is still mounted, so that a late answer sets no state on a screen that has gone.
 */
import { validate as isEmail } from 'email-validator';
import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { createStaff } from '../../api';
import { Button, Layout, noop, Text } from '../../kit';
import { Input, NicerKeyboardAvoidingView } from '../../kit/form';
import { i18n, type Formattable } from '../../locales';
import { showAlert } from '../../platform/alert';
import { keyboardPlatform } from '../../platform/keyboard';
import { MarshalError } from '../../records';
import type { AppDispatch } from '../../store/createAppStore';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { refreshStaffList } from '../refreshStaffList';
import { staffIllustration } from './illustration';
import { failureReason } from './failureReason';

/**
 * The heading goes to Text as a message, while the two placeholders are translated to plain
 * strings for the inputs. "satisfies" checks each entry against Formattable yet keeps the exact
 * keys for importers.
 */
export const addStaffMessages = {
  emailHeading: { id: 'addStaff.emailHeading', defaults: 'Enter Staff Name and Email' },
  placeholderName: { id: 'addStaff.placeholderName', defaults: 'Jane Citizen' },
  placeholderEmail: { id: 'addStaff.placeholderEmail', defaults: 'jane@example.com' },
} satisfies Record<string, Formattable>;

/**
 * Leaving the picture out and passing null differ: undefined takes the default parameter, null
 * overrides it and the form is drawn without a picture.
 */
export interface AddStaffScreenProps {
  /** The picture above the form; the staff illustration unless given. */
  illustration?: ImageSourcePropType | null;
}

/**
 * Creates a staff member on the service: name and e-mail address, a confirmation, then the passcode
 * that the service gave, shown once, and a refresh of the staff list so that it opens the keypad.
 */
export function AddStaffScreen({ illustration = staffIllustration }: AddStaffScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Starts as true because the empty address is not valid: a press before anything was typed must
  // be refused.
  const [error, setError] = useState(true);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  // From the press that opens the confirmation until the create call has answered: set at once, so that
  // a second press before the screen has redrawn finds it taken.
  const busy = useRef(false);
  // Set later than busy, when "OK" is pressed, so that a confirmation answered twice still makes
  // one call.
  const creating = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this the ref would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The name is kept untrimmed: trimming on each change would remove the space after "Noah" before
  // the next word could be typed.
  const handleNameChange = (text: string) => setName(text);
  const handleEmailChange = (text: string) => {
    const trimmed = text.trim();
    setEmail(trimmed);
    setError(!isEmail(trimmed));
  };

  const refreshUsers = () => void dispatch(refreshStaffList());

  const emptyForm = () => {
    // Both guards are released outside the mounted check, which covers state only.
    busy.current = false;
    creating.current = false;
    if (mounted.current) {
      setName('');
      setEmail('');
      setLoading(false);
      // Clearing the address here bypasses handleEmailChange, so the error flag has to be put back
      // by hand; otherwise the empty form would pass as valid.
      setError(true);
    }
  };

  const clearFields = (passcode: string) => {
    emptyForm();
    // Shown here and nowhere else: the passcode is never logged.
    showAlert('Write this down so the employee can clock in', `passcode: ${passcode}`);
    refreshUsers();
  };

  const create = () => {
    if (creating.current) return;
    creating.current = true;
    setLoading(true);
    // Both handlers go to one "then", so an exception thrown while handling success is not
    // reported as a failed creation. The address and name are those of the render whose press
    // opened the confirmation.
    createStaff(email, name).then(
      (user) => clearFields(user.passcode),
      (failure: unknown) => {
        // Tested before the general failure, since telling the manager to try again would invite a
        // second creation of the same person.
        if (failure instanceof MarshalError) {
          // The service accepted the staff member; only its answer could not be read.
          emptyForm();
          showAlert(
            'Staff member added',
            'The staff member was added, but their passcode could not be read.',
          );
          refreshUsers();
          return;
        }
        // The fields keep what was typed, so the manager can correct it and try again.
        busy.current = false;
        creating.current = false;
        if (mounted.current) setLoading(false);
        showAlert('Staff member not added', failureReason(failure));
      },
    );
  };

  const submitStaff = () => {
    // Comes before the address check, so a press while a confirmation is open or a call is running
    // shows nothing at all. The refusal below returns without taking the guard, which leaves the
    // button usable.
    if (busy.current) return;
    if (error) {
      showAlert('Invalid email', 'Incorect format or already in use');
      return;
    }
    busy.current = true;
    showAlert('Confirm additional staff', 'This will increase your employee count in My Kestu', [
      {
        text: 'Cancel',
        style: 'cancel',
        // Nothing was started, so only busy needs releasing; without it the button would stay dead
        // after a cancelled confirmation.
        onPress: () => {
          busy.current = false;
        },
      },
      { text: 'OK', onPress: create },
    ]);
  };

  // While loading, both inputs are locked, so the text on screen stays the text that was sent.
  return (
    <NicerKeyboardAvoidingView enabled style={styles.avoiding}>
      <Layout backgroundColour="white" testID="AddStaff">
        <View style={styles.content}>
          {illustration ? (
            <Image source={illustration} style={styles.illustration} resizeMode="contain" />
          ) : null}
          <Text style={styles.heading}>{addStaffMessages.emailHeading}</Text>
          <View style={styles.field}>
            <Input
              testID="AddStaff-Name-Input"
              accessibilityLabel="Name"
              placeholder={i18n.translate(addStaffMessages.placeholderName)}
              value={name}
              onChangeText={handleNameChange}
              returnKeyType="next"
              keyboardType={keyboardPlatform.emailKeyboardType}
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="name"
              clearButtonMode="while-editing"
              enablesReturnKeyAutomatically
              onSubmitEditing={noop}
              editable={!loading}
            />
          </View>
          <View style={styles.field}>
            <Input
              testID="AddStaff-Email-Input"
              accessibilityLabel="Email"
              placeholder={i18n.translate(addStaffMessages.placeholderEmail)}
              value={email}
              onChangeText={handleEmailChange}
              returnKeyType="next"
              keyboardType={keyboardPlatform.emailKeyboardType}
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="emailAddress"
              clearButtonMode="while-editing"
              enablesReturnKeyAutomatically
              onSubmitEditing={noop}
              editable={!loading}
            />
          </View>
          <Button
            type="green"
            label="Add Staff"
            loading={loading}
            onPress={submitStaff}
            testID="AddStaff-Submit"
          />
        </View>
      </Layout>
    </NicerKeyboardAvoidingView>
  );
}

/**
 * The content centres its children, which therefore do not stretch; the field needs its own width
 * to span the form.
 */
const styles = ScaledSheet.create({
  avoiding: {
    flex: 1,
    backgroundColor: color.WHITE,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '16@ms0.3',
  },
  illustration: {
    width: '160@ms0.4',
    height: '160@ms0.4',
    marginBottom: '16@ms0.3',
  },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: color.TEXT,
    fontSize: '18@ms0.3',
    marginBottom: '20@ms0.3',
  },
  field: {
    width: '90%',
  },
});
