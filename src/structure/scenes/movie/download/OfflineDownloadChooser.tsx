/*
 * Lets the user pick episodes of one film to download, and shows which are already taken and how
 * much storage is left. Each episode button works out its own state from the cache store's films
 * and tasks, and a tap on a free one queues a request there. The store's changes then come back as
 * marks on the buttons and as the task count on the badge. Storage figures are read once, when the
 * sheet mounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sw } from '@/app/screen';
import { cacheStore, type CachedMovieInfo, type DownloadRequest } from '@/platform/offline-cache';
import { debugLog } from '@/services/feedback';
import { observer } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { navigate } from '@/structure/navigations/service';
import { OptionSheet } from './OptionSheet';
import { downloadState, gigabytes, isBusy, isPlainMp4, type ChooserEpisode } from './rules';

export const DownloadQuality = {
  OriginResolution: '原画',
  SuperResolution: '超清',
  HighResolution: '高清',
  LowResolution: '流畅',
} as const;

/**
 * Five squares, four gaps of 15 and the grid's side padding of 2 × 14 must fit the width. At 375 a
 * side is (375 - 100) / 5 = 55, and 275 + 60 + 28 = 363 fits. Change the gap or the padding
 * together with the 100.
 */
const SIDE = (Math.round(sw) - 100) / 5;

/**
 * The added fields may be missing or null; the request then carries empty texts, and the grid
 * stays empty without a series.
 */
export interface ChooserMovie extends CachedMovieInfo {
  name?: string | null;
  cover?: string | null;
  series?: ChooserEpisode[] | null;
}

const logError = (error: unknown) => debugLog('下载失败: ', error);

/**
 * An observer in its own right, because FlatList calls renderItem outside the chooser's render and
 * the store reads must be tracked where they happen.
 */
const EpisodeDownloadButton = observer(function EpisodeDownloadButton({ movie, episode, index }: { movie: ChooserMovie; episode: ChooserEpisode; index: number }) {
  // A downloaded film's record keeps each episode's place in the film.
  const position = episode.position ?? index;
  // Created once per mounted button and kept over re-renders, so all requests queued from this
  // button carry the same controller.
  const [abortController] = useState(() => new AbortController());
  // Busy covers a downloaded episode as well as a listed task, including a paused or failed one.
  // The rule tests pin statuses 0 to 4 as busy and 5 as free.
  const busy = isBusy(downloadState(movie.id, position, cacheStore.data, cacheStore.cacheTasks));

  // The busy check comes first, so an episode already downloaded, whose address is local, neither
  // queues nor raises the toast.
  const press = () => {
    if (busy) return;
    if (isPlainMp4(episode.url)) {
      Toast.show({ content: '暂不支持下载' });
      return;
    }
    // episodeName carries the zero-based place, while the button shows one more: place 4 is
    // labelled 5.
    const request: DownloadRequest = {
      movieName: movie.name ?? '',
      episodeName: position,
      url: episode.url ?? '',
      cover: movie.cover ?? '',
      info: movie,
      abortController,
      onError: logError,
    };
    cacheStore.addDownloadTask([request]);
  };

  // The gap follows the index in the grid, not the place in the film: index 4 ends a row, since (4
  // + 1) % 5 is 0, and gets no right margin.
  return (
    <Pressable
      style={[styles.episode, (index + 1) % 5 !== 0 && styles.gap]}
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={`download-episode-${position + 1}`}
    >
      <Text style={styles.episodeText}>{position + 1}</Text>
      {busy ? (
        <View style={styles.mark} testID="download-mark">
          <SvgIcon name="down2" size={11} color="#DFBA67" />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The body of the "离线缓存" sheet: the quality, the episodes with their download state and the storage figures. */
export const OfflineDownloadChooser = observer(function OfflineDownloadChooser({ movie, hideCacheModal }: { movie: ChooserMovie; hideCacheModal: () => void }) {
  const insets = useSafeAreaInsets();
  const [qualitySheet, setQualitySheet] = useState(false);
  // Zeros are what the user reads until the figures arrive, and also if reading them fails.
  const [storage, setStorage] = useState({ free: 0, total: 0 });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    cacheStore
      .getStorageInfo()
      .then(({ freeSpace, totalSpace }) => {
        // The answer may come after the sheet has closed; the flag then keeps it from setting
        // state.
        if (mounted.current) setStorage({ free: gigabytes(freeSpace), total: gigabytes(totalSpace) });
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const series = movie.series ?? [];
  // Counts the store's tasks for all films, not just those of the film shown.
  const tasks = cacheStore.cacheTasks.length;

  // The quality sheet gets no choice callback, so tapping its option just closes it.
  return (
    <View style={styles.chooser} testID="offline-download-chooser">
      <Pressable style={styles.quality} onPress={() => setQualitySheet(true)}>
        <Text style={styles.qualityLabel}>清晰度: </Text>
        <Text style={styles.qualityValue}>{DownloadQuality.OriginResolution}</Text>
      </Pressable>
      <FlatList
        style={styles.grid}
        data={series}
        numColumns={5}
        keyExtractor={(_episode, index) => String(index)}
        renderItem={({ item, index }) => <EpisodeDownloadButton movie={movie} episode={item} index={index} />}
      />
      <View style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
        <Pressable
          style={styles.viewCache}
          onPress={() => {
            // Hide the sheet before navigating, so that it is not left open over the download
            // page; the screen tests pin this order.
            hideCacheModal();
            navigate('DownloadPage', { page: 1 });
          }}
          accessibilityRole="button"
        >
          <Text style={styles.viewCacheText}>查看缓存</Text>
          {tasks > 0 ? (
            <View style={styles.badge} testID="download-badge">
              <Text style={styles.badgeText}>{tasks}</Text>
            </View>
          ) : null}
        </Pressable>
        <Text style={styles.storage}>{`可用空间:${storage.free}GB, 总存储空间:${storage.total}GB`}</Text>
      </View>
      {qualitySheet ? <OptionSheet options={[DownloadQuality.OriginResolution]} hide={() => setQualitySheet(false)} /> : null}
    </View>
  );
});

/**
 * The grid takes the height left between the quality line and the bottom bar, which keeps the bar
 * at the bottom for short and long series alike.
 */
const styles = StyleSheet.create({
  chooser: { flex: 1, backgroundColor: '#FFF' },
  quality: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  qualityLabel: { fontSize: 14, color: '#A6A6A6' },
  qualityValue: { fontSize: 14, color: '#0088FE' },
  grid: { flex: 1, paddingHorizontal: 14 },
  episode: { width: SIDE, height: SIDE, marginTop: 10, borderRadius: 12, backgroundColor: '#F5F8F9', alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 15 },
  episodeText: { fontSize: 15, color: '#000' },
  mark: { position: 'absolute', right: 4, bottom: 4 },
  bottomBar: {
    backgroundColor: '#FFF',
    alignItems: 'center',
    paddingTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  viewCache: { flexDirection: 'row', alignItems: 'center' },
  viewCacheText: { fontSize: 15, color: '#222' },
  badge: { marginLeft: 4, width: 19, height: 19, borderRadius: 9.5, backgroundColor: '#DFBA67', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, color: '#FFF' },
  storage: { marginTop: 6, fontSize: 12, color: '#A6A6A6', opacity: 0.7 },
});
