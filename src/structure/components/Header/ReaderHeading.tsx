import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen's title as its heading. On the web it is drawn as an h1 that also
 * says role="heading", which then needs its level said outright to count as
 * the page's first heading.
 */
export const SCREEN_HEADING = { accessibilityRole: 'header', 'aria-level': 1 } as const;

/**
 * The heading of a screen that draws no title (a full-screen feed or player):
 * named for readers and found in their list of headings, but not drawn, and
 * no text that a search of the screen's texts would meet twice.
 */
export function ReaderHeading({ title }: { title: string }) {
  return <View accessible {...SCREEN_HEADING} accessibilityLabel={title} pointerEvents="none" style={styles.unseen} />;
}

const styles = StyleSheet.create({
  // Not zero-sized: a phone's reader skips what takes no room.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
