/*
 * Shows the results of one keyword as tabs, one list for each page that resultPages gives. The
 * keyword and the film switch go in, and each page's kind picks its list component from a table.
 * Being an observer, the component redraws when adStore.enableMovie changes.
 */
import { useNavigation } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { adStore, observer } from '@/store';
import { DefaultTabBar, ScrollTabView, type TabBarProps } from '@/structure/components/ScrollTabView';
import { resultPages, type ResultKind } from './resultPages';
import type { Navigator } from '@/structure/navigations/service';
import {
  CollectionSearchList,
  MovieSearchList,
  PostSearchList,
  TagSearchList,
  UserSearchList,
  type ResultListProps,
} from './ResultLists';

/**
 * Typed over ResultKind, so a new kind without a list here fails to compile.
 */
const LISTS: Record<ResultKind, ComponentType<ResultListProps>> = {
  movies: MovieSearchList,
  collections: CollectionSearchList,
  posts: PostSearchList,
  users: UserSearchList,
  tags: TagSearchList,
};

/**
 * Defined outside the component so that each render passes the same function.
 */
const tabBar = (props: TabBarProps) => (
  <DefaultTabBar
    {...props}
    tabUnderlineWidth={24}
    style={styles.bar}
    underlineStyle={styles.underline}
    activeTextStyle={styles.label}
    inactiveTextStyle={styles.label}
    activeTextColor={Theme.primaryColor}
  />
);

/** The result tabs of one keyword; a new keyword builds them anew on the first tab. */
export const SearchResultTabs = observer(function SearchResultTabs({ keyword }: { keyword: string }) {
  const navigation = useNavigation<Navigator>();
  const pages = resultPages(keyword, adStore.enableMovie);
  // The number of pages is part of the key because the film switch changes it: five tabs become
  // four when films go off, and the tab view then starts again at page 0 instead of keeping an
  // index that no longer fits.
  return (
    <ScrollTabView
      key={`${keyword}|${pages.length}`}
      initialPage={0}
      renderTabBar={tabBar}
      contentProps={{ keyboardShouldPersistTaps: 'handled' }}
    >
      {pages.map((page) => {
        const List = LISTS[page.kind];
        return <List key={page.kind} tabLabel={page.label} page={page} navigation={navigation} />;
      })}
    </ScrollTabView>
  );
});

const styles = StyleSheet.create({
  bar: { height: 42, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  underline: { width: 24, backgroundColor: Theme.primaryColor },
  label: { fontSize: font(16) },
});
