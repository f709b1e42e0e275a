import type { ImageSourcePropType, TextInputProps } from 'react-native';

import { Input } from '../../../kit/form';
import { i18n, type TextContent } from '../../../locales';
import { StepFrame } from './StepFrame';

/** What the wizard gives a step with one text field. */
export interface TextStepProps {
  /** The stored value. */
  value: string;
  /** Every edit: the value to store and whether it is valid. */
  onChange: (value: string, valid: boolean) => void;
  /** The return key's action. */
  onSubmit?: () => void;
}

interface TextStepDefinition {
  illustration: ImageSourcePropType;
  heading: TextContent;
  subheading?: TextContent;
  /** What the field is told besides its value and handlers. */
  field: Omit<TextInputProps, 'value' | 'onChangeText' | 'onSubmitEditing'>;
  /** The value stored for what was typed; the text itself unless given. */
  storedValue?: (typed: string) => string;
  isValid: (value: string) => boolean;
}

/** Makes a step that asks for one text: the field is focused on arrival and shows the stored value. */
export function textStep({
  illustration,
  heading,
  subheading,
  field,
  storedValue,
  isValid,
}: TextStepDefinition) {
  return function TextStep({ value, onChange, onSubmit }: TextStepProps) {
    const onChangeText = (typed: string) => {
      const next = storedValue ? storedValue(typed) : typed;
      onChange(next, isValid(next));
    };
    return (
      <StepFrame illustration={illustration} heading={heading} subheading={subheading}>
        <Input
          autoFocus
          clearButtonMode="while-editing"
          enablesReturnKeyAutomatically
          accessibilityLabel={i18n.translate(heading)}
          {...field}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
        />
      </StepFrame>
    );
  };
}
