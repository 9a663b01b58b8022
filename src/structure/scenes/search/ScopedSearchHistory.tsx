/*
 * Lists earlier search words under a heading that can clear them all. The words and the actions on
 * them come from useSearchHistory, so this component holds no state; a press on a line hands its
 * word to `onSearch`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import type { SearchHistoryProps } from './SearchHistory';
import { useSearchHistory } from './useSearchHistory';

/** The shared history as lines, each with its own cross. */
export function ScopedSearchHistory({ searchKeyword, onSearch }: SearchHistoryProps) {
  // Each word doubles as the React key of its line, so the list must not hold the same word twice.
  const { words, remove, clear } = useSearchHistory(searchKeyword);
  // With no words the heading and the clear button vanish too, not just the lines. The check comes
  // after the hook, because hooks must run in the same order on each render.
  if (words.length === 0) return null;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="scoped-history">
      <View style={styles.heading}>
        <Text style={styles.title}>搜索历史</Text>
        <TouchableOpacity onPress={clear} testID="search-history-clear">
          <Text style={styles.clear}>清空</Text>
        </TouchableOpacity>
      </View>
      {words.map((word) => (
        <TouchableOpacity key={word} style={styles.line} onPress={() => onSearch(word)} testID="scoped-history-line">
          <Iconfont name="shizhong" size={font(15)} color={Theme.subTextColor} />
          <Text numberOfLines={1} style={styles.word}>
            {word}
          </Text>
          <TouchableOpacity onPress={() => remove(word)} hitSlop={8} aria-label={`删除${word}`} testID="scoped-history-remove">
            <Iconfont name="guanbi1" size={font(12)} color={Theme.subTextColor} />
          </TouchableOpacity>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * `word` takes the free width of its line, which pushes the cross to the right edge and cuts a
 * long word to one line before it reaches the cross. The cross sits inside the pressable line, so
 * it has a touchable of its own to remove a word without searching for it.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingTop: pixel(16),
    paddingBottom: pixel(6),
  },
  title: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  clear: { fontSize: font(14), color: Theme.subTextColor },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(Theme.edgeDistance), paddingVertical: pixel(12) },
  word: { flex: 1, marginLeft: pixel(10), fontSize: font(15), color: Theme.defaultTextColor },
});
