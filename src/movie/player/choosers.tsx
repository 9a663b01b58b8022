/*
 * Draws the panels for choosing a playback rate, an episode or a line over the player. Each is
 * shown by its own flag in PlayerStore and shares one frame, which animates the panel in and, on
 * closing, back out before the flag is cleared. A choice is written to the store first, and the
 * player reacts to it from there. Changing the line swaps the whole series and restarts the
 * episode at the same index from the new source.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { PlayerStore, type MovieEpisode, type PlayLine } from './PlayerStore';

export const RATES = [3, 2, 1.5, 1.25, 1, 0.5];
/**
 * Taken from the window once, when the module loads, so a later rotation changes neither the panel
 * nor its cells.
 */
const EPISODE_PANEL = 0.46 * Dimensions.get('window').height;
const GAP = 10;
/**
 * Sized for five cells in a row: the panel less 20 of padding on each side and four gaps. A panel
 * of 460 gives (460 - 40 - 40) / 5 = 76, and 5 * 76 + 4 * 10 fills the 420 inside.
 */
const CELL = (EPISODE_PANEL - 2 * 20 - 4 * GAP) / 5;

interface FrameProps {
  visible: boolean;
  width: number;
  /** Fades in place of the slide. */
  fade?: boolean;
  shade?: boolean;
  /**
   * Has to clear the flag behind visible; the frame does not hide itself.
   */
  onClosed(): void;
  children: (close: () => void) => ReactNode;
  testID: string;
}

