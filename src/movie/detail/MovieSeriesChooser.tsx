/*
 * Fills a scrolling view with numbered squares, one per episode, and highlights the one whose
 * position matches PlayerStore's current index. A press hands the episode and its position to the
 * store; as an observer, the component redraws the highlight when that index changes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { SelectorButton } from '@/structure/scenes/publish/selector';
import { PlayerStore, type MovieEpisode } from '../player/PlayerStore';

const MARGIN = pixel(20);
const GAP = pixel(6);
/**
 * If `pixel` left its numbers unchanged and the width were 360, a side would be (360 - 40 - 30 -
 * 1) / 6, about 48.2. The spare 1 keeps rounding from pushing the sixth button onto a new row.
 */
const SIDE = (Device.width - 2 * MARGIN - 5 * GAP - 1) / 6;

/** The "选集" sheet: every episode of the list given, six to a row; a press plays it at once. */
export const MovieSeriesChooser = observer(function MovieSeriesChooser({ seriesData, style }: { seriesData?: MovieEpisode[] | null; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          {(seriesData ?? []).map((episode, index) => (
            <SelectorButton
              key={index}
              style={styles.button}
              content={index + 1}
              active={PlayerStore.currentEpisodeIndex === index}
              onPress={() => PlayerStore.setCurrentEpisode(episode, index)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The right padding is one GAP short because the last button of a row brings its own right margin.
 */
const styles = StyleSheet.create({
  content: { paddingTop: MARGIN, paddingBottom: MARGIN, paddingLeft: MARGIN, paddingRight: MARGIN - GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { width: SIDE, minWidth: SIDE, height: SIDE, marginRight: GAP, marginBottom: pixel(12), paddingHorizontal: 0 },
});
