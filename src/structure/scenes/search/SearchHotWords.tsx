/*
 * Asks the server for the hot words and lists them in two columns with their places; a tap passes
 * the word to the parent. The exported component is a gate that watches adStore.enableMovie and
 * mounts the inner one only while it is on. With films off the query hook is therefore not run
 * from here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { adStore, observer } from '@/store';
import { hotWordsOf, placeColour } from './searchTexts';

interface SearchHotWordsProps {
  onSearch: (word: string) => void;
}

/**
 * Kept apart from the gate because a hook can't be called under a condition; mounting this
 * component is what starts the query.
 */
function HotWords({ onSearch }: SearchHotWordsProps) {
  // The client's cache first: the start-up preload asks the same.
  const { data } = useQuery(GQL.searchHotKeywordsQuery, { variables: { type: 'SEARCH' } });
  // Until an answer arrives data is undefined and is passed on as it is.
  const words = hotWordsOf(data);
  // The index in the key keeps a word that occurs twice from giving two equal keys. placeColour
  // takes the index from 0, while the place shown starts at 1.
  return (
    <View style={styles.block} testID="search-hot-words">
      <Text style={styles.heading}>热门热搜</Text>
      <View style={styles.grid}>
        {words.map((word, index) => (
          <TouchableOpacity key={`${index}-${word}`} style={styles.entry} onPress={() => onSearch(word)} testID="search-hot-word">
            <Text style={[styles.place, { color: placeColour(index) }]}>{index + 1}</Text>
            <Text numberOfLines={1} style={styles.word}>
              {word}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/** The hot words, while films are switched on. */
export const SearchHotWords = observer(function SearchHotWords(props: SearchHotWordsProps) {
  return adStore.enableMovie ? <HotWords {...props} /> : null;
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: pixel(Theme.edgeDistance), paddingTop: pixel(16) },
  heading: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor, marginBottom: pixel(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(8), paddingRight: pixel(10) },
  place: { fontSize: font(15), fontWeight: 'bold', width: pixel(24) },
  word: { flex: 1, fontSize: font(15), color: Theme.defaultTextColor },
});
