import {
  Children,
  isValidElement,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useForm } from 'react-final-form';

import type { TextContent } from '../../locales';
import { color } from '../../theme/color';
import { noop } from '../noop';
import { Text } from '../Text';
import { ConfirmationPopup, MAX_MODAL_HEIGHT } from './ConfirmationPopup';
import { Field } from './Field';
import type { PickerItemProps } from './PickerItem';

// Read once, when the application starts.
const windowWidth = Dimensions.get('window').width;

const HEAD_HEIGHT = 64;
/** Colour of the closed field's text when the field holds a value. */
const VALUE_TEXT = '#3C4754';

export interface PickerProps<V = any> {
  /** Name of the form field that holds the chosen value. */
  name: string;
  /** Shown at the head of the sheet. */
  title: TextContent;
  /** The `PickerItem` rows. */
  children?: ReactNode;
  /** Draws the closed field from the field's current value. */
  renderFormElement?: (value: V) => ReactNode;
  /** Text of the closed field when no row stands for the field's value (default look only). */
  label?: TextContent;
  disabled?: boolean;
  locked?: boolean;
  onOpen?: () => void;
  /** Called when the sheet is closed, by a choice or by the user. */
  onClose?: () => void;
}

type Item<V> = ReactElement<PickerItemProps<V>>;

function items<V>(children: ReactNode): Item<V>[] {
  return Children.toArray(children).filter((child): child is Item<V> => isValidElement(child));
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A form field whose value is chosen from a list of rows shown in a bottom sheet. */
export function Picker<V = any>({
  name,
  title,
  children,
  renderFormElement,
  label,
  disabled,
  locked,
  onOpen = noop,
  onClose = noop,
}: PickerProps<V>) {
  const form = useForm();
  const [open, setOpen] = useState(false);
  // Follows `open` at once, so that a second close or choice in the same moment finds the sheet closed.
  const isOpen = useRef(false);
  const [choicePending, setChoicePending] = useState(false);

  // Once a change of `open` has taken effect, the field is marked focused or blurred.
  const markedOpen = useRef(open);
  useEffect(() => {
    if (markedOpen.current === open) return;
    markedOpen.current = open;
    if (open) form.focus(name);
    else form.blur(name);
  }, [open, form, name]);

  const close = () => {
    isOpen.current = false;
    setOpen(false);
    onClose();
  };

  // A choice closes the sheet only once the form's observers have seen the new value: those of the
  // form library react to it in the effects of the drawing that shows it, and every effect of that
  // drawing has run when this timer fires. The close is owed from the choice on and is made exactly
  // once: by the timer, or at once when the picker goes away before the timer fires.
  const closeOwed = useRef(false);
  const closeAfterChoice = useEffectEvent(close);
  useEffect(() => {
    if (!choicePending) return;
    const timer = setTimeout(() => {
      setChoicePending(false);
      if (!closeOwed.current) return;
      closeOwed.current = false;
      closeAfterChoice();
    }, 0);
    return () => clearTimeout(timer);
  }, [choicePending]);

  const latestOnClose = useRef(onClose);
  useLayoutEffect(() => {
    latestOnClose.current = onClose;
  });
  useEffect(
    () => () => {
      if (!closeOwed.current) return;
      closeOwed.current = false;
      latestOnClose.current();
    },
    [],
  );

  const openModal = () => {
    if (disabled || locked || isOpen.current || choicePending) return;
    isOpen.current = true;
    setOpen(true);
    onOpen();
  };

  // A sheet already sliding out after a choice or a close takes no further choice and stays closed.
  const closeModal = () => {
    if (isOpen.current) close();
  };

  const choose = (value: V) => {
    if (!isOpen.current) return;
    isOpen.current = false;
    form.change(name, value);
    closeOwed.current = true;
    setChoicePending(true);
  };

  const drawClosed = (value: V) => {
    if (typeof renderFormElement === 'function') return renderFormElement(value);
    const chosen = items<V>(children).find((item) => item.props.value === value);
    const textColor = disabled || locked ? color.DISABLED : hasValue(value) ? VALUE_TEXT : color.PLACEHOLDER;
    return (
      <Text style={[styles.closedText, { color: textColor }]}>{chosen ? chosen.props.label : label}</Text>
    );
  };

  return (
    <>
      <Field<V>
        name={name}
        noStyle={typeof renderFormElement === 'function'}
        onPress={openModal}
        disabled={disabled}
        locked={locked}
      >
        {({ input }) => drawClosed(input.value)}
      </Field>
      <ConfirmationPopup modalVisible={open} closeModal={closeModal}>
        <View style={styles.sheet}>
          <View style={styles.head}>
            {/* The sheet takes every touch, so its title is a handle to drag it by, not text to select. */}
            <Text style={styles.title} selectable={false}>
              {title}
            </Text>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {/* Claims the touches between the rows, so that they neither drag the sheet nor do anything. */}
            <View onStartShouldSetResponder={() => true}>
              {items<V>(children).map((item) => (
                <item.type {...item.props} key={item.key} onChange={choose} />
              ))}
            </View>
          </ScrollView>
        </View>
      </ConfirmationPopup>
    </>
  );
}

const styles = StyleSheet.create({
  closedText: {
    fontSize: 18,
  },
  sheet: {
    width: windowWidth,
  },
  head: {
    minHeight: HEAD_HEIGHT,
    paddingTop: 18,
    borderBottomWidth: 1,
    borderBottomColor: color.BORDER_M,
  },
  title: {
    fontSize: 20,
    color: color.TEXT,
    textAlign: 'center',
  },
  list: {
    maxHeight: MAX_MODAL_HEIGHT - HEAD_HEIGHT,
  },
  listContent: {
    paddingVertical: 16,
  },
});
