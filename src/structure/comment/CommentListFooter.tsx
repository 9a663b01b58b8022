/*
 * Picks what stands below a list of comments from one status word: a spinner filling the free
 * space, a small spinner in a fixed row, an end mark, or nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { LoadingAnimation } from '@/structure/components/ListStatus';

/**
 * `string & {}` admits other strings while editors still suggest the three literals; a plain
 * `string` would absorb them.
 */
export type CommentListStatus = 'loading' | 'loadMore' | 'finished' | (string & {});

export function CommentListFooter({ status = 'loading' }: { status?: CommentListStatus }) {
  switch (status) {
    case 'loading':
      return (
        <View style={styles.fill} testID="comment-list-loading">
          <LoadingAnimation style={styles.wide} />
        </View>
      );
    case 'loadMore':
      return (
        <View style={styles.row} testID="comment-list-more">
          <LoadingAnimation style={styles.narrow} />
        </View>
      );
    case 'finished':
      return (
        <View style={styles.row}>
          <Text style={styles.end}>--end--</Text>
        </View>
      );
    // The type lets unknown words through, so they end here and draw nothing instead of failing.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: pixel(50), alignItems: 'center', justifyContent: 'center' },
  wide: { width: '40%' },
  narrow: { width: '20%' },
  end: { fontSize: font(13), color: '#b2b2b2' },
});
