/*
 * Draws a grey box with one entry per loaded reply, each cut at two lines of text, and below them
 * the total when it is above three.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { navigate } from '@/structure/navigations/service';
import type { ThreadComment } from './threadCache';

/** The first replies under a comment; a tap opens the comment with all of them. */
export function ThreadReplyPreview({ comment }: { comment: ThreadComment }) {
  const replies = comment.comments?.data;
  if (!Array.isArray(replies) || replies.length === 0) return null;
  // A missing or unreadable count becomes 0 and hides the total line. A count of 3 draws no total
  // either; with 4 the box ends in 共4条评论, whatever the number of replies loaded.
  const total = Number(comment.count_replies) || 0;
  return (
    <TouchableOpacity testID="thread-reply-preview" style={styles.box} onPress={() => navigate('Comment', { comment: { id: comment.id } })}>
      {replies.map((reply, index) => (
        <Text key={String(reply.id ?? index)} style={styles.line} numberOfLines={2}>
          <Text style={styles.name}>{reply.user?.name ?? ''}</Text>
          {' : '}
          {reply.body ?? ''}
        </Text>
      ))}
      {total > 3 ? <Text style={styles.more}>{`共${total}条评论`}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: pixel(10), padding: pixel(8), borderRadius: pixel(4), backgroundColor: '#f5f5f5' },
  line: { fontSize: font(13), lineHeight: font(20), color: '#666' },
  name: { color: '#333', fontWeight: '500' },
  more: { marginTop: pixel(2), fontSize: font(13), color: Theme.link },
});
