/*
 * Drives the sign-up wizard through its rendered controls on a fake clock, with the account
 * creation, alerts, links and back key mocked around it. The first group covers moving between
 * steps: when Next is enabled, what a slide blocks and which answers survive going back. The
 * second covers what follows a staff-count choice: the 250 ms wait, the overlay, success, the
 * kinds of failure and the next attempt. Each test sets the outcome of `creation` before the count
 * is pressed, then advances the clock for timers and flushes promises for the result. Both are
 * needed, in that order, because the creation starts in a timer and its outcome arrives in a
 * promise callback.
 */
import { act, fireEvent, screen, within } from '../../../../jest/ui';
import { pressBackKey } from '../../__tests__/backKey';
import { showAlert } from '../../../platform/alert';
import { openUrl } from '../../../platform/linking';
import { currentSnackbar, dismissSnackbar } from '../../../platform/snackbar';
import { color } from '../../../theme/color';
import {
  completeSignUp,
  SignUpUnfinished,
  type SignUpHandlers,
  type SignUpProgress,
} from '../completeSignUp';
import { termsAndConditionsUrl } from '../SignUpScreen';
import {
  answer,
  byId,
  forward,
  nextButton,
  overlay,
  PASSWORD,
  pressBack,
  pressNext,
  pressStaffCount,
  renderWizard,
  settle,
  stepShown,
  type,
  wait,
  walkToStaffCount,
} from './wizardHarness';

// The script's animation driver, so that the slides run on the fake clock.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  // The wizard reads the bare `useNativeDriver` export; the same flag inside `platformUi` is
  // overridden too, so that the two agree.
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});
// `SignUpUnfinished` stays the real class: the wizard recognises a stopped attempt with
// `instanceof`, which the errors built in these tests must satisfy.
jest.mock('../completeSignUp', () => ({
  ...jest.requireActual('../completeSignUp'),
  completeSignUp: jest.fn(),
}));
jest.mock('../../../platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The wizard registers its listener with the same module that `pressBackKey` comes from, so a
// press reaches the wizard's handler and returns its answer.
jest.mock('../../../platform/backHandler', () => jest.requireActual('../../__tests__/backKey'));

const creation = completeSignUp as jest.MockedFunction<typeof completeSignUp>;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops implementations and queued results as well as calls, so an outcome set by one
  // test cannot leak into the next. `showAlert` has no implementation to drop, so clearing its
  // calls is enough.
  creation.mockReset();
  jest.mocked(showAlert).mockClear();
  // Under way until a test says otherwise.
  creation.mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // The current notice lives outside the rendered tree and would otherwise carry over to the next
  // test. The dismissal runs in `act` because a mounted wizard listens to it and may redraw.
  act(() => dismissSnackbar());
  jest.useRealTimers();
});

/**
 * The handlers are the second argument of `completeSignUp`. Keeping hold of them lets a test
 * report a failure even after the attempt itself has ended. At least one creation must have
 * started.
 */
const handlersOfLastCreation = () => creation.mock.calls.at(-1)![1] as SignUpHandlers;

/** Walks to the last step and chooses the second count, whose account creation reports `message`. */
async function failedAttempt(message: string) {
  // Reporting first and then resolving to false makes the wizard keep the reported message; false
  // without a report would give the general one.
  creation.mockImplementation(async (_answers, handlers) => {
    handlers.handleSignupError(new Error(message));
    return false;
  });
  renderWizard();
  walkToStaffCount();
  pressStaffCount(1);
  wait(250);
  // The clock only starts the creation. Its result arrives in a promise callback, which runs once
  // `act` has awaited a resolved promise.
  await act(() => Promise.resolve());
}

