/**
 * Links the tablet to an organisation: by the organisation's linking code or by an administrator's
 * e-mail address and password, in the server region that the screen shows. On success it stores the
 * access token and loads the organisation's locations and the organisation. A tablet that still holds
 * its registered device of the same organisation loads the organisation's data in full and goes on to
 * the keypad; one without a device goes on to the registration. A device of another organisation is
 * never reused: with clock-ins not yet sent the link is refused and nothing of it is kept, without any
 * it is dropped and the tablet goes on to the registration.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, ScrollView, View, type TextInput } from 'react-native';
import { TabBar, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { connect, useStore } from 'react-redux';

import { NativeTouchable } from '../../../components/Touchable/src';
import { authorize, passwordAuthorize } from '../../api';
import { FormButton, FormError, Input, InputLabel, NicerKeyboardAvoidingView } from '../../kit/form';
import { MaterialIcons } from '../../kit/icons';
import { Layout } from '../../kit/Layout';
import { Text } from '../../kit/Text';
import { i18n, type TextContent } from '../../locales';
import {
  keyboardPlatform,
  onKeyboardVisibility,
  withKeyboardAnimation,
  type KeyboardAnimationProps,
} from '../../platform/keyboard';
import { openUrl } from '../../platform/linking';
import { useNativeDriver } from '../../platform/ui';
import type { AppDispatch } from '../../store/createAppStore';
import type { RootState } from '../../store/slices';
import { setup } from '../../refresh/setup';
import {
  authorizeWithAccessToken,
  clearAuthorization,
  clearDevice,
  setLocale,
  type RegionCode,
} from '../../store/slices/actions';
import { branded } from '../../theme/brand';
import { color, withAlpha } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { linkOutcome, otherOrganisationRefusal } from '../deviceOwner';
import { setOrganisation } from '../setOrganisation';
import { SetupHeader } from '../SetupHeader';
import { authorizeMessages as messages, EXAMPLE_CODE, HELP_LINK_TEXT } from './messages';
import { linkingCodeHelpUrl, nextRegion, regionForCodeText, regionHost } from './region';

/** The two tabs of the screen. */
export enum AuthorizeTab {
  SETUP_CODE = 0,
  ACCOUNT = 1,
}

/** The tab that a pressed tab's index selects: 1 is the account login, any other index the linking code. */
export function tabForIndex(index: number): AuthorizeTab {
  return index === 1 ? AuthorizeTab.ACCOUNT : AuthorizeTab.SETUP_CODE;
}

/** A linking code is valid at 8 to 10 characters as typed, white space included. */
export function isValidLinkingCode(code: string): boolean {
  return code.length >= 8 && code.length <= 10;
}

/** An account login is valid when neither the e-mail address nor the password is empty. */
export function isValidAccountLogin(email: string, password: string): boolean {
  return email.length > 0 && password.length > 0;
}

/** The message that the linking-code login gives for a refused code. */
const REFUSED_CODE_MESSAGE = 'Incorrect linking code';

/** The error line for a failed login: the refused code as a descriptor, any other message as it is. */
export function loginErrorText(failure: unknown, fallback: TextContent): TextContent {
  if (!(failure instanceof Error) || typeof failure.message !== 'string' || failure.message === '') {
    return fallback;
  }
  return failure.message === REFUSED_CODE_MESSAGE ? messages.incorrectSetupCode : failure.message;
}

/** The error line for a failed load after the login: admin-only for a 403, else the brand's fallback. */
export function loadErrorText(failure: unknown, fallback: TextContent): TextContent {
  const status =
    typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  return status === 403 ? messages.adminOnly : fallback;
}

type TabRoute = { key: 'code' | 'account'; title: string };

const TAB_ROUTES: TabRoute[] = [
  { key: 'code', title: i18n.translate(messages.codeTab) },
  { key: 'account', title: i18n.translate(branded(messages.accountTabKs, messages.accountTabNv)) },
];

