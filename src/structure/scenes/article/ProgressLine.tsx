import React from 'react';
import { StyleSheet, View } from 'react-native';
import { progressOpacity } from './articleHtml';

/** A 2-pixel line across the top of the body showing how far it has loaded. */
export function ProgressLine({ progress }: { progress: number }) {
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      pointerEvents="none"
      testID="article-progress"
      style={[styles.line, { width: `${share * 100}%`, opacity: progressOpacity(share) }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: '#0088FF', zIndex: 1 },
});