describe('SignUpScreen steps', () => {
  it('walks the six steps in order, each arriving with Next disabled until it holds a valid edit', () => {
    renderWizard();
    stepShown('name');
    expect(nextButton()).toBeDisabled();
    // A single space already counts as a name; only the empty text is refused here.
    type('Onboarding-SignUp-Name-Input', ' ');
    expect(nextButton()).toBeEnabled();
    type('Onboarding-SignUp-Name-Input', '');
    expect(nextButton()).toBeDisabled();
    forward('name');

    stepShown('email');
    expect(nextButton()).toBeDisabled();
    type('Onboarding-SignUp-Email-Input', 'jane@');
    expect(nextButton()).toBeDisabled();
    forward('email');

    stepShown('phone');
    forward('phone');

    stepShown('password');
    // Two matching entries are not enough: this password is refused although both fields agree.
    type('Onboarding-SignUp-Password-Input', '12345678');
    type('Onboarding-SignUp-Password-ConfirmationInput', '12345678');
    expect(nextButton()).toBeDisabled();
    forward('password');

    stepShown('businessName');
    forward('businessName');

    stepShown('staffCount');
    expect(screen.queryByTestId('Onboarding-SignUp-Next')).toBeNull();
    expect(byId('Onboarding-SignUp-Terms')).toHaveTextContent(
      /^This will create a free account\. By creating an account you agree to the\s+terms and conditions$/,
    );
  });

  it('runs a step’s return key as Next, and only once the step is valid', () => {
    renderWizard();
    // Nothing has been typed, so `error` still has its initial true and `nextScreen` returns
    // before any slide starts.
    fireEvent(byId('Onboarding-SignUp-Name-Input'), 'submitEditing');
    settle();
    stepShown('name');
    answer('name');
    fireEvent(byId('Onboarding-SignUp-Name-Input'), 'submitEditing');
    settle();
    stepShown('email');
  });

  it('goes back with Next enabled at once, and forward again with it disabled although the step still holds its value', () => {
    renderWizard();
    forward('name');
    forward('email');
    pressBack();
    settle();
    stepShown('email');
    expect(byId('Onboarding-SignUp-Email-Input')).toHaveDisplayValue('jane@bakery.test');
    // Going back sets `error` to false without asking the step, whereas the end of each forward
    // slide sets it to true. That is why the same kept e-mail address has Next enabled here and
    // disabled at the end of this test.
    expect(nextButton()).toBeEnabled();
    pressNext();
    settle();
    stepShown('phone');
    pressBack();
    // The slide has to come to rest before the second press, since the chevron is ignored while a
    // step is sliding.
    settle();
    pressBack();
    settle();
    stepShown('name');
    pressNext();
    settle();
    stepShown('email');
    expect(nextButton()).toBeDisabled();
  });

  it('leads back to the landing screen from the first step', () => {
    const { navigation } = renderWizard();
    // No slide runs from the first step: `popTo` is called within the press itself, so there is
    // nothing to settle.
    pressBack();
    expect(navigation.popTo).toHaveBeenCalledWith('Landing');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps Next disabled after a country is chosen until the number is edited', () => {
    renderWizard();
    forward('name');
    forward('email');
    answer('phone');
    expect(nextButton()).toBeEnabled();
    fireEvent.press(byId('Onboarding-SignUp-Phone-Input-Flag'));
    type('Onboarding-SignUp-Phone-CountryPicker-Search', 'Canada');
    fireEvent.press(byId('Onboarding-SignUp-Phone-CountryPicker-CA'));
    settle();
    expect(nextButton()).toBeDisabled();
    // The number is judged against the chosen country: area code 201 belongs to the United States
    // and stays refused under Canada, while 416 below is Canadian and passes.
    type('Onboarding-SignUp-Phone-Input', '2015550124');
    expect(nextButton()).toBeDisabled();
    type('Onboarding-SignUp-Phone-Input', '4165550123');
    expect(nextButton()).toBeEnabled();
    // Leaving the step and returning mounts it afresh, because each step is keyed by its name. The
    // flag can then come only from the country held in the wizard's state.
    pressNext();
    settle();
    pressBack();
    settle();
    // Back on the step, the input shows the country that is kept, and the sign-up sends it.
    expect(
      within(byId('Onboarding-SignUp-Phone-Input-Flag')).getByText('\u{1F1E8}\u{1F1E6}'),
    ).toBeOnTheScreen();
    walkBackToStaffCount();
    pressStaffCount(0);
    wait(250);
    expect(creation.mock.calls[0][0].phone).toEqual({ cca2: 'CA', phoneNumber: '4165550123' });
  });

  // Starts on the phone step just after going back to it, where Next is already enabled, so the
  // number is not entered again. The two steps after it have not been answered yet and are filled
  // in on the way.
  function walkBackToStaffCount() {
    pressNext();
    settle();
    forward('password');
    forward('businessName');
  }

  it('opens the terms and conditions from the terms line', () => {
    renderWizard();
    walkToStaffCount();
    fireEvent.press(byId('Onboarding-SignUp-TermsLink'));
    expect(openUrl).toHaveBeenCalledWith(termsAndConditionsUrl);
    // Exactly one slash may stand before the path, whether or not the configured page address ends
    // in slashes.
    expect(termsAndConditionsUrl).toMatch(/[^/]\/terms-conditions\/$/);
  });

  it('does nothing on Next, its return key or the back chevron while a step slides', () => {
    renderWizard();
    forward('name');
    answer('email');
    // The input is looked up before the slide starts, so that the return key can be fired on this
    // same element midway.
    const email = byId('Onboarding-SignUp-Email-Input');
    pressNext();
    wait(50);
    pressNext();
    fireEvent(email, 'submitEditing');
    pressBack();
    settle();
    // Three presses came during the slide, yet the wizard is exactly one step further: neither a
    // second advance nor a return was queued.
    stepShown('phone');
    expect(within(byId('Onboarding-SignUp-Next')).queryByTestId('loading-spinner')).toBeNull();

    pressBack();
    wait(50);
    pressNext();
    settle();
    stepShown('email');
  });
});

