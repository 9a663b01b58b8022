import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';

export type KivTextInputProps = TextInputProps;

// The app's text input; the caller's reference reaches the native input.
export const KivTextInput = forwardRef<TextInput, KivTextInputProps>(function KivTextInput({ style, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      underlineColorAndroid="transparent"
      placeholderTextColor="#b2b2b2"
      selectionColor={Theme.primaryColor}
      textAlignVertical="center"
      {...rest}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: { fontSize: font(14), color: '#2b2b2b', padding: 0, paddingTop: 0, margin: 0 },
});
