/*
 * Lists the film requests of the user named in the route params. The id from the params sets both
 * the query variable and the page title, which depends on whether it is the signed-in user's.
 * QueryList loads and pages the data, and a tap on an unanswered request hands that whole object
 * to MoviePostDetail, which needs no query of its own.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { observer, userStore } from '@/store';
import { PageContainer } from '@/structure/components/PageContainer';
import { QueryList } from '@/structure/components/QueryList';
import { SPACE } from './FilmRow';
import { SeekMovieItem, type SeekMovie } from './SeekMovieCard';
import type { AppRoute, Navigator } from '@/structure/navigations/service';


/** "我的求片" or "他求过的片": a user's film requests. */
function MoviePostList() {
  const navigation = useNavigation<Navigator>();
  const id = useRoute<AppRoute<'MoviePostList'>>().params?.user?.id;
  // Compared as strings, so 3 equals '3'. A missing id is ruled out first; otherwise two undefined
  // ids would match as text and the page would claim to be the user's own.
  const own = id !== undefined && id !== null && String(id) === String(userStore.me.id);
  return (
    <PageContainer title={own ? '我的求片' : '他求过的片'}>
      <QueryList<SeekMovie>
        gqlDocument={GQL.mySeekMoviesQuery}
        options={{ variables: { user_id: id === undefined || id === null ? undefined : Number(id), page: 1 }, fetchPolicy: 'network-only' }}
        dataOptionChain="mySeekMovies.data"
        paginateOptionChain="mySeekMovies.paginatorInfo"
        renderItem={({ item }) => <SeekMovieItem request={item} onOpen={(post) => navigation.navigate('MoviePostDetail', { post })} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </PageContainer>
  );
}

export default observer(MoviePostList);

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: SPACE, paddingBottom: Device.bottomInset ?? 0 },
});
