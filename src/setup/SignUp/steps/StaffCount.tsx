import { onboardingIllustrations } from '../illustrations';
import { signUpMessages } from '../messages';
import { SegmentedControl } from './SegmentedControl';
import { StepFrame } from './StepFrame';

export interface StaffCountProps {
  /** The chosen label's index, or none. */
  index: number | null;
  values: readonly string[];
  /** A newly chosen index; always valid. */
  onChange: (index: number, valid: boolean) => void;
}

/** The number of staff, chosen from a row of tabs; choosing one finishes the sign-up. */
export function StaffCount({ index, values, onChange }: StaffCountProps) {
  return (
    <StepFrame illustration={onboardingIllustrations.Staff} heading={signUpMessages.staffCountHeading}>
      <SegmentedControl
        testID="Onboarding-SignUp-StaffCount"
        values={values}
        selectedIndex={index}
        onTabPress={(pressed) => onChange(pressed, true)}
      />
    </StepFrame>
  );
}
