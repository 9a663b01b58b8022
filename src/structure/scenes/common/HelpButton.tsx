/*
 * Draws a text button for a screen's header that opens the login help page, with presses going
 * through the shared debounced control.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { navigate } from '@/structure/navigations/service';

/** "帮助" at the right of a sign-in screen's header. */
export function HelpButton() {
  return (
    <DebouncedPressable style={styles.button} onPress={() => navigate('LoginHelp')}>
      <Text style={styles.text}>帮助</Text>
    </DebouncedPressable>
  );
}

/**
 * The full height makes the whole height of its container pressable, not just the word.
 */
const styles = StyleSheet.create({
  button: { height: '100%', justifyContent: 'center', paddingHorizontal: pixel(14) },
  text: { fontSize: font(15), color: Theme.defaultTextColor },
});
