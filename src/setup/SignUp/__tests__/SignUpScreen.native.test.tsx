/** Timing of the slides, which the web renderer's test animations complete at once. */
import { fireEvent, within } from '../../../../jest/ui';
import { completeSignUp } from '../completeSignUp';
import {
  answer,
  byId,
  forward,
  pressBack,
  pressNext,
  renderWizard,
  settle,
  stepShown,
  wait,
} from './wizardHarness';

// The script's animation driver, so that the slides run on the fake clock.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});
jest.mock('../completeSignUp', () => ({ completeSignUp: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

(completeSignUp as jest.Mock).mockReturnValue(new Promise(() => {}));

describe('SignUpScreen slides', () => {
  it('does nothing on Next, its return key or the back chevron while a step slides', () => {
    renderWizard();
    forward('name');
    answer('email');
    const email = byId('Onboarding-SignUp-Email-Input');
    pressNext();
    wait(50);
    pressNext();
    fireEvent(email, 'submitEditing');
    pressBack();
    settle();
    stepShown('phone');
    expect(within(byId('Onboarding-SignUp-Next')).queryByTestId('loading-spinner')).toBeNull();

    pressBack();
    wait(50);
    pressNext();
    settle();
    stepShown('email');
  });
});
