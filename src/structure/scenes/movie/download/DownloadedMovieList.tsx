/*
 * Lists the films held in the offline cache and lets the user open or delete them. ManagedList
 * owns edit mode, selection and confirmation, while the code here supplies the data, the row look
 * and the delete call. A tap outside edit mode opens a film by its position in the list, whereas
 * selection and deletion go by film id.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { sw } from '@/app/screen';
import { cacheStore, type CachedMovie } from '@/platform/offline-cache';
import { observer } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { ManagedList, ManagedRow, type RowProps } from './ManagedList';
import { coverAddress } from './rules';

const COVER_WIDTH = sw * 0.38;
/**
 * Height follows from width: on a screen 375 wide the cover is 142.5 by about 77.7.
 */
const COVER_HEIGHT = (COVER_WIDTH * 3) / 5.5;

/** The cover on top of two fading plates, like the top of a pile. */
export function StackedCover({ cover }: { cover: string }) {
  // The plates come before the image so that it paints over them. Scaling works about the centre,
  // so the back plate shows 0.2 - 0.1 = 0.1 of the cover height above the cover, and the nearer
  // one 0.1 - 0.05 = 0.05.
  return (
    <View style={styles.stack}>
      <View style={[styles.plate, { opacity: 0.2, transform: [{ translateY: -COVER_HEIGHT * 0.2 }, { scale: 0.8 }] }]} />
      <View style={[styles.plate, { opacity: 0.4, transform: [{ translateY: -COVER_HEIGHT * 0.1 }, { scale: 0.9 }] }]} />
      <Image source={cover ? { uri: coverAddress(cover) } : undefined} style={styles.cover} resizeMode="cover" />
    </View>
  );
}

function DownloadedMovieItem(row: RowProps<CachedMovie>) {
  const film = row.item;
  return (
    <ManagedRow row={row} id={film.id} onOpen={() => navigate('CachedMovieDetailPage', { index: row.index })} checkboxStyle={{ height: COVER_HEIGHT }} style={styles.row}>
      <StackedCover cover={film.cover} />
      <View style={styles.texts}>
        <Text style={styles.name}>{film.name}</Text>
        <Text style={styles.count}>{`共 ${film.valideEpisodes.length} 个视频`}</Text>
      </View>
    </ManagedRow>
  );
}

/** The page "已下载": the films with downloaded episodes. */
export const DownloadedMovieList = observer(function DownloadedMovieList() {
  // Keys are positions, so after a deletion the next film takes over the removed row's key; rows
  // should therefore keep no state of their own.
  return (
    <ManagedList
      testID="downloaded-movie-list"
      items={cacheStore.data.slice()}
      idOf={(film) => film.id}
      keyOf={(_film, index) => String(index)}
      remove={(id) => cacheStore.deleteMovie(id)}
      contentStyle={styles.content}
      renderRow={(row) => <DownloadedMovieItem {...row} />}
    />
  );
});

/**
 * The plates are absolutely placed and take no layout space, so the row's top margin adds the 0.2
 * of the cover height by which the back plate is shifted up.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 50 },
  row: { marginTop: 14 + COVER_HEIGHT * 0.2, alignItems: 'flex-start' },
  stack: { width: COVER_WIDTH, height: COVER_HEIGHT },
  plate: { position: 'absolute', left: 0, top: 0, width: COVER_WIDTH, height: COVER_HEIGHT, backgroundColor: '#555555', borderRadius: 3 },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 3, backgroundColor: '#EEE' },
  texts: { marginLeft: 14, flex: 1 },
  name: { fontSize: 18, color: '#222' },
  count: { marginTop: 12, fontSize: 15, color: '#76767a' },
});
