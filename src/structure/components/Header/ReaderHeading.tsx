import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The heading of a screen that draws no title (a full-screen feed or player):
 * named for readers and found in their list of headings, but not drawn, and
 * no text that a search of the screen's texts would meet twice.
 */
export function ReaderHeading({ title }: { title: string }) {
  return <View accessible accessibilityRole="header" accessibilityLabel={title} pointerEvents="none" style={styles.unseen} />;
}

const styles = StyleSheet.create({
  // Not zero-sized: a phone's reader skips what takes no room.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
