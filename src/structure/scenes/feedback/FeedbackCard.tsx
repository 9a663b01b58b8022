/*
 * Draws one feedback record as a pressable card: author, text, pictures, time and two counts. A
 * tap opens the detail scene and hands it the same record, so that scene can show it without
 * fetching it again. The record list and the detail page both render this card. Texts and counts
 * are read from the prop on each render, while the picture list is settled once in state when the
 * card mounts.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { GridImage } from '@/structure/components/GridImage';
import { navigate } from '@/structure/navigations/service';

/**
 * Everything is optional and nullable because a record can arrive holding no more than an id, or
 * nothing yet. Code that reads a field has to bring its own fallback, as the card does with '' and
 * 0.
 */
export interface FeedbackRecord {
  id?: number | string | null;
  user?: { id?: number | string | null; name?: string | null; avatar?: string | null } | null;
  images?: { id?: number | string; url: string | null; width?: number | null; height?: number | null }[] | null;
  content?: string | null;
  created_at?: string | null;
  hot?: number | null;
  count_comment?: number | null;
}

export function FeedbackCard({ feedback }: { feedback: FeedbackRecord }) {
  // The pictures are those of the first drawing; one without an address has nothing to show.
  const [images] = useState(() => {
    // Filters and narrows in one pass, so the grid gets entries whose url is a plain string. [{
    // id: 1, url: 'a.png' }, { id: 2, url: null }] becomes [{ id: 1, url: 'a.png' }], and an empty
    // url is dropped as well.
    const shown = (feedback.images ?? []).flatMap(({ url, ...image }) => (url ? [{ ...image, url }] : []));
    // Null rather than an empty list, so the grid and its top margin are left out altogether.
    return shown.length > 0 ? shown : null;
  });
  return (
    <TouchableWithoutFeedback testID="feedback-card" onPress={() => navigate('FeedbackDetail', { feedback })}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Avatar source={feedback.user?.avatar} size={pixel(38)} />
          <Text style={styles.name} numberOfLines={1}>
            {feedback.user?.name ?? ''}
          </Text>
        </View>
        <Text style={styles.content}>{feedback.content ?? ''}</Text>
        {images ? <GridImage images={images} gridStyle={styles.grid} /> : null}
        <View style={styles.bottom}>
          <Text style={styles.time} numberOfLines={1}>
            {feedback.created_at ?? ''}
          </Text>
          <View style={styles.counts}>
            <Iconfont name="remen1" size={font(14)} color="#b2b2b2" />
            <Text style={styles.count}>{String(feedback.hot ?? 0)}</Text>
            <Iconfont name="liuyanfill" size={font(14)} color="#b2b2b2" />
            <Text style={styles.count} testID="feedback-card-comments">
              {String(feedback.count_comment ?? 0)}
            </Text>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  card: { padding: pixel(15), backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: pixel(10), fontSize: font(15), color: '#333' },
  content: { marginTop: pixel(12), fontSize: font(16), letterSpacing: 0.8, lineHeight: font(24), color: '#222' },
  grid: { marginTop: pixel(10) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pixel(12) },
  time: { flex: 1, fontSize: font(12), color: '#b2b2b2' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: pixel(3), marginRight: pixel(12), fontSize: font(12), color: '#b2b2b2' },
});
