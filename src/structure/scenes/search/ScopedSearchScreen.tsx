/*
 * Draws the search inside one scope taken from the route's params. The bar's edits go to the
 * actions of useSearchBar; the state that comes back decides the text, the submit switch and the
 * layer on top. A submitted word reaches the history and the result list together, and a word
 * picked in the history returns through the same actions.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchBar } from './SearchBar';
import { SearchHint, SearchLayers } from './SearchLayers';
import { scopedPlaceholder, scopeOf } from './scopedSearch';
import { ScopedSearchHistory } from './ScopedSearchHistory';
import { ScopedSearchResults } from './ScopedSearchResults';
import { canSubmit, topLayer } from './searchState';
import { useSearchBar } from './useSearchBar';
import type { ScreenProps } from '@/structure/navigations/service';

type ScopedSearchScreenProps = ScreenProps<'SearchVideo', 'goBack' | 'dispatch'>;

/** The posts of one tag, one user or one collection that match a word. */
export function ScopedSearchScreen({ navigation, route }: ScopedSearchScreenProps) {
  // The initialiser runs on the first render alone, so params that change later leave the scope as
  // it was, and the results are spread from one stable object.
  const [scope] = useState(() => scopeOf(route.params));
  const { state, actions } = useSearchBar();
  return (
    <View style={styles.screen} testID="scoped-search-screen">
      <SearchBar
        value={state.text}
        placeholder={scopedPlaceholder(scope)}
        submitEnabled={canSubmit(state)}
        onBack={navigation.goBack}
        onChangeText={actions.type}
        onFocus={actions.focus}
        onClear={actions.clear}
        onSubmit={actions.submit}
      />
      <SearchLayers
        top={topLayer(state)}
        start={<ScopedSearchHistory searchKeyword={state.submitted} onSearch={actions.search} />}
        hint={<SearchHint text={state.text} tail="的动态" />}
        results={<ScopedSearchResults keyword={state.submitted} navigation={navigation} {...scope} />}
      />
    </View>
  );
}

export default ScopedSearchScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
