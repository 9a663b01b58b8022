/*
 * Lets the user link a pasted video's post to one of the films found for it. The list, the post
 * and the visibility come from the shared store, while the selection and the busy flag are local.
 * Confirming sends the mutation, opens the linked post on success, and then closes and empties the
 * list whatever the result. Saying that nothing fits hands over to the find dialog instead.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { GQL, useApolloClient } from '@/api';
import { font } from '@/app/metrics';
import { isPad, wh, ww } from '@/app/screen';
import { exceptionCapture } from '@/helper';
import { observer } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { BackdropModal } from './BackdropModal';
import { Card, CardTitle, cardStyles, MainPill, SecondaryPill } from './Card';
import { videoPasteStore, type FoundMovie } from './videoPasteStore';

/**
 * One row of the list. Missing details fall back to empty text and a missing name to '标题'; year
 * and region keep their dot, so a film with neither shows just '·'.
 */
export function HookMovieItem({ movie, selected, onPress }: { movie: FoundMovie; selected: boolean; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={[styles.item, selected && styles.selected]}>
      <Image source={{ uri: movie.cover ?? '' }} style={styles.cover} resizeMode="cover" />
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {movie.name || '标题'}
        </Text>
        <Text numberOfLines={1} style={styles.grey}>
          {`${movie.year ?? ''}·${movie.region ?? ''}`}
        </Text>
        <Text numberOfLines={1} style={styles.grey}>
          {movie.actors ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * This component keeps its state while the dialog is hidden, because only the content inside
 * `BackdropModal` unmounts. Selection and busy flag must therefore be reset by hand.
 */
export const HookMovieModal = observer(function HookMovieModal() {
  const client = useApolloClient();
  const [busy, setBusy] = useState(false);
  // The row index drives the highlight, so two entries with the same key are not both marked; -1
  // matches no row. The film itself is kept beside it for the request, and both must change
  // together.
  const [chosen, setChosen] = useState(-1);
  const [movie, setMovie] = useState<FoundMovie | undefined>();

  // A choice kept across a close could point into the next search's list.
  const forget = () => {
    setChosen(-1);
    setMovie(undefined);
  };
  const close = () => {
    forget();
    videoPasteStore.setVisibleHook(false);
  };

  const notFound = () => {
    close();
    // With no film in the store, the request form in the find dialog works from the searched name
    // instead of a known film.
    videoPasteStore.movie = null;
    videoPasteStore.setVisibleFind(true);
  };

  const confirm = async () => {
    // Pressing confirm without a selection does nothing; the line under the list already asks for
    // one.
    if (!movie || busy) return;
    setBusy(true);
    // A thrown error is captured instead of escaping, so the steps below run on failure too and
    // the dialog cannot stay busy.
    const [, result] = await exceptionCapture(() =>
      client.mutate({
        mutation: GQL.hookMovieMutation,
        variables: { post_id: Number(videoPasteStore.post?.id), movie_key: movie.movie_key },
      }),
    );
    // A failure says only "关联失败": the server's text is not shown here.
    const hooked = result?.data?.hookMovie;
    // An answer without a linked post counts as a failure, just like a thrown error: no
    // navigation, and the failure text is shown.
    if (hooked) navigate('EpisodeVideoList', { post: hooked });
    const message = hooked ? '关联成功' : '关联失败';
    setBusy(false);
    close();
    videoPasteStore.setFindMovies([]);
    Toast.show({ content: message });
  };

  return (
    <BackdropModal visible={videoPasteStore.visibleHook}>
      <Card onClose={close}>
        <CardTitle>关联影片</CardTitle>
        <ScrollView style={styles.list}>
          {videoPasteStore.findMovies.map((film, index) => (
            <HookMovieItem
              key={`${film.movie_key ?? film.id ?? ''}-${index}`}
              movie={film}
              selected={index === chosen}
              onPress={() => {
                setChosen(index);
                setMovie(film);
              }}
            />
          ))}
        </ScrollView>
        <Text style={styles.choice}>{movie ? `已选择：${movie.name ?? ''}` : '请选择一个影片'}</Text>
        <View style={cardStyles.row}>
          <SecondaryPill title="没有找到" width={110} onPress={notFound} />
          <MainPill title="确认关联" width={110} busy={busy} onPress={() => void confirm()} />
        </View>
        <Text style={cardStyles.tip}>提示：参与有奖，安利好剧/好片瓜分万元奖金</Text>
      </Card>
    </BackdropModal>
  );
});

/**
 * With `ww` at 400 the cover is 120 wide, or 81.6 on a tablet; the style below derives its height
 * at 66/98 of that, about 81 or 55.
 */
const COVER = ww * 0.3 * (isPad ? 0.68 : 1);

/**
 * Each row has a transparent border from the start, so selecting it changes colours without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  list: { height: wh / 3, alignSelf: 'stretch', marginHorizontal: 10, flexGrow: 0 },
  item: { flexDirection: 'row', padding: 3, borderRadius: 4, borderWidth: 1, borderColor: 'transparent' },
  selected: { backgroundColor: '#DBEFFE', borderColor: '#AFABFF' },
  cover: { width: COVER, height: (COVER * 66) / 98, borderRadius: 7, backgroundColor: '#f3f3f3' },
  info: { marginLeft: 12, width: ww * 0.45, alignItems: 'flex-start', justifyContent: 'space-around' },
  name: { fontWeight: 'bold', color: '#121212', fontSize: font(14) },
  grey: { color: '#B4B4B4', fontSize: font(12) },
  choice: { color: '#999999', fontSize: font(13), marginTop: 10 },
});
