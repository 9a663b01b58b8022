/*
 * Renders the player's progress UI: time labels, the bar with its slider and portrait buttons, and
 * the centred read-out shown during a drag. The components are MobX observers of PlayerStore, so a
 * store change re-renders what read it. A drag writes its target to the store, which the
 * current-time label and the read-out show at once, while the player itself is asked to seek on
 * release. The parent hears of touches through onTouchMove and onTouchEnd.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { observer } from 'mobx-react-lite';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { moment } from '@/helper';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { enterFullscreen } from './fullscreen';
import type { Seekable } from './playback';
import { PlayerSlider } from './PlayerSlider';
import { PlayerStore } from './PlayerStore';
import { TrackIndicator } from './indicators';

/**
 * While seeking, the target stands in for the playback position: with progress 40 and seekProgress
 * 90 this gives 90, so the thumb does not jump back under the finger. Call it during an observer's
 * render, or MobX will not track the reads.
 */
const shownTime = () => (PlayerStore.seeking ? PlayerStore.seekProgress : PlayerStore.progress);

const labelStyle = () => [styles.label, { fontSize: font(PlayerStore.fullscreen ? 13 : 12) }];

export const CurrentTimeLabel = observer(function CurrentTimeLabel() {
  return (
    <Text style={[labelStyle(), PlayerStore.fullscreen && { marginLeft: pixel(10) }]} testID="player-current-time">
      {moment(shownTime())}
    </Text>
  );
});

export const DurationLabel = observer(function DurationLabel() {
  return (
    <Text style={[labelStyle(), PlayerStore.fullscreen && { marginRight: pixel(10) }]} testID="player-duration">
      {moment(PlayerStore.duration)}
    </Text>
  );
});

interface ProgressBarProps {
  limit?: boolean;
  playerRef: React.RefObject<Seekable | null>;
  onTouchMove?: () => void;
  onTouchEnd?: () => void;
}

/**
 * With limit set, an empty view takes over the slider's flex space, so the portrait buttons keep
 * their places at the two ends.
 */
export const PlayerProgressBar = observer(function PlayerProgressBar({ limit, playerRef, onTouchMove, onTouchEnd }: ProgressBarProps) {
  const portrait = !PlayerStore.fullscreen;
  return (
    <View style={styles.row}>
      {portrait ? (
        <Pressable
          accessibilityLabel={PlayerStore.paused ? '播放' : '暂停'}
          style={styles.button}
          onPress={() => {
            PlayerStore.togglePaused(!PlayerStore.paused);
            onTouchEnd?.();
          }}
        >
          <SvgIcon name={PlayerStore.paused ? 'play' : 'paused'} size={20} color="#FFF" />
        </Pressable>
      ) : null}
      {!limit ? (
        <>
          <CurrentTimeLabel />
          <PlayerSlider
            style={styles.slider}
            maximumTrackTintColor="rgba(255,255,255,0.9)"
            minimumTrackTintColor={Theme.primaryColor}
            thumbTintColor="#FFF"
            value={shownTime()}
            minimumValue={0}
            maximumValue={Number(PlayerStore.duration)}
            onValueChange={(value) => {
              // Value changes during a drag move the store's target but not the player, which
              // waits for onSlidingComplete.
              onTouchMove?.();
              PlayerStore.toggleSliding(true);
              PlayerStore.toggleSeeking(true);
              PlayerStore.setSeekProgress(value);
            }}
            onSlidingComplete={(value) => {
              onTouchEnd?.();
              PlayerStore.toggleSliding(false);
              PlayerStore.setSeekProgress(value);
              PlayerStore.setProgress(value);
              // Seeking stays on after release and nothing here turns it off, so shownTime keeps
              // giving the target. If the ref is empty the seek is skipped, though the store
              // already holds the new position.
              PlayerStore.toggleSeeking(true);
              playerRef.current?.seek(value);
            }}
          />
          <DurationLabel />
        </>
      ) : (
        <View style={styles.slider} />
      )}
      {portrait ? (
        <Pressable accessibilityLabel="全屏" style={styles.button} onPress={enterFullscreen} testID="player-enter-fullscreen">
          <SvgIcon name="fullscreen" size={20} color="#FFF" />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Bound to sliding, not seeking, so it goes away on release even though seeking is still set. The
 * track takes a percentage: seekProgress 30 of duration 120 gives 25, and a duration of 0 gives 0
 * instead of a division by zero.
 */
export const SeekingProgress = observer(function SeekingProgress() {
  if (!PlayerStore.sliding) return null;
  const { fullscreen, duration, seekProgress } = PlayerStore;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" testID="seeking-progress">
      <Text>
        <Text style={{ color: Theme.primaryColor, fontSize: font(fullscreen ? 28 : 20) }}>{moment(shownTime())}</Text>
        <Text style={{ color: '#FFF', fontSize: font(fullscreen ? 20 : 14) }}>{`/${moment(duration)}`}</Text>
      </Text>
      {!PlayerStore.controllerBarVisible ? (
        <TrackIndicator style={styles.seekTrack} value={duration > 0 ? (seekProgress / duration) * 100 : 0} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { padding: 8 },
  slider: { flex: 1 },
  label: { color: '#FFF', textShadowColor: 'rgba(0,0,0,0.4)', textShadowRadius: 2 },
  dim: { backgroundColor: 'rgba(0,0,0,0.15)', alignItems: 'center', justifyContent: 'center' },
  seekTrack: { width: pixel(120), marginTop: 10 },
});