const TAB_TEST_IDS: Record<TabRoute['key'], string> = {
  code: 'Auth-Authorize-CodeTab',
  account: 'Auth-Authorize-AccountTab',
};

const TAB_MOVE_MS = 200;

export interface AuthorizeScreenProps extends KeyboardAnimationProps {
  /** The registered device's id, or null. */
  deviceId: string | null;
  /** The region code in force. */
  locale: RegionCode;
  dispatch: AppDispatch;
  navigation: { navigate(name: 'Landing' | 'Keypad' | 'Register'): void };
  /** Given an e-mail address (by a sign-up whose account is to be logged in to), the account login. */
  route?: { params?: { email?: string } };
}

/** One submission under way; it is abandoned when the manager leaves the screen. */
interface Submission {
  controller: AbortController;
}

export function AuthorizeScreenView({
  locale,
  dispatch,
  navigation,
  keyboardAnimation,
  route,
}: AuthorizeScreenProps) {
  const store = useStore<RootState>();
  const givenEmail = route?.params?.email;
  const firstTab = givenEmail === undefined ? AuthorizeTab.SETUP_CODE : AuthorizeTab.ACCOUNT;
  const [setupCode, setSetupCode] = useState('');
  const [email, setEmail] = useState(givenEmail ?? '');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<TextContent | null>(null);
  const [selectedTab, setSelectedTab] = useState<AuthorizeTab>(firstTab);
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  const codeField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Set at once when a submission starts, so that a second tap or a return key in the same moment,
  // before the screen has redrawn, finds it taken.
  const submission = useRef<Submission | null>(null);

  const [tabPosition] = useState(() => new Animated.Value(firstTab));
  useEffect(() => {
    const move = Animated.timing(tabPosition, {
      toValue: selectedTab,
      duration: TAB_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [selectedTab, tabPosition]);

  useEffect(() => onKeyboardVisibility(setKeyboardOpen), []);

  useEffect(() => {
    // The first tab's field takes the focus: on the code tab the numeric keyboard opens; on the account
    // tab, with the address given, the password is what is left to type.
    const first = firstTab === AuthorizeTab.ACCOUNT ? passwordField : codeField;
    const timer = setTimeout(() => first.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [firstTab]);

  // Leaving the screen abandons the submission under way: its answers are dropped.
  useEffect(
    () => () => {
      submission.current?.controller.abort();
      submission.current = null;
    },
    [],
  );

  const valid =
    selectedTab === AuthorizeTab.ACCOUNT
      ? isValidAccountLogin(email, password)
      : isValidLinkingCode(setupCode);

  async function submit() {
    if (submission.current !== null || !valid) return;
    const current: Submission = { controller: new AbortController() };
    submission.current = current;
    const isCurrent = () => submission.current === current;
    const end = (shown: TextContent | null) => {
      submission.current = null;
      setSubmitting(false);
      if (shown !== null) setError(shown);
    };
    setSubmitting(true);
    const fallback = branded(messages.unexpectedErrorKs, messages.unexpectedErrorNv);
    const byAccount = selectedTab === AuthorizeTab.ACCOUNT;
    // The region is fixed for the whole submission: every call of it goes where its token came from.
    const region = store.getState().account.locale;

    let accessToken: string;
    try {
      accessToken = byAccount ? await passwordAuthorize(email, password) : await authorize(setupCode.trim());
    } catch (failure) {
      if (isCurrent()) end(loginErrorText(failure, fallback));
      return;
    }
    if (!isCurrent()) return;
    // The password has served its purpose: it is not kept a moment longer.
    if (byAccount) setPassword('');
    if (store.getState().account.locale !== region) dispatch(setLocale(region));
    // The token must be in the store before the loads, which take their bearer header from it.
    dispatch(authorizeWithAccessToken(accessToken));
    try {
      await dispatch(setOrganisation(current.controller.signal));
    } catch (failure) {
      if (isCurrent()) end(loadErrorText(failure, fallback));
      return;
    }
    if (!isCurrent()) return;
    // The device as the store holds it now: a tablet re-linked after re-authentication keeps its own.
    const outcome = linkOutcome(store.getState());
    if (outcome.kind === 'refuse') {
      // Nothing of the other organisation stays: its token, its organisation and its locations go.
      dispatch(clearAuthorization());
      dispatch(setLocale(region));
      end(otherOrganisationRefusal(outcome.pending));
      return;
    }
    if (outcome.kind === 'keep') {
      // Re-authentication emptied the staff, settings, questions, teams and break rules: they are
      // loaded in full before the keypad opens, or every passcode would be refused until a refresh.
      try {
        await dispatch(setup);
      } catch (failure) {
        if (isCurrent()) end(loadErrorText(failure, fallback));
        return;
      }
      if (!isCurrent()) return;
      end(null);
      navigation.navigate('Keypad');
      return;
    }
    // The old device was another organisation's and held nothing unsent: the tablet registers anew.
    if (outcome.kind === 'replace') dispatch(clearDevice());
    end(null);
    navigation.navigate('Register');
  }

  function goBack() {
    submission.current?.controller.abort();
    submission.current = null;
    setSubmitting(false);
    navigation.navigate('Landing');
  }

  function cycleRegion() {
    // The region of a submission under way stays as it was until the submission has ended.
    if (submission.current !== null) return;
    dispatch(setLocale(nextRegion(locale)));
  }

  function changeSetupCode(text: string) {
    setSetupCode(text);
    setError(null);
    const region = regionForCodeText(text);
    if (region !== null) dispatch(setLocale(region));
  }

  function selectTab(index: number) {
    setSelectedTab(tabForIndex(index));
    setError(null);
  }

  const tabState: NavigationState<TabRoute> = { index: selectedTab, routes: TAB_ROUTES };
  const renderLabel = ({ route, color: labelColor }: { route: TabRoute; color: string }) => (
    <Text style={[styles.tabLabel, { color: labelColor }]}>{route.title}</Text>
  );
  const tabBarProps: SceneRendererProps = {
    layout: { width: Dimensions.get('window').width, height: 0 },
    position: tabPosition,
    jumpTo: (key) => selectTab(TAB_ROUTES.findIndex((route) => route.key === key)),
  };

  return (
    <NicerKeyboardAvoidingView enabled style={styles.screen}>
      <Layout backgroundColour="white" testID="Authorize">
        <SetupHeader
          heading={messages.setupHeading}
          onBack={goBack}
          backTestID="Auth-Authorize-Back-Button"
        />
        <TabBar
          {...tabBarProps}
          navigationState={tabState}
          activeColor={color.PRIMARY}
          inactiveColor={color.NAV_ITEM}
          pressColor={withAlpha(color.PRIMARY, '22')}
          style={styles.tabBar}
          indicatorStyle={styles.tabIndicator}
          options={Object.fromEntries(
            TAB_ROUTES.map((route) => [
              route.key,
              { labelText: route.title, testID: TAB_TEST_IDS[route.key], label: renderLabel },
            ]),
          )}
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {selectedTab === AuthorizeTab.ACCOUNT ? (
            <>
              {keyboardOpen ? null : (
                <InputLabel
                  labelHeading={branded(messages.loginPromptHeadingKs, messages.loginPromptHeadingNv)}
                  labelSubheading={branded(messages.loginPromptBodyKs, messages.loginPromptBodyNv)}
                />
              )}
              <Input
                testID="Auth-Authorize-Email-Input"
                accessibilityLabel={i18n.translate(messages.placeholderEmail)}
                value={email}
                onChangeText={(text) => {
                  setEmail(text);
                  setError(null);
                }}
                placeholder={i18n.translate(messages.placeholderEmail)}
                keyboardType={keyboardPlatform.emailKeyboardType}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                enablesReturnKeyAutomatically
                onSubmitEditing={() => passwordField.current?.focus()}
                editable={!submitting}
              />
              <Input
                ref={passwordField}
                testID="Auth-Authorize-Password-Input"
                accessibilityLabel={i18n.translate(messages.placeholderPassword)}
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  setError(null);
                }}
                placeholder={i18n.translate(messages.placeholderPassword)}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                enablesReturnKeyAutomatically
                onSubmitEditing={() => void submit()}
                editable={!submitting}
              />
            </>
          ) : (
            <>
              <Text style={styles.heading}>{messages.codePromptHeading}</Text>
              <Text style={styles.body}>
                {messages.codePromptBody}
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  testID="Auth-Authorize-Help-Link"
                  onPress={() => openUrl(linkingCodeHelpUrl(locale))}
                >
                  {HELP_LINK_TEXT}
                </Text>
              </Text>
              <Input
                ref={codeField}
                testID="Auth-Authorize-Code-Input"
                accessibilityLabel={i18n.translate(messages.codePromptHeading)}
                numberInput
                value={setupCode}
                onChangeText={changeSetupCode}
                placeholder={EXAMPLE_CODE}
                keyboardType="number-pad"
                maxLength={10}
                autoCorrect={false}
                returnKeyType="go"
                onSubmitEditing={() => void submit()}
                editable={!submitting}
              />
            </>
          )}
          <FormError error={error} />
        </ScrollView>
        <View style={styles.regionLine}>
          <Text style={styles.regionHost} testID="Auth-Authorize-Region">
            {regionHost(locale)}
          </Text>
          <NativeTouchable
            testID="Auth-Authorize-Region-Button"
            accessibilityRole="button"
            accessibilityLabel={i18n.translate(messages.changeRegion)}
            hitSlop={REGION_TOUCH_AREA}
            disabled={submitting}
            onPress={cycleRegion}
          >
            <MaterialIcons name="sync" size={regionIconSize} color={color.PRIMARY} />
          </NativeTouchable>
        </View>
      </Layout>
      <FormButton
        type="green"
        label={messages.button}
        onPress={() => void submit()}
        loading={submitting}
        disabled={submitting || !valid}
        buttonAnimation={keyboardAnimation}
        testID="Auth-Authorize-Submit-Button"
      />
    </NicerKeyboardAvoidingView>
  );
}

const REGION_TOUCH_AREA = { top: 10, bottom: 10, left: 10, right: 10 };
const regionIconSize = moderateScale(20, 0.3);

const mapState = (state: RootState) => ({ deviceId: state.device.id, locale: state.account.locale });

/** The linking screen, connected to the store and given the keyboard's animated value. */
export const AuthorizeScreen = connect(mapState)(withKeyboardAnimation(AuthorizeScreenView));

const styles = ScaledSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.WHITE,
  },
  fill: {
    flex: 1,
  },
  tabBar: {
    height: 48,
    backgroundColor: color.WHITE,
  },
  tabIndicator: {
    backgroundColor: color.PRIMARY,
  },
  tabLabel: {
    fontWeight: 'bold',
    fontSize: '14@ms0.3',
    textTransform: 'uppercase',
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: '20@ms0.3',
    paddingTop: '24@ms0.3',
  },
  heading: {
    width: '100%',
    maxWidth: '500@ms0.3',
    alignSelf: 'center',
    fontWeight: 'bold',
    fontSize: '22@ms0.3',
  },
  body: {
    width: '100%',
    maxWidth: '500@ms0.3',
    alignSelf: 'center',
    marginTop: '4@ms0.3',
    marginBottom: '16@ms0.3',
    fontSize: '15@ms0.3',
    color: color.TEXT_L,
  },
  link: {
    color: color.PRIMARY,
  },
  regionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '10@ms0.3',
  },
  regionHost: {
    marginRight: '6@ms0.3',
    color: color.TEXT_L,
  },
});
