/**
 * Drives the sign-up wizard in component tests: renders it with spies for its store actions and the
 * notice host beside it, and walks its steps on the fake clock. The test files mock the account creation
 * and the script's animation driver themselves.
 */
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, fireEvent, render, screen, within } from '../../../../jest/ui';
import { SnackbarHost } from '../../../platform/snackbar';
import { SignUpScreen, type SignUpScreenProps } from '../SignUpScreen';
import type { SignUpAnswers } from '../types';

const metrics = {
  frame: { x: 0, y: 0, width: 1024, height: 768 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Lets every slide come to rest: the step changes when the outgoing one is at rest, and what the new
 * step starts (its slide, the progress bar) runs once the change has been drawn.
 */
export const settle = () => {
  wait(1000);
  wait(1000);
};

export function renderWizard() {
  const props: SignUpScreenProps = {
    navigation: { navigate: jest.fn(), popTo: jest.fn() },
    keyboardAnimation: new Animated.Value(0),
    authorizeWithAccessToken: jest.fn(),
    authorizeNewAccount: jest.fn(),
    setup: jest.fn(() => Promise.resolve()),
    setLocale: jest.fn(),
    registerDevice: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SignUpScreen {...props} />
      <SnackbarHost />
    </SafeAreaProvider>,
  );
  settle();
  return props;
}

export const byId = (testID: string) => screen.getByTestId(testID);
export const type = (testID: string, text: string) => fireEvent.changeText(byId(testID), text);
export const nextButton = () => within(byId('Onboarding-SignUp-Next')).getByRole('button');
export const pressNext = () => fireEvent.press(nextButton());
export const pressBack = () => fireEvent.press(byId('Onboarding-SignUp-Back'));
export const stepShown = (key: keyof SignUpAnswers) =>
  expect(byId(`Onboarding-SignUp-Step-${key}`)).toBeOnTheScreen();
export const pressStaffCount = (index: number) =>
  fireEvent.press(byId(`Onboarding-SignUp-StaffCount-${index}`));
export const overlay = () => screen.queryByTestId('Onboarding-SignUp-Overlay');

const fields = {
  name: ['Onboarding-SignUp-Name-Input', 'Jane Doe'],
  email: ['Onboarding-SignUp-Email-Input', 'jane@bakery.test'],
  phone: ['Onboarding-SignUp-Phone-Input', '2015550123'],
  businessName: ['Onboarding-SignUp-BusinessName-Input', 'Corner Bakery'],
} as const;

export const PASSWORD = 'correct-horse';

/** Gives the step a valid answer. */
export function answer(step: keyof typeof fields | 'password') {
  if (step === 'password') {
    type('Onboarding-SignUp-Password-Input', PASSWORD);
    type('Onboarding-SignUp-Password-ConfirmationInput', PASSWORD);
    return;
  }
  const [testID, text] = fields[step];
  type(testID, text);
}

/** Answers the step and moves on. */
export function forward(step: keyof typeof fields | 'password') {
  answer(step);
  pressNext();
  settle();
}

export function walkToStaffCount() {
  forward('name');
  forward('email');
  forward('phone');
  forward('password');
  forward('businessName');
  stepShown('staffCount');
}
