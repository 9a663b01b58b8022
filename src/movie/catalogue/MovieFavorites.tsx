/*
 * Shows the followed films of the user named in the route, leaving the rows and paging to
 * ProgressList. The signed-in user from the store affects only the title, not which films are
 * asked for.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { observer, userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { ProgressList } from './ProgressList';
import type { RouteParams } from '@/structure/navigations/service';

interface MovieFavoritesProps {
  route: { params?: RouteParams<'MovieFavorites'> };
}

/** The films a user follows: "我的追剧" for the signed-in user's own, else "TA的追剧". */
export const MovieFavorites = observer(function MovieFavorites({ route }: MovieFavoritesProps) {
  const userId = route.params?.user?.id;
  // Ids are compared as text, so 7 and '7' match. The missing-id checks come first because two
  // absent ids would both read "undefined" and pass as the same user.
  const own = userId !== undefined && userId !== null && String(userId) === String(userStore.me.id);
  return (
    <View style={styles.screen}>
      <NavBarHeader title={own ? '我的追剧' : 'TA的追剧'} StatusBarProps={{ barStyle: 'dark-content' }} />
      <ProgressList
        gqlDocument={GQL.favoritedMoviesQuery}
        options={{ variables: { user_id: Number(userId), type: 'movies' }, fetchPolicy: 'network-only' }}
        root="userFavorites"
      />
    </View>
  );
}) as (props: MovieFavoritesProps) => React.JSX.Element;

export default MovieFavorites;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
