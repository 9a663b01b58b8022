import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';

export type KivTextInputProps = TextInputProps;

const VERTICAL_PADDING = ['padding', 'paddingVertical', 'paddingTop'] as const;

// The app's text input; the caller's reference reaches the native input.
export const KivTextInput = forwardRef<TextInput, KivTextInputProps>(function KivTextInput({ style, ...rest }, ref) {
  // The caller's style is laid over the fixed one, but a fixed top padding
  // outranks a caller's padding or vertical padding, which then left the
  // text against the field's top: the fixed top gives way to any of them.
  const own = StyleSheet.flatten(style) ?? {};
  const callerPads = VERTICAL_PADDING.some((key) => own[key] !== undefined);
  return (
    <TextInput
      ref={ref}
      underlineColorAndroid="transparent"
      placeholderTextColor="#b2b2b2"
      selectionColor={Theme.primaryColor}
      textAlignVertical="center"
      // A field is named by its hint unless its caller names it (by the label drawn beside it).
      accessibilityLabel={rest.placeholder || undefined}
      {...rest}
      style={[styles.input, !callerPads && styles.top, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: { fontSize: font(14), color: '#2b2b2b', padding: 0, margin: 0 },
  top: { paddingTop: 0 },
});
