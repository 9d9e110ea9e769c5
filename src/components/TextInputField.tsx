import { useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, Platform, StyleSheet, TextInput, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { announce } from './announce';
import { Text } from './Text';

export interface TextInputFieldProps {
  /** Line above the field; an empty text keeps an empty line of the same height. */
  label?: string;
  /** Right-aligned line below the field; an empty text keeps an empty line of the same height. */
  feedback?: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  editable?: boolean;
  blurOnSubmit?: boolean;
  /** Receives, after every render, an action that focuses this field; nothing once it is gone. */
  setFocusTrigger?: (focus: (() => void) | undefined) => void;
}

type FieldLook = 'focused' | 'dangerous' | 'plain';

/** How the field looks, from whether it has focus, has ever had it, and its feedback text. */
function fieldLook(focused: boolean, touched: boolean, feedback: string | undefined) {
  if (focused) return { look: 'focused' as FieldLook, feedbackColor: colors.primaryText };
  if (touched && feedback)
    return { look: 'dangerous' as FieldLook, feedbackColor: colors.dangerous };
  if (touched) return { look: 'plain' as FieldLook, feedbackColor: colors.dangerous };
  return { look: 'plain' as FieldLook, feedbackColor: colors.primaryText };
}

/** A labelled text field that shows its requirement as danger only after the user has been in it. */
export function TextInputField({
  label,
  feedback,
  value,
  onChangeText,
  onSubmitEditing,
  onFocus,
  placeholder,
  keyboard,
  maxLength,
  secureTextEntry,
  editable,
  blurOnSubmit,
  setFocusTrigger,
}: TextInputFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const { look, feedbackColor } = fieldLook(focused, touched, feedback);
  // On phones the requirement is the field's hint, read with the field, and a change of it is
  // said while the field has the focus; the browser reads the line below as a live region.
  const onPhone = Platform.OS !== 'web';
  const previousFeedback = useRef(feedback);
  useEffect(() => {
    const changed = previousFeedback.current !== feedback;
    previousFeedback.current = feedback;
    if (changed && focused && feedback && onPhone) announce(feedback);
  }, [feedback, focused, onPhone]);

  // The parent keeps the latest action (in a ref, not in state: this runs after every render).
  const focus = useRef(() => input.current?.focus()).current;
  useEffect(() => {
    if (!setFocusTrigger || !input.current) return;
    setFocusTrigger(focus);
    return () => setFocusTrigger(undefined);
  });

  return (
    <View style={styles.container}>
      {label !== undefined ? (
        <Text preset="label" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={input}
        style={[styles.field, lookStyles[look]]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => {
          setFocused(true);
          setTouched(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType={keyboard}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        editable={editable}
        submitBehavior={
          blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'
        }
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel={label || placeholder}
        accessibilityHint={onPhone && feedback ? feedback : undefined}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {feedback !== undefined ? (
        <Text
          preset="feedback"
          style={[styles.feedback, { color: feedbackColor }]}
          accessibilityLiveRegion={onPhone ? undefined : 'polite'}
          accessibilityElementsHidden={onPhone}
          importantForAccessibility={onPhone ? 'no-hide-descendants' : 'auto'}
        >
          {feedback}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  // An empty label or feedback keeps a line of its height.
  label: { minHeight: typography.label.lineHeight, marginBottom: 6 },
  field: {
    ...typography.body,
    color: colors.onInput,
    textAlign: 'center',
    borderRadius: 8,
    minHeight: 52,
  },
  feedback: {
    minHeight: typography.feedback.lineHeight,
    textAlign: 'right',
    marginTop: spacing.xxs,
  },
});

// The focused border is half a point thicker and the padding half a point smaller, so the
// field keeps its height.
const lookStyles = StyleSheet.create({
  focused: {
    backgroundColor: colors.inputVariant,
    borderColor: colors.primary,
    borderWidth: 1.5,
    padding: spacing.sm - 0.5,
  },
  dangerous: {
    backgroundColor: colors.dangerousVariant,
    borderColor: colors.dangerous,
    borderWidth: 1,
    padding: spacing.sm,
  },
  plain: {
    backgroundColor: colors.input,
    borderColor: colors.primary,
    borderWidth: 1,
    padding: spacing.sm,
  },
});
