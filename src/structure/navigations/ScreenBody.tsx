import { useIsFocused } from '@react-navigation/native';
import React, { type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Each screen is the page's one main region, where a reader's "skip to
// content" lands. The tabs not chosen stay drawn beneath the chosen one on
// the web, so a screen out of focus is hidden from readers and, there, out of
// the keyboard's reach too.
export function ScreenBody({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <View role="main" aria-hidden={!focused} {...(Platform.OS === 'web' ? { inert: !focused } : null)} style={styles.body}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: every screen in its own main region. */
export const inScreenBody = ({ children }: { children: ReactElement }) => <ScreenBody>{children}</ScreenBody>;

const styles = StyleSheet.create({
  body: { flex: 1 },
});
