/** Renders the passcode confirmation with a spy for its navigation and a registration of the test's. */
import { act, render, screen, within } from '../../../../jest/ui';
import { PincodeConfirmationScreen } from '../PincodeConfirmationScreen';

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

export function renderConfirmation(registered = true) {
  const navigate = jest.fn();
  let isRegistered = registered;
  render(<PincodeConfirmationScreen navigation={{ navigate }} isRegistered={() => isRegistered} />);
  return {
    navigate,
    register: () => {
      isRegistered = true;
    },
  };
}

function textOf(element: unknown): string {
  const { textContent } = element as { textContent?: unknown };
  if (typeof textContent === 'string') return textContent;
  return String((element as { props: { children?: unknown } }).props.children ?? '');
}

/** The digits the passcode row shows, "_" for each box still empty. */
export function shownDigits(): string {
  return [0, 1, 2, 3]
    .map((index) => {
      const digit = within(screen.getByTestId(`Pincode-Digit-${index}`)).queryByText(/^\d$/);
      return digit ? textOf(digit) : '_';
    })
    .join('');
}

export const gotIt = () => screen.getByTestId('Onboarding-PincodeConfirmation-GotIt');
