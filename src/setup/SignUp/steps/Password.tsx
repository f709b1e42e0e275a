/*
 * Shows two hidden fields for a new password and its confirmation, and reports the pair with its
 * validity at every edit. The entries live with the parent: an edit goes out through `onChange`
 * and comes back as props, from which `checkValidity` decides how the rule rows look. The same
 * function decides the flag that is reported, so what the rows say and what the parent hears
 * follow one set of rules.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { MaterialIcons, Text } from '../../../kit';
import { Input } from '../../../kit/form';
import { i18n, type Formattable } from '../../../locales';
import { color } from '../../../theme/color';
import { ScaledSheet } from '../../../theme/ScaledSheet';
import { onboardingIllustrations } from '../illustrations';
import { passwordMessages, signUpMessages } from '../messages';
import { StepFrame } from './StepFrame';

export interface PasswordPair {
  password: string;
  passwordConfirmation: string;
}

/** The fewest UTF-16 units a password may have. */
export const MIN_PASSWORD_LENGTH = 9;

/** The password rules: long enough, and confirmed by an equal, non-empty second entry. */
export function checkValidity(password: string, passwordConfirmation: string) {
  const validPassword = password.length >= MIN_PASSWORD_LENGTH;
  // Two empty fields are equal too; without the first test an untouched step would show the match
  // rule as met.
  const validConfirmation = passwordConfirmation !== '' && passwordConfirmation === password;
  // The flags are independent: "12345678" entered twice gives a valid confirmation but a password
  // one unit short of 9, so `all` is false.
  return { validPassword, validConfirmation, all: validPassword && validConfirmation };
}

export interface PasswordProps extends PasswordPair {
  /**
   * Receives both entries at each edit, also when only one changed, so the parent can replace its
   * stored pair whole.
   */
  onChange: (pair: PasswordPair, valid: boolean) => void;
  /** The confirmation's return key. */
  onSubmit?: () => void;
}

function RuleRow({
  met,
  metText,
  unmetText,
  testID,
}: {
  met: boolean;
  metText: Formattable;
  unmetText: Formattable;
  testID: string;
}) {
  // Icon and text share one colour, so a row changes as a whole when its rule is met.
  const tint = met ? color.TEXT_S : color.TEXT_L;
  return (
    <View style={styles.rule} testID={testID}>
      <MaterialIcons name={met ? 'check-circle' : 'info'} size={styles.ruleIcon.width} color={tint} />
      <Text style={[styles.ruleText, { color: tint }]}>{met ? metText : unmetText}</Text>
    </View>
  );
}

/** The password and its confirmation, with the two rules shown as they are met. */
export function Password({ password, passwordConfirmation, onChange, onSubmit }: PasswordProps) {
  const confirmation = useRef<TextInput>(null);
  // Judges the pair about to be stored, not the current props, which still hold the entries from
  // before the edit.
  const report = (pair: PasswordPair) =>
    onChange(pair, checkValidity(pair.password, pair.passwordConfirmation).all);
  const { validPassword, validConfirmation } = checkValidity(password, passwordConfirmation);
  // `as const` keeps the literal types, such as 'none', that the input's props ask for; a plain
  // object would widen them to string.
  const hidden = {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    clearButtonMode: 'while-editing',
    textContentType: 'newPassword',
    autoComplete: 'new-password',
  } as const;

  // Return in the first field only moves the focus to the confirmation, and its "submit" behaviour
  // keeps it from blurring first; `onSubmit` is tied to the second field alone.
  return (
    <StepFrame illustration={onboardingIllustrations.Password} heading={signUpMessages.passwordHeading}>
      <Input
        {...hidden}
        autoFocus
        testID="Onboarding-SignUp-Password-Input"
        accessibilityLabel={i18n.translate(signUpMessages.passwordHeading)}
        returnKeyType="next"
        submitBehavior="submit"
        value={password}
        onChangeText={(text) => report({ password: text, passwordConfirmation })}
        onSubmitEditing={() => confirmation.current?.focus()}
      />
      <Input
        {...hidden}
        ref={confirmation}
        testID="Onboarding-SignUp-Password-ConfirmationInput"
        accessibilityLabel={i18n.translate(signUpMessages.placeholderPassword)}
        placeholder={i18n.translate(signUpMessages.placeholderPassword)}
        returnKeyType="done"
        value={passwordConfirmation}
        onChangeText={(text) => report({ password, passwordConfirmation: text })}
        onSubmitEditing={onSubmit}
      />
      <RuleRow
        testID="Onboarding-SignUp-Password-LengthRule"
        met={validPassword}
        metText={passwordMessages.TooltipThree}
        unmetText={passwordMessages.TooltipFour}
      />
      <View style={styles.secondRule}>
        <RuleRow
          testID="Onboarding-SignUp-Password-MatchRule"
          met={validConfirmation}
          metText={passwordMessages.Tooltip}
          unmetText={passwordMessages.TooltipTwo}
        />
      </View>
    </StepFrame>
  );
}

const styles = ScaledSheet.create({
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  secondRule: {
    marginTop: 8,
  },
  ruleIcon: {
    width: '18@ms0.4',
  },
  ruleText: {
    marginLeft: '6@ms0.3',
  },
});
