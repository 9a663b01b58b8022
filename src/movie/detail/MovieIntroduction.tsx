/*
 * Lays out a scrolling sheet with the cover beside the film's key facts, then the summary, the
 * uploader and a link that opens the report dialog. The text of the facts is prepared by
 * `introductionLines`; this component just decides which lines to draw and leaves out the empty
 * ones, so a film with few details leaves no blank rows. It keeps no state of its own, and
 * reporting is passed on to the notification store with the film as target.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { notificationStore } from '@/store';
import { introductionLines, type DetailMovie } from './filmInfo';

/**
 * The padding around the content; at the bottom the safe-area inset is added to it, so the report
 * link stays clear of the system's home bar.
 */
const MARGIN = pixel(20);
/**
 * A third of the width left after taking off pixel(20). If pixel() left numbers unchanged, a
 * 380-wide screen would give (380 - 20) / 3 = 120, and a cover height of 120 * 1.28 = 153.6. The
 * grey placeholder uses the same style, so the text column starts at the same place without a
 * cover.
 */
const COVER_WIDTH = (Device.width - pixel(20)) / 3;

/** The "简介" sheet: the film's full information, its uploader and a report link. */
export function MovieIntroduction({ movie, style }: { movie: DetailMovie; style?: StyleProp<ViewStyle> }) {
  // Read through the hook, so the bottom padding follows when the insets change, for example on
  // rotation.
  const insets = useSafeAreaInsets();
  // Worked out again on each render from the film passed in, so the lines follow a changed `movie`
  // without any cached copy to refresh.
  const lines = introductionLines(movie);
  return (
    <View style={style}>
      <ScrollView style={style} contentContainerStyle={[styles.content, { paddingBottom: MARGIN + insets.bottom }]}>
        <View style={styles.row}>
          <View style={styles.coverShadow}>
            {movie.cover ? <Image source={{ uri: movie.cover }} style={styles.cover} resizeMode="cover" /> : <View style={styles.cover} />}
          </View>
          <View style={styles.column}>
            <Text style={styles.name}>{movie.name ?? ''}</Text>
            {lines.meta ? <Text style={styles.meta}>{lines.meta}</Text> : null}
            {lines.producer ? (
              <Text numberOfLines={1} style={styles.meta}>
                {lines.producer}
              </Text>
            ) : null}
            {lines.actors ? (
              <Text numberOfLines={2} style={styles.meta}>
                {lines.actors}
              </Text>
            ) : null}
            {lines.favourites ? <Text style={styles.meta}>{lines.favourites}</Text> : null}
          </View>
        </View>
        {movie.introduction ? (
          <View style={styles.section}>
            <Text style={styles.heading}>概要</Text>
            <Text style={styles.introduction}>{movie.introduction}</Text>
          </View>
        ) : null}
        <View style={[styles.section, styles.source]}>
          <Text style={styles.meta}>线路来源：</Text>
          <Image source={{ uri: movie.user?.avatar || cdnUri('gender_girl.png') }} style={styles.avatar} />
          <Text style={styles.meta}>{movie.user?.name || '匿名用户'}</Text>
        </View>
        <TouchableOpacity style={styles.section} onPress={() => notificationStore.openReportModal({ target: movie, type: 'movies' })}>
          <Text style={styles.report}>举报该视频</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * `coverShadow` has a background and the same radius as the cover, so the shadow follows the
 * rounded shape. `column` takes the remaining width with `flex: 1`, which makes long names wrap
 * beside the cover instead of running off the screen. `meta` is shared by the facts and the
 * uploader row, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  content: { padding: MARGIN },
  row: { flexDirection: 'row' },
  coverShadow: { borderRadius: 8, backgroundColor: '#f0f0f0', shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  cover: { width: COVER_WIDTH, height: COVER_WIDTH * 1.28, borderRadius: 8, backgroundColor: '#f0f0f0' },
  column: { flex: 1, marginLeft: pixel(10) },
  name: { fontSize: font(16), fontWeight: 'bold', color: '#202020', marginBottom: pixel(6) },
  meta: { fontSize: font(13), color: '#AEBCC4', lineHeight: font(20) },
  section: { marginTop: pixel(20) },
  heading: { fontSize: font(16), fontWeight: 'bold', color: '#202020', marginBottom: pixel(8) },
  introduction: { fontSize: font(14), color: '#909090', lineHeight: font(20) },
  source: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pixel(20), height: pixel(20), borderRadius: pixel(10), marginHorizontal: pixel(4) },
  report: { fontSize: font(14), color: '#909090' },
});
