/*
 * Stacks three full-size layers and brings the one named by top to the front. The others stay
 * mounted beneath it, so what they have loaded and their local state outlast a change of layer.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { outOfReach } from '@/structure/components/outOfReach';
import type { SearchLayer } from './searchState';

interface SearchLayersProps {
  top: SearchLayer;
  start: ReactNode;
  hint: ReactNode;
  results: ReactNode;
}

const ORDER: Record<SearchLayer, number> = { start: 1, hint: 2, results: 3 };

/** The three layers, all built at once; the one on top is the one the user sees. */
export function SearchLayers({ top, start, hint, results }: SearchLayersProps) {
  // A layer that isn't on top gets zIndex 0 and no touches: with hint on top the three values are
  // 0, 2 and 0. The white background then hides what lies beneath.
  const layer = (name: SearchLayer, content: ReactNode) => (
    <View
      key={name}
      style={[StyleSheet.absoluteFill, styles.layer, { zIndex: name === top ? ORDER[name] : 0, pointerEvents: name === top ? 'auto' : 'none' }]}
      {...outOfReach(name !== top)}
      testID={`search-layer-${name}${name === top ? '-top' : ''}`}
    >
      {content}
    </View>
  );
  return (
    <View style={styles.area}>
      {layer('start', start)}
      {layer('hint', hint)}
      {layer('results', results)}
    </View>
  );
}

/**
 * Shows the text as typed, in quotes; tail ends the sentence with what the calling screen
 * searches.
 */
export function SearchHint({ text, tail }: { text: string; tail: string }) {
  return (
    <Text style={styles.hint} testID="search-hint">
      搜索包含
      <Text style={styles.keyword}>{`"${text}"`}</Text>
      {tail}
    </Text>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: { backgroundColor: '#fff' },
  hint: { fontSize: font(15), color: Theme.defaultTextColor, padding: pixel(Theme.edgeDistance) },
  keyword: { color: Theme.secondaryColor },
});