/** The chooser's layer over the player: its panel against the right edge, a tap beside it closing it. */
function ChooserFrame({ visible, width, fade, shade, onClosed, children, testID }: FrameProps) {
  // How far the panel is open, from 0 to 1. It drives either the slide or the fade.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Goes back to 0 whenever the chooser is hidden. A chooser closed by its flag alone, without
    // the animation, would otherwise still be at 1 and reopen with no movement.
    if (visible) Animated.timing(shown, { toValue: 1, duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
    else shown.setValue(0);
  }, [shown, visible]);
  if (!visible) return null;
  // Runs the opening backwards and calls onClosed at its end. Clearing the flag earlier would make
  // the frame return null and cut the panel off in mid movement. Waiting for interactions lets a
  // running one finish first.
  const close = () =>
    InteractionManager.runAfterInteractions(() =>
      Animated.timing(shown, { toValue: 0, duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver }).start(onClosed),
    );
  // For a panel 300 wide the slide goes from 300, just past the right edge, through 150 at half
  // way, to 0 in place.
  const motion = fade
    ? { opacity: shown }
    : { transform: [{ translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  // The closing area covers the whole layer and comes before the panel, so the panel lies above it
  // and its own buttons get their taps.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="关闭" />
      <Animated.View style={[styles.panel, { width }, motion]}>
        {shade ? <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} /> : null}
        {children(close)}
      </Animated.View>
    </View>
  );
}

/**
 * Lists the rates from fastest to slowest and marks the one in the store. The rate takes effect at
 * once, while the panel is still sliding away.
 */
export const RateChooser = observer(function RateChooser() {
  return (
    <ChooserFrame visible={PlayerStore.rateChooserVisible} width={0.4 * Device.height} shade onClosed={() => PlayerStore.toggleRateChooserVisible(false)} testID="rate-chooser">
      {(close) => (
        <View style={styles.rates}>
          {RATES.map((rate) => (
            <Pressable
              key={rate}
              onPress={() => {
                PlayerStore.setRateValue(rate);
                // The notice goes out on each tap, also when the tapped rate is already the
                // current one.
                PlayerStore.sendNotice({ content: `已切换${rate}倍数播放`, orientation: 'top' });
                close();
              }}
            >
              <Text style={[styles.rate, rate === PlayerStore.rate && styles.chosen]}>
                {rate}
                <Text style={styles.rateX}>X</Text>
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </ChooserFrame>
  );
});

/**
 * Lists the series as numbered cells and marks the current one. Cells are keyed by position, so
 * episodes with the same name or url do not clash.
 */
export const EpisodeChooser = observer(function EpisodeChooser() {
  const { series, currentEpisodeIndex } = PlayerStore;
  return (
    <ChooserFrame visible={PlayerStore.seriesChooserVisible} width={EPISODE_PANEL} shade onClosed={() => PlayerStore.toggleSeriesChooserVisible(false)} testID="episode-chooser">
      {(close) => (
        <View style={styles.episodes}>
          <Text style={styles.heading}>{`选集(${series.length})`}</Text>
          <ScrollView contentContainerStyle={styles.grid}>
            {series.map((episode, index) => (
              <Pressable
                key={index}
                style={styles.cell}
                accessibilityLabel={`第${index + 1}集`}
                onPress={() => {
                  // Passing the index avoids the lookup by url, which would pick the first of two
                  // equal ones. The cell labelled 3 passes index 2. Tapping the playing episode
                  // starts it over, as the playback state is reset.
                  PlayerStore.setCurrentEpisode(episode, index);
                  close();
                }}
              >
                <Text style={[styles.cellText, index === currentEpisodeIndex && styles.chosen]}>{index + 1}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </ChooserFrame>
  );
});

/** The lines that have an episode at the current one's place. */
export function offeredLines(playLines: PlayLine[] | null | undefined, index: number): PlayLine[] {
  // At index 4, a line with three entries is left out, and so is one whose data is null or absent.
  // An entry without a url still counts here; chooseLine is what turns it down.
  return (playLines ?? []).filter((line) => Array.isArray(line.data) && line.data[index] !== undefined);
}

/** Switches to the line; true when the current episode now plays from it. */
export function chooseLine(line: PlayLine): boolean {
  // The place in the series is kept across lines: the third episode of one line is followed by the
  // third of the next.
  const index = PlayerStore.currentEpisodeIndex;
  PlayerStore.playLineName = line.name ?? '';
  PlayerStore.setSeries(line.data ?? []);
  const entry: MovieEpisode | undefined = line.data?.[index];
  // By now the store already has the new line's name and series; without a url the current episode
  // is left playing.
  if (!entry?.url) return false;
  // Keeps the current episode's name, which is read before setCurrentEpisode resets anything, and
  // takes just the url from the new line. The entry's resume position is not carried over.
  PlayerStore.setCurrentEpisode({ name: PlayerStore.currentEpisode.name, url: entry.url }, index);
  return true;
}

/**
 * Fades over the full width where the other choosers slide. Its lines are filtered again when the
 * episode index changes, because a line may lack the new episode.
 */
export const LineChooser = observer(function LineChooser({ playLines }: { playLines?: PlayLine[] | null }) {
  const lines = offeredLines(playLines, PlayerStore.currentEpisodeIndex);
  return (
    <ChooserFrame visible={PlayerStore.lineChooserVisible} width={Device.width} fade onClosed={() => PlayerStore.toggleLineChooserVisible(false)} testID="line-chooser">
      {() => (
        <View style={styles.lines}>
          <Text style={[styles.heading, styles.bold]}>选择线路</Text>
          <View style={styles.lineRow}>
            {lines.map((line, index) => {
              // Compared by name, so lines with the same name are all marked. The key adds the
              // index to keep such lines apart.
              const chosen = line.name === PlayerStore.playLineName;
              return (
                <Pressable
                  key={`${line.name}-${index}`}
                  style={[styles.lineBox, chosen && styles.chosenBox]}
                  onPress={() => {
                    // Closes at once, without the closing animation. When the line could not be
                    // played the chooser stays open for another choice.
                    if (chooseLine(line)) PlayerStore.toggleLineChooserVisible(false);
                  }}
                >
                  <Text style={[styles.lineText, chosen && styles.chosen]}>{line.name}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </ChooserFrame>
  );
});

/**
 * The 20 of horizontal padding in episodes and the gap in grid are part of the CELL sum; changing
 * one alone breaks the five to a row.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.1)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  rates: { flex: 1, justifyContent: 'space-between', alignItems: 'center', paddingVertical: 20 },
  rate: { color: '#FFF', fontWeight: 'bold', fontSize: 18 },
  rateX: { fontSize: 14 },
  chosen: { color: Theme.primaryColor },
  episodes: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  heading: { color: '#FFF', fontSize: 15, marginBottom: 10 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { width: CELL, height: CELL, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', justifyContent: 'center' },
  cellText: { color: '#FFF', fontSize: 17 },
  lines: { flex: 1, padding: 20, backgroundColor: 'rgba(0,0,0,0.6)' },
  lineRow: { flexDirection: 'row', flexWrap: 'wrap' },
  lineBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#FFF', borderRadius: 4, padding: 10, marginRight: 10, marginBottom: 10 },
  chosenBox: { borderColor: Theme.primaryColor },
  lineText: { color: '#FFF', fontSize: 14 },
});
