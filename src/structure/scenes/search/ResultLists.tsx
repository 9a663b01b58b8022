/*
 * Shows the search results of films, collections, posts, users and topics as lists. They share one
 * base that takes the query, its variables and the place of the rows from a `ResultPage`, while
 * each list supplies its own row and, where wanted, a separator. The film list also replaces the
 * empty state, to offer a request for a film that was not found.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { KivButton } from '@/structure/components/KivButton';
import { ContentStatus } from '@/structure/components/ListStatus';
import { PostItem } from '@/structure/components/Post';
import { QueryList } from '@/structure/components/QueryList';
import { UserItem } from '@/structure/components/UserItem';
import type { QueryListStatus } from '@/structure/components/QueryList/QueryList';
import { CollectionListItem, type CollectionRecord } from '@/structure/scenes/collection/components';
import type { ResultPage } from './resultPages';
import { MovieSearchItem } from './MovieSearchItem';
import { topicPlays, type MovieHit, type TopicHit } from './searchTexts';
import type { Navigator, Opening, OpeningArgs } from '@/structure/navigations/service';

export interface ResultListProps {
  page: ResultPage;
  navigation: Navigator;
  tabLabel?: string;
}

/**
 * The base knows nothing of a row's fields. The lists cast the item to their own record type, and
 * nothing checks it at run time, so a page must go to the list of its kind.
 */
type Item = Record<string, unknown>;

/**
 * `full` wins over `inset` and lets the line run from edge to edge.
 */
function Separator({ inset, full }: { inset?: number; full?: boolean }) {
  return <View style={[styles.separator, full ? null : { marginHorizontal: inset }]} />;
}

/**
 * Rows and paging info are found by path under the page's root: a root of 'movies' reads
 * 'movies.data' and 'movies.paginatorInfo'. The 'network-only' policy asks the server on each new
 * search instead of answering from the cache. With taps persisted as 'handled', a row reacts to
 * the first tap while the keyboard is still up.
 */
function ResultList({ page, renderRow, separator, empty }: {
  page: ResultPage;
  renderRow: (item: Item) => React.ReactElement | null;
  separator?: () => React.ReactElement;
  /**
   * Left out, it passes undefined, so the choice of an empty view stays with QueryList.
   */
  empty?: (info: { status: QueryListStatus; refetch: () => unknown }) => React.ReactNode;
}) {
  return (
    <QueryList<Item>
      gqlDocument={page.document}
      options={{ variables: page.variables, fetchPolicy: 'network-only' }}
      dataOptionChain={`${page.root}.data`}
      paginateOptionChain={`${page.root}.paginatorInfo`}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={separator}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID={`search-results-${page.kind}`}
    />
  );
}

/** Where "在线求片" leads: the request form for a signed-in user, else the sign-in. */
export const requestTarget = (keyword: string, signedIn: boolean): Opening =>
  signedIn ? { route: 'CreateMoviePost', params: { keyword } } : { route: 'Login' };

const FilmRequest = observer(function FilmRequest({ keyword, navigation }: { keyword: string; navigation: Navigator }) {
  return (
    <KivButton
      gradient
      title="在线求片"
      style={styles.request}
      onPress={() => {
        // The sign-in state is read at the press, so someone who signs in while the button is
        // shown goes to the request form next time.
        const target = requestTarget(keyword, userStore.login);
        // Building the pair by hand loses the link between a route and its own parameters, hence
        // the cast. For 'Login' the second argument is undefined.
        navigation.navigate(...([target.route, target.params] as OpeningArgs));
      }}
    />
  );
});

/**
 * The empty slot is drawn for other states than 'empty' too. While loading, no `refetch` is handed
 * on, so the view can't start a second request. The request button waits for the status 'empty',
 * so a failed search does not suggest that the film is missing.
 */
export function MovieSearchList({ page, navigation }: ResultListProps) {
  return (
    <ResultList
      page={page}
      renderRow={(item) => <MovieSearchItem movie={item as MovieHit} navigation={navigation} />}
      separator={() => <Separator inset={pixel(Theme.edgeDistance)} />}
      empty={({ status, refetch }) => (
        <View>
          <ContentStatus status={status || null} refetch={status === 'loading' ? undefined : refetch} />
          {status === 'empty' ? <FilmRequest keyword={String(page.variables.keyword ?? '')} navigation={navigation} /> : null}
        </View>
      )}
    />
  );
}

export function CollectionSearchList({ page, navigation }: ResultListProps) {
  return (
    <ResultList
      page={page}
      renderRow={(item) => <CollectionListItem collection={item as CollectionRecord} navigation={navigation} />}
      separator={() => <Separator full />}
    />
  );
}

/**
 * The inset here is a plain 14, not scaled through `pixel` as in the film list.
 */
export function PostSearchList({ page }: ResultListProps) {
  return <ResultList page={page} renderRow={(item) => <PostItem data={item} />} separator={() => <Separator inset={14} />} />;
}

export function UserSearchList({ page, navigation }: ResultListProps) {
  return <ResultList page={page} renderRow={(item) => <UserItem user={item} navigation={navigation} />} />;
}

/**
 * The row's markup is written in place, as this list has no item component of its own. A topic
 * without a name shows a bare '#', and the whole topic is passed on to its detail route.
 */
export function TagSearchList({ page, navigation }: ResultListProps) {
  return (
    <ResultList
      page={page}
      renderRow={(item) => {
        const tag = item as TopicHit;
        return (
          <TouchableOpacity style={styles.topic} onPress={() => navigation.navigate('TagDetail', { tag })} testID="topic-row">
            <Text numberOfLines={1} style={styles.topicName}>{`#${tag.name ?? ''}`}</Text>
            <Text style={styles.topicPlays}>{topicPlays(tag)}</Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * The request button keeps 15% of the width free on both sides: on 375 points that is 56.25 each,
 * leaving 262.5 for the button. The bottom padding of `content` lifts the last row clear of the
 * device's bottom inset.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Device.bottomInset ?? 0 },
  separator: { height: 1, backgroundColor: '#f0f0f0' },
  request: { marginHorizontal: Device.width * 0.15, marginTop: pixel(10), height: pixel(42) },
  topic: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(Theme.edgeDistance), paddingVertical: pixel(14) },
  topicName: { flex: 1, fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  topicPlays: { fontSize: font(13), color: Theme.subTextColor },
});
