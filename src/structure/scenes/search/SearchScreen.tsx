/*
 * Puts the general search together from the bar, the start page, the hint and the result tabs. All
 * of them read one state from useSearchBar, and hot words and history chips both search through
 * actions.search. The submitted keyword, not the text being typed, drives the history and the
 * tabs.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SearchBar } from './SearchBar';
import { SearchHistory } from './SearchHistory';
import { SearchHotWords } from './SearchHotWords';
import { SearchHint, SearchLayers } from './SearchLayers';
import { SearchResultTabs } from './SearchResultTabs';
import { canSubmit, searchPlaceholder, topLayer } from './searchState';
import { useSearchBar } from './useSearchBar';
import type { ScreenProps } from '@/structure/navigations/service';

type SearchScreenProps = ScreenProps<'Search', 'goBack'>;

/** Films, collections, posts, users and topics that match a word. */
export function SearchScreen({ navigation, route }: SearchScreenProps) {
  // The params may be missing. A keyword given here shows as the placeholder, and pressing submit
  // with nothing typed searches for it.
  const { state, actions } = useSearchBar(route.params?.keyword);
  // With "handled", a tap on a word counts at once while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="search-screen">
      <SearchBar
        value={state.text}
        placeholder={searchPlaceholder(state)}
        submitEnabled={canSubmit(state)}
        onBack={navigation.goBack}
        onChangeText={actions.type}
        onFocus={actions.focus}
        onClear={actions.clear}
        onSubmit={actions.submit}
      />
      <SearchLayers
        top={topLayer(state)}
        start={
          <ScrollView keyboardShouldPersistTaps="handled">
            <SearchHotWords onSearch={actions.search} />
            <SearchHistory searchKeyword={state.submitted} onSearch={actions.search} />
          </ScrollView>
        }
        hint={<SearchHint text={state.text} tail="的动态、影视和问答" />}
        results={<SearchResultTabs keyword={state.submitted} />}
      />
    </View>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
