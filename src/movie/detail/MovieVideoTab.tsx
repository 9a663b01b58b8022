/*
 * Lays out the page for one film: an info block, an inner pager for episodes, lines and quick
 * clips, an ad, two sections of posts and a grid of related films. PlayerStore is the state shared
 * with the player: the page reads the series, the current index, the line name and the progress
 * from it, and an episode press writes the choice back. One `sheet` value decides which of three
 * sheets is visible, while the clip modal is opened through a ref. As a mobx observer, the page
 * renders again when a store value it has read changes.
 */
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { GQL, useFavoriteMutation, useQuery } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { useStatusBarHeight } from '@/hooks';
import { ad } from '@/platform/ads';
import { adStore, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { AutonomousModal } from '@/structure/components/AutonomousModal';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';
import { OfflineDownloadChooser } from '@/structure/scenes/movie/download';
import PagerTabView, { PagerTabBar, type PagerTabBarProps } from '@/structure/components/PagerTabView';
import type { PagerHandle } from '@/structure/components/PagerTabView/types';
import { SelectorButton } from '@/structure/scenes/publish/selector';
import { videoPasteStore } from '@/video-paste';
import { MoviePosterCard } from '../cards/MoviePosterCard';
import type { FilmRecord } from '../cards/labels';
import { PlayerStore } from '../player/PlayerStore';
import { ClipPostCard, SPACE } from './ClipPostCard';
import { MovieClipModal, type ClipModalHandle } from './MovieClipModal';
import { MovieIntroduction } from './MovieIntroduction';
import { MovieSeriesChooser } from './MovieSeriesChooser';
import { chooseLine, lastSix, metaLine, sourceLabel, type DetailMovie, type FilmPost } from './filmInfo';
import { passGate } from '@/structure/components/passGate';

export interface MovieVideoTabProps {
  movie: DetailMovie;
  /**
   * Reaches the outer pager so that the discussion button can turn it to page index 1. Without the
   * ref that button does nothing, since the call goes through `?.`.
   */
  vpRef?: React.RefObject<PagerHandle | null>;
  /** The detail's pager reads the page's label from here. */
  tabLabel?: string;
}

/**
 * Stands in for the related films while there is no answer. Its length equals the query's limit of
 * 6, so a full answer replaces the cards one for one. The records have no id, which is why the
 * grid falls back to keys such as `empty-0`.
 */
const EMPTY_FILMS: FilmRecord[] = Array.from({ length: 6 }, () => ({}));
/**
 * Seconds, used for both the button's label and `clipTime`: pressing 120 with the player at 30
 * asks the clip modal for 120 seconds starting at 30.
 */
const CLIP_LENGTHS = [60, 120, 300];

/**
 * One value rather than three flags, so two of these sheets can't be open together; null means
 * that none is.
 */
type Sheet = 'introduction' | 'cache' | 'series' | null;

// A page of the inner pager: the pager reads its label from `tabLabel`.
const InnerPage = ({ children }: { tabLabel: string; children: ReactNode }) => <View style={styles.page}>{children}</View>;

/**
 * The body sits in a flex view below the title row, so a child styled with `flex: 1`, like the
 * introduction or the series chooser, takes the height that remains.
 */
function SheetFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <View style={styles.sheetBody}>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>{title}</Text>
        <TouchableOpacity accessibilityLabel="关闭" onPress={onClose} hitSlop={10} testID="sheet-close">
          <Iconfont name="guanbi1" size={20} color="#333" />
        </TouchableOpacity>
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** The film's favourite, as the toggle store shows it. */
function useFavourite(movie: DetailMovie) {
  // The hook is keyed to the type 'movies', the same type the favourites query below asks for; the
  // two must stay equal for the refetched list to be the one that holds this film.
  const favourite = useFavoriteMutation({
    type: 'movies',
    // A function, so the user's id is read from the store when the list is asked for and not when
    // the page renders. It names the film itself and the user's list of favourites, the two
    // queries whose answers a toggle changes.
    refetchQueries: () => [
      { query: GQL.movieQuery, variables: { movie_id: Number(movie.id) } },
      { query: GQL.favoritedMoviesQuery, variables: { user_id: Number(userStore.me.id), type: 'movies' } },
    ],
  });
  // Both values are asked from the hook on each render instead of being copied into state, so the
  // icon can follow a toggle before the `movie` prop changes.
  const shown = { favorited: favourite.favorited(movie), count: favourite.count(movie) };
  // `press` is called first and passGate receives what it returns. `as const` types the result as
  // a pair; otherwise the caller's destructuring would get a union for both elements.
  return [shown, () => passGate(favourite.press(movie))] as const;
}

function PostSection({ title, posts }: { title: string; posts?: FilmPost[] | null }) {
  // Covers null, undefined and an empty list, so a film without such posts shows no heading
  // either.
  if (!posts?.length) return null;
  // Only the last six posts get a card, but each card receives the whole list along with its index
  // in that list. With ten posts the first card shown has index 4. Numbering the cards from 0
  // instead would make a card open the feed at the wrong post.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.grid}>
        {lastSix(posts).map(({ post, index }) => (
          <ClipPostCard key={String(post.id ?? index)} post={post} index={index} listData={posts} />
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the button beside the film's name and the header of the lines page.
 */
function requestRepair(movie: DetailMovie) {
  // The film is set before the report is made visible, so the report doesn't appear with the
  // previous film or none. Null fields are turned into undefined, and a missing id into an empty
  // string.
  videoPasteStore.setFindMovie({ id: movie.id ?? '', name: movie.name ?? undefined, cover: movie.cover ?? undefined });
  videoPasteStore.setVisibleReport(true);
}

/**
 * Defined outside the component, so the pager gets the same function on every render. The pager's
 * props are spread first, which lets the fixed sizes and styles below win. `styles` is declared
 * further down, which works because it is read only when the bar is rendered, after the module has
 * loaded.
 */
const renderInnerTabBar = (props: PagerTabBarProps) => (
  <PagerTabBar
    {...props}
    tabWidth={pixel(62)}
    underlineWidth={pixel(40)}
    underlineHeight={3}
    underlineStyle={{ bottom: pixel(5) }}
    style={styles.innerBar}
    activeTextStyle={styles.innerActive}
    tintTextStyle={styles.innerTab}
  />
);

/** The detail's "视频" page: the film's information, episodes, lines, quick clips, clips and related films. */
export const MovieVideoTab = observer(function MovieVideoTab({ movie, vpRef }: MovieVideoTabProps) {
  const insets = useSafeAreaInsets();
  const statusBarHeight = useStatusBarHeight();
  const [sheet, setSheet] = useState<Sheet>(null);
  // The clip modal keeps its own visibility and is opened with `showModal`, which takes the play
  // position at the moment of the press. A progress that isn't a number becomes 0 there.
  const clipModal = useRef<ClipModalHandle | null>(null);
  const [favourite, pressFavourite] = useFavourite(movie);
  // A missing id gives NaN here, which the query's skip condition has to catch.
  const id = Number(movie.id);
  // Written as `!(id > 0)` because every comparison with NaN is false: `id <= 0` would let a film
  // without an id through. 'network-only' makes the page ask the server even when the cache
  // already has an answer.
  const { data } = useQuery(GQL.relatedMoviesQuery, {
    variables: { limit: 6, movie_id: id },
    fetchPolicy: 'network-only',
    skip: !(id > 0),
  });
  // `data` is undefined while the query is loading, skipped or failed, and the placeholders show
  // in those cases. An empty list from the server isn't nullish, so it leaves the grid empty.
  const related = data?.relatedMovies ?? EMPTY_FILMS;
  // The episode row and the counts use the player's list, while the series sheet below is given
  // `movie.series`. Both mark the button whose index equals `currentEpisodeIndex`, so the two
  // lists have to agree in order.
  const series = PlayerStore.series;
  const closeSheet = useCallback(() => setSheet(null), []);
  // The height a sheet leaves free. On a screen of 360 by 640 with a status bar of 24 it is 24 +
  // 208.8 = 232.8, which gives a sheet of 407.2.
  const sheetTop = statusBarHeight + 0.58 * Device.width;

  // Visibility is derived from `sheet`, so the modal's own reports matter only when they say it
  // was closed; opening goes through `setSheet`. Null is excluded from the names because it would
  // equal the closed state and show the sheet when none is wanted.
  const sheetOf = (name: Exclude<Sheet, null>, title: string, body: ReactNode) => (
    <AutonomousModal aria-label={title} visible={sheet === name} onToggleVisible={(visible) => !visible && closeSheet()} style={[styles.sheet, { height: Device.height - sheetTop }]}>
      {() => (
        <SheetFrame title={title} onClose={closeSheet}>
          {body}
        </SheetFrame>
      )}
    </AutonomousModal>
  );

  // The request button, the discussion link and the favourite lie inside the pressable info block.
  // React Native gives a touch to the innermost pressable, so pressing them doesn't open the
  // introduction as well. In the episode row the switch waits for running interactions, such as
  // animations, to finish before the player changes episode.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: pixel(14), paddingBottom: insets.bottom + pixel(20) }}
      testID="movie-video-tab"
    >
      <TouchableOpacity activeOpacity={0.9} style={styles.info} onPress={() => setSheet('introduction')} testID="movie-info">
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {movie.name ?? ''}
          </Text>
          <TouchableOpacity style={styles.requestButton} onPress={() => requestRepair(movie)}>
            <Text style={styles.requestText}>免费求片</Text>
          </TouchableOpacity>
        </View>
        <View style={[styles.row, styles.meta]}>
          <Text style={styles.metaText} testID="movie-meta">
            {metaLine(movie, series.length)}简介
          </Text>
          <Iconfont name="right" size={font(12)} color="#AEBCC4" />
        </View>
        <View style={[styles.row, styles.meta]}>
          <Text style={styles.metaText}>线路来自：</Text>
          <Image source={{ uri: movie.user?.avatar || cdnUri('gender_boy.png') }} style={styles.avatar} />
          <Text style={styles.metaText} testID="movie-source">
            {movie.user?.name || '匿名用户'}({sourceLabel(movie.play_lines, PlayerStore.playLineName)})
          </Text>
        </View>
        <View style={[styles.row, styles.actions]}>
          <TouchableOpacity style={styles.row} onPress={() => vpRef?.current?.setPage(1)}>
            <Image source={{ uri: cdnUri('ic_comment.png') }} style={styles.icon} />
            <Text style={styles.actionText}>参与讨论</Text>
          </TouchableOpacity>
          <DebouncedPressable accessibilityLabel="收藏" delay={200} onPress={pressFavourite} testID="movie-favourite" accessibilityState={{ checked: favourite.favorited }}>
            <Image source={{ uri: cdnUri(favourite.favorited ? 'ic_collected.png' : 'ic_collect.png') }} style={styles.icon} />
          </DebouncedPressable>
        </View>
      </TouchableOpacity>

      <View style={styles.pager}>
        <PagerTabView initialPage={0} renderTabBar={renderInnerTabBar}>
          <InnerPage tabLabel="选集">
            <View style={styles.pageHeader}>
              <TouchableOpacity style={styles.row} onPress={() => setSheet('series')}>
                <Text style={styles.pageHeaderText}>共{series.length}集</Text>
                <Iconfont name="right" size={font(12)} color="#333" />
              </TouchableOpacity>
              <TouchableOpacity onPress={() => setSheet('cache')}>
                <Text style={styles.offline}>离线下载</Text>
              </TouchableOpacity>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons} testID="episode-row">
              {series.map((episode, index) => (
                <SelectorButton
                  key={index}
                  content={index + 1}
                  active={PlayerStore.currentEpisodeIndex === index}
                  onPress={() => InteractionManager.runAfterInteractions(() => PlayerStore.setCurrentEpisode(episode, index))}
                />
              ))}
            </ScrollView>
          </InnerPage>
          <InnerPage tabLabel="线路">
            <TouchableOpacity style={styles.pageHeader} onPress={() => requestRepair(movie)}>
              <Text style={styles.lineHeader} numberOfLines={1}>
                状态：{movie.state ?? ''} <Text style={styles.grey}>求老司机找网站修复线路? </Text>
                <Text style={styles.red}>立即免费求片</Text>
              </Text>
            </TouchableOpacity>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons} testID="line-row">
              {(movie.play_lines ?? []).map((line, index) => (
                <SelectorButton key={index} content={line.name} active={line.name === PlayerStore.playLineName} onPress={() => chooseLine(line)} />
              ))}
            </ScrollView>
          </InnerPage>
          <InnerPage tabLabel="剪辑">
            <View style={[styles.buttons, styles.clipButtons]}>
              {CLIP_LENGTHS.map((length) => (
                <SelectorButton
                  key={length}
                  content={`${length}秒`}
                  onPress={() => clipModal.current?.showModal({ clipTime: length, currentTime: Number(PlayerStore.progress) || 0 })}
                />
              ))}
            </View>
          </InnerPage>
        </PagerTabView>
      </View>

      <ad.Feed visible={adStore.enableAd} codeid={adStore.codeid_feed_image_three} adWidth={Device.width} />

      <PostSection title={`${movie.name ?? ''}的剪辑`} posts={movie.clips} />
      <PostSection title={`${movie.name ?? ''}的解说`} posts={movie.jieshuo} />

      <View style={[styles.section, styles.related]}>
        <Text style={styles.sectionTitle}>相关推荐</Text>
        <View style={styles.grid} testID="related-films">
          {related.map((film, index) => (
            <MoviePosterCard key={String(film.id ?? `empty-${index}`)} movie={film} />
          ))}
        </View>
      </View>

      {sheetOf('introduction', '简介', <MovieIntroduction movie={movie} style={styles.fill} />)}
      {sheetOf('cache', '离线缓存', <OfflineDownloadChooser movie={movie} hideCacheModal={closeSheet} />)}
      {sheetOf('series', '选集', <MovieSeriesChooser seriesData={movie.series} style={styles.fill} />)}
      <MovieClipModal ref={clipModal} movie={movie} />
    </ScrollView>
  );
});

/**
 * The pager needs a fixed height: its pages are `flex: 1`, and the vertical ScrollView around it
 * offers no bounded height for them to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  info: { paddingHorizontal: pixel(14) },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: font(16), fontWeight: 'bold', color: '#202020' },
  requestButton: { backgroundColor: '#35CCFF', borderRadius: 3, paddingHorizontal: pixel(6), paddingVertical: pixel(3) },
  requestText: { fontSize: font(12), color: '#FFF' },
  meta: { marginTop: pixel(8) },
  metaText: { fontSize: font(12), color: '#AEBCC4' },
  avatar: { width: pixel(20), height: pixel(20), borderRadius: pixel(10), marginHorizontal: pixel(4) },
  actions: { justifyContent: 'space-between', marginTop: pixel(12) },
  icon: { width: pixel(25), height: pixel(25) },
  actionText: { fontSize: font(13), color: '#333', marginLeft: pixel(6) },
  pager: { height: pixel(200), marginTop: pixel(10) },
  innerBar: { height: pixel(42), justifyContent: 'flex-start' },
  innerTab: { fontSize: font(14), color: '#666' },
  innerActive: { fontSize: font(14), color: '#333', fontWeight: 'bold' },
  page: { flex: 1, paddingTop: pixel(10) },
  pageHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: pixel(14), marginBottom: pixel(10) },
  pageHeaderText: { fontSize: font(14), color: '#333' },
  offline: { fontSize: font(14), color: '#AEBCC4' },
  lineHeader: { fontSize: font(13), color: '#333' },
  grey: { color: '#AEBCC4' },
  red: { color: '#ff0000' },
  buttons: { paddingLeft: pixel(14) },
  clipButtons: { flexDirection: 'row' },
  section: { marginTop: pixel(14) },
  related: { marginTop: pixel(20) },
  sectionTitle: { fontSize: font(16), fontWeight: 'bold', color: '#202020', marginLeft: pixel(14), marginBottom: pixel(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: SPACE },
  sheet: { backgroundColor: '#FFF' },
  sheetBody: { flex: 1 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixel(20),
    paddingVertical: pixel(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  sheetTitle: { fontSize: font(16), fontWeight: 'bold', color: '#202020' },
});
