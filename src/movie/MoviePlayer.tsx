/*
 * Shows a film's player and ties the shared player store to the life of this block. A new film id
 * clears the store and loads that film's episodes; unmounting reports the watch place and clears
 * the store again. The choosers, lock layer and clip modal sit inside the player as overlays.
 * Without a film, a placeholder of the same height holds the caller's children.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Device } from '@/app/device';
import { appEvents, CUT_EVENT, type CutEventPayload } from '@/store/events';
import { EpisodeChooser, LineChooser, RateChooser } from './player/choosers';
import { LockOverlay } from './player/LockOverlay';
import { NoticeBanner } from './player/NoticeBanner';
import { Player } from './player/Player';
import { PlayerStore, type MovieEpisode, type PlayLine } from './player/PlayerStore';
import { ClipPublishModal } from './detail/ClipPublishModal';

/**
 * Read once at load: a width of 400 gives a height of 232.
 */
const PORTRAIT_HEIGHT = 0.58 * Device.width;

export interface PlayableMovie {
  id?: number | string;
  series?: MovieEpisode[] | null;
  /**
   * Used as a zero-based index into `series`, not as an episode id.
   */
  last_watch_series?: number | null;
  last_watch_progress?: number | null;
  play_lines?: PlayLine[] | null;
  [field: string]: unknown;
}

export interface WatchPlace {
  index: number;
  progress: number;
  /** Whether this block handed a film's episodes to the player: a place never loaded is another film's. */
  played: boolean;
}

/** What the clip-publish modal offers through its reference. */
export interface ClipPublishHandle {
  showModal(clip: { clipTime: number; currentTime: number }): void;
  hideModal(): void;
}

export interface MoviePlayerProps {
  movie?: PlayableMovie | null;
  isLocal?: boolean;
  /**
   * Called once, at unmount, with the place read before the store is cleared.
   */
  onBeforeDestroy?: (place: WatchPlace) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The clip-publish modal's place among the overlays, and its reference. */
  clipModal?: ReactNode;
  clipModalRef?: React.RefObject<ClipPublishHandle | null>;
}

/** Hands a film's episodes to the store, starting where the viewer left off. */
export function loadMovie(movie: PlayableMovie, isLocal: boolean): void {
  // Copies: the answer's records are frozen. The start episode keeps its saved
  // place, so going back to it later resumes there again.
  const series = (movie.series ?? []).map((episode) => ({ ...episode }));
  const index = Number(movie.last_watch_series ?? 0);
  // An empty list or an index past its end gives a blank episode, so the store still receives an
  // object.
  const start: MovieEpisode = series[index] ?? {};
  // `start` is the same object as the copy in `series`, so the list handed over below carries the
  // saved progress too.
  start.progress = Number(movie.last_watch_progress ?? 0);
  PlayerStore.toggleLocal(isLocal);
  PlayerStore.setSeries(series);
  PlayerStore.setCurrentEpisode(start, index);
}

function resetPlayer() {
  PlayerStore.resetVideoState();
  PlayerStore.resetMovieData();
}

export const MoviePlayer = observer(function MoviePlayer({ movie, isLocal = false, onBeforeDestroy, style, children, clipModal, clipModalRef }: MoviePlayerProps) {
  const id = movie?.id;
  const played = useRef(false);
  const mounted = useRef(false);
  // Without a modal of the caller's, the block mounts the clip-publish modal itself.
  const ownsClipModal = !clipModal && !clipModalRef;
  const ownClipModal = useRef<ClipPublishHandle | null>(null);
  // Lets the effects below read current props without listing them as dependencies.
  const latest = useRef({ movie, isLocal, onBeforeDestroy, clipModalRef: clipModalRef ?? ownClipModal });
  // Runs after every render and stands before the other effects: on a film change the loading
  // effect must find the new film here.
  useEffect(() => {
    latest.current = { movie, isLocal, onBeforeDestroy, clipModalRef: clipModalRef ?? ownClipModal };
  });

  // Keyed by id alone, so a fresh record of the same film does not restart playback.
  useEffect(() => {
    // Nothing of this block's is loaded on the first run; later runs clear the previous film
    // before the next one goes in.
    if (mounted.current) resetPlayer();
    mounted.current = true;
    const film = latest.current.movie;
    if (!film) return;
    loadMovie(film, latest.current.isLocal);
    played.current = true;
  }, [id]);

  useEffect(() => {
    // A cut from 12 to 20 opens the modal with a `clipTime` of 8 and a `currentTime` of 12.
    const subscription = appEvents.addListener(CUT_EVENT, ({ start, end }: CutEventPayload) =>
      latest.current.clipModalRef?.current?.showModal({ clipTime: end - start, currentTime: start }),
    );
    return () => {
      subscription.remove();
      const save = latest.current.onBeforeDestroy;
      // Must come before the reset, because index and progress are read from the store that it
      // clears.
      if (typeof save === 'function') save({ index: PlayerStore.currentEpisodeIndex, progress: PlayerStore.progress, played: played.current });
      resetPlayer();
    };
  }, []);

  if (!movie) {
    return (
      <View style={[styles.placeholder, style]} testID="movie-player-placeholder">
        {children}
      </View>
    );
  }
  // Read during render so that the observer draws again when it changes. In fullscreen the
  // caller's `style` is left out, as it could fight the absolute fill.
  const fullscreen = PlayerStore.fullscreen;
  return (
    <View style={fullscreen ? styles.fullscreen : [styles.block, style]} testID="movie-player">
      <View style={fullscreen ? styles.fill : styles.area}>
        <Player playLines={movie.play_lines}>
          <RateChooser />
          <EpisodeChooser />
          <LockOverlay />
          <LineChooser playLines={movie.play_lines} />
          {ownsClipModal ? <ClipPublishModal ref={ownClipModal} movie={movie} /> : clipModal}
        </Player>
        <NoticeBanner />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: { height: PORTRAIT_HEIGHT, backgroundColor: '#EEE' },
  block: { backgroundColor: '#000', justifyContent: 'center' },
  area: { height: PORTRAIT_HEIGHT },
  fullscreen: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: '#000' },
  fill: { flex: 1 },
});
