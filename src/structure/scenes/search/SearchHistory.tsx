/*
 * Shows the search history as chips and draws nothing while there is none. The words and the ways
 * to drop them come from useSearchHistory, while the marks set by long presses live only in this
 * component. A tap hands the word to the parent, which runs the search; a long press brings up the
 * badge whose tap removes that word.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { useSearchHistory } from './useSearchHistory';

export interface SearchHistoryProps {
  /**
   * Goes straight to the history hook; the chips are drawn from the words the hook returns, not
   * from this prop.
   */
  searchKeyword: string;
  onSearch: (word: string) => void;
}

/** The searched words as chips; a long press marks a chip with a badge that removes it. */
export function SearchHistory({ searchKeyword, onSearch }: SearchHistoryProps) {
  const { words, remove, clear } = useSearchHistory(searchKeyword);
  // Marks go by word rather than by index, so they stay with their chip when the others shift.
  // Each long press adds to a copy, because React skips the redraw when it gets the same set back.
  const [marked, setMarked] = useState<ReadonlySet<string>>(() => new Set());
  // This return has to stay below the hooks, which must run in the same order on each render,
  // whether or not there are words yet.
  if (words.length === 0) return null;
  return (
    <View style={styles.block} testID="search-history">
      <View style={styles.heading}>
        <Text style={styles.title}>历史搜索</Text>
        <TouchableOpacity onPress={clear} testID="search-history-clear">
          <Text style={styles.clear}>清空</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.chips}>
        {words.map((word) => (
          <View key={word} style={styles.chipBox}>
            <TouchableOpacity
              style={styles.chip}
              onPress={() => onSearch(word)}
              onLongPress={() => setMarked((held) => new Set(held).add(word))}
              testID="search-history-chip"
            >
              <Text numberOfLines={1} style={styles.chipText}>
                {word}
              </Text>
            </TouchableOpacity>
            {marked.has(word) ? (
              <TouchableOpacity style={styles.badge} onPress={() => remove(word)} aria-label={`删除${word}`} testID="search-history-remove">
                <Iconfont name="guanbi1" size={font(7)} color="#fff" />
              </TouchableOpacity>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The badge is placed against chipBox, which wraps the chip closely. It hangs over by 5 of the 10
 * that separate the chips, so 5 remain before the neighbour.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: pixel(Theme.edgeDistance), paddingTop: pixel(16) },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: pixel(10) },
  title: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  clear: { fontSize: font(14), color: Theme.subTextColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipBox: { marginRight: pixel(10), marginBottom: pixel(10) },
  chip: { backgroundColor: '#f4f4f4', borderRadius: pixel(14), paddingHorizontal: pixel(12), paddingVertical: pixel(6), maxWidth: pixel(160) },
  chipText: { fontSize: font(13), color: Theme.defaultTextColor },
  badge: {
    position: 'absolute',
    top: -pixel(5),
    right: -pixel(5),
    width: pixel(16),
    height: pixel(16),
    borderRadius: pixel(8),
    backgroundColor: '#b2b2b2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