describe('SignUpScreen account creation', () => {
  it('starts the account creation 250 ms after a staff count is chosen, in the region "my", with the answers', () => {
    const props = renderWizard();
    walkToStaffCount();
    pressStaffCount(2);
    // Stops one millisecond short of the delay, so that the next single millisecond pins the start
    // to exactly 250.
    wait(249);
    expect(creation).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    wait(1);
    expect(creation).toHaveBeenCalledTimes(1);
    expect(props.setLocale).toHaveBeenCalledWith('my');
    expect(creation.mock.calls[0][0]).toEqual({
      name: { name: 'Jane Doe' },
      email: { email: 'jane@bakery.test' },
      phone: { cca2: 'US', phoneNumber: '2015550123' },
      password: { password: PASSWORD, passwordConfirmation: PASSWORD },
      businessName: { name: 'Corner Bakery' },
      staffCount: { index: 2 },
    });
    expect(overlay()).toHaveTextContent(/Creating your account$/);
    // On the last step the bar's value equals its maximum, 5 of 5, so the fill shows `endColor`.
    // That prop changes once `submitting` is set, which recolours the bar although its value has
    // not moved.
    expect(byId('BarGraph-Fill')).toHaveStyle({ backgroundColor: 'rgba(147, 199, 50, 1)' });
  });

  it('starts one account creation at most: a second choice and the back chevron during the wait do nothing', () => {
    renderWizard();
    walkToStaffCount();
    pressStaffCount(1);
    wait(100);
    // The first choice set `finishing` at once, before its timer ran, so this one is dropped and
    // the count stays 1.
    pressStaffCount(3);
    pressBack();
    settle();
    expect(creation).toHaveBeenCalledTimes(1);
    expect(creation.mock.calls[0][0].staffCount).toEqual({ index: 1 });
    stepShown('staffCount');
  });

  it('creates no account once the wizard has been left during the wait', () => {
    renderWizard();
    walkToStaffCount();
    pressStaffCount(0);
    wait(100);
    // Unmounting clears the pending timers, including the one with 150 ms left to run.
    screen.unmount();
    wait(1000);
    expect(creation).not.toHaveBeenCalled();
  });

  it('shows "Account created" and moves on to the passcode 1000 ms later', async () => {
    creation.mockResolvedValue(true);
    const { navigation } = renderWizard();
    walkToStaffCount();
    pressStaffCount(4);
    wait(250);
    // The 1000 ms pause starts only when the result is handled, so the promise must be flushed
    // before the clock is moved to 999.
    await act(() => Promise.resolve());
    expect(overlay()).toHaveTextContent(/Account created$/);
    expect(byId('Onboarding-SignUp-Created')).toBeOnTheScreen();
    wait(999);
    expect(navigation.navigate).not.toHaveBeenCalled();
    wait(1);
    expect(navigation.navigate).toHaveBeenCalledWith('PincodeConfirmation');
  });

  it('does not move on when the wizard has gone before the pause ends', async () => {
    creation.mockResolvedValue(true);
    const { navigation } = renderWizard();
    walkToStaffCount();
    pressStaffCount(4);
    wait(250);
    await act(() => Promise.resolve());
    // The account has been created by now; what unmounting cancels is the timer of the pause, and
    // with it the navigation.
    screen.unmount();
    wait(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  const generic = 'We could not finish setting up your account. Please try again.';
  // The type of the outcome selects the path: a string is reported through the handler before
  // false is returned, false is returned without a report, and an `Error` is thrown. A null in the
  // last column means that no notice appears, as an empty message is never shown.
  it.each([
    ['a reported failure', 'Email has already been taken', 'Email has already been taken'],
    ['a reported failure without a message', '', null],
    ['an unreported refusal', false, generic],
    ['a failure of its own', new Error('Internal error'), generic],
  ])('ends the submission on %s, back on the last step', async (_case, outcome, shown) => {
    creation.mockImplementation(async (_answers, handlers) => {
      if (typeof outcome === 'string') {
        handlers.handleSignupError(new Error(outcome));
        return false;
      }
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    renderWizard();
    walkToStaffCount();
    pressStaffCount(1);
    wait(250);
    await act(() => Promise.resolve());

    expect(overlay()).toBeNull();
    stepShown('staffCount');
    // The wizard is still on the last step, but with `submitting` false again `endColor` falls
    // back to the ordinary fill colour.
    expect(byId('BarGraph-Fill')).toHaveStyle({ backgroundColor: 'rgba(94, 197, 235, 1)' });
    if (shown === null) {
      expect(currentSnackbar()).toBeNull();
    } else {
      expect(currentSnackbar()).toMatchObject({
        text: shown,
        duration: 'indefinite',
        backgroundColor: color.DANGER,
        action: { text: 'DISMISS', textColor: color.SNACKBAR_ERROR_ACTION },
      });
      expect(byId('Snackbar-Text')).toHaveTextContent(shown);
    }
  });

  it('shows the failure at every redraw until it is dismissed, and takes a new attempt only with another count', async () => {
    await failedAttempt('Email has already been taken');

    // The notice is gone (another one took its place): the next redraw shows the failure again.
    act(() => dismissSnackbar());
    act(() => handlersOfLastCreation().handleSignupError(new Error('Email has already been taken')));
    expect(currentSnackbar()?.text).toBe('Email has already been taken');
    fireEvent.press(byId('Snackbar-Action'));
    expect(currentSnackbar()).toBeNull();
    act(() => handlersOfLastCreation().handleSignupError(new Error('')));
    expect(currentSnackbar()).toBeNull();

    // The wizard would accept a choice again, as `finishing` was lifted by the failure. Pressing
    // the count already chosen therefore has to be ignored by the step itself.
    pressStaffCount(1);
    // This wait also lets the first attempt's loader animation finish: a delay of 200 ms, then 200
    // ms of growth. Its value is not set back afterwards, hence the full opacity below.
    wait(1000);
    expect(creation).toHaveBeenCalledTimes(1);
    creation.mockResolvedValue(true);
    pressStaffCount(3);
    wait(250);
    // The box is at full size at once on a second attempt.
    expect(byId('Onboarding-SignUp-LoaderBox')).toHaveStyle({ opacity: 1 });
    await act(() => Promise.resolve());
    expect(creation).toHaveBeenCalledTimes(2);
    expect(overlay()).toHaveTextContent(/Account created$/);
  });

  it('clears the failure when going back a step', async () => {
    await failedAttempt('Email has already been taken');
    pressBack();
    settle();
    stepShown('businessName');
    // With the notice gone and the message emptied at the end of the backward slide, the redraws
    // of the next slide have nothing to show.
    act(() => dismissSnackbar());
    pressNext();
    settle();
    expect(currentSnackbar()).toBeNull();
  });

  it('swallows the hardware back key from the staff-count choice until the creation has failed', async () => {
    creation.mockRejectedValue(new Error('Internal error'));
    renderWizard();
    walkToStaffCount();
    // False leaves the key to the navigation; true means the wizard has consumed it.
    expect(pressBackKey()).toBe(false);
    pressStaffCount(1);
    expect(pressBackKey()).toBe(true);
    wait(250);
    expect(pressBackKey()).toBe(true);
    await act(() => Promise.resolve());
    expect(overlay()).toBeNull();
    expect(pressBackKey()).toBe(false);
  });

  it('swallows the hardware back key while "Account created" is shown', async () => {
    creation.mockResolvedValue(true);
    const { navigation } = renderWizard();
    walkToStaffCount();
    pressStaffCount(1);
    wait(250);
    await act(() => Promise.resolve());
    // Success does not lift `finishing`, so the key stays blocked through the pause and until the
    // wizard is unmounted, which removes the listener.
    expect(pressBackKey()).toBe(true);
    wait(1000);
    expect(navigation.navigate).toHaveBeenCalledWith('PincodeConfirmation');
    screen.unmount();
    expect(pressBackKey()).toBe(false);
  });

  // The wizard only stores this object and hands it on without reading its fields, so the tests
  // depend on its identity rather than on these values.
  const progress: SignUpProgress = {
    details: {
      name: 'Jane Doe',
      businessName: 'Corner Bakery',
      email: 'jane@bakery.test',
      phoneNumber: '2015550123',
    },
    staffCount: 6,
    accessToken: 'token-of-the-new-account',
    magicLink: '',
    magicLinkExpiresAt: 0,
    account: { country: 'US', organisation: 'Corner Bakery' },
  };

  it('hands what a stopped attempt did to the next one, which resumes from it', async () => {
    creation.mockRejectedValueOnce(new SignUpUnfinished('jane@bakery.test', progress, { status: 500 }));
    renderWizard();
    walkToStaffCount();
    pressStaffCount(1);
    wait(250);
    await act(() => Promise.resolve());
    expect(creation.mock.calls[0][2]).toBeUndefined();
    expect(currentSnackbar()?.text).toBe(generic);

    creation.mockResolvedValueOnce(true);
    pressStaffCount(2);
    wait(250);
    await act(() => Promise.resolve());
    // The very same object must arrive, not an equal copy, as the third argument of the second
    // attempt.
    expect(creation.mock.calls[1][2]).toBe(progress);
    expect(overlay()).toHaveTextContent(/Account created$/);
  });

  it('leads to the e-mail login when the account exists but cannot be reached from the wizard', async () => {
    // A null progress means there is nothing to resume from, so the wizard opens a dialog instead
    // of inviting another attempt with a notice.
    creation.mockRejectedValueOnce(new SignUpUnfinished('jane@bakery.test', null, { status: 401 }));
    const { navigation } = renderWizard();
    walkToStaffCount();
    pressStaffCount(1);
    wait(250);
    await act(() => Promise.resolve());
    expect(overlay()).toBeNull();
    expect(currentSnackbar()).toBeNull();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Account created',
      'Log in with your email and password to set up this Time Clock with your new account.',
      ['Log in'],
    ]);
    // The dialog alone does not navigate; the login opens only from its button, with the address
    // carried by the error.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => buttons![0].onPress!());
    expect(navigation.navigate).toHaveBeenCalledWith('Authorize', { email: 'jane@bakery.test' });
  });

  it('keeps the terms line clear of the failure notice, and lowers it again once the notice is dismissed', async () => {
    await failedAttempt('Email has already been taken');
    expect(currentSnackbar()).not.toBeNull();
    // The wider margin depends on a notice being on screen, not on the failure as such: the wizard
    // listens for notices and redraws when one appears or goes.
    expect(byId('Onboarding-SignUp-Terms')).toHaveStyle({ marginBottom: 96 });
    fireEvent.press(byId('Snackbar-Action'));
    expect(byId('Onboarding-SignUp-Terms')).not.toHaveStyle({ marginBottom: 96 });
  });
});
