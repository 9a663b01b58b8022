/*
 * Draws the block of a post that names its author and shows its text, view count, date and, when
 * there is one, its movie. Pressing the author row opens the user's page, and the follow button
 * sits inside that row. Missing fields fall back to blank or to a stock line, so a partly filled
 * post still draws.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useNavigation } from '@react-navigation/native';
import { font, pixel } from '@/app/metrics';
import { count } from '@/helper';
import { observer } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { FollowButton } from '@/structure/components/UserItem';
import { MovieProgressItem } from '@/structure/scenes/seek-movie';
import type { PostRecord } from './types';
import type { Navigator } from '@/structure/navigations/service';

/** The views the post shows: its own id is added to the count. */
export const viewsText = (post: PostRecord) => `${count(Number(post.count_visits ?? 0) + Number(post.id ?? 0))}浏览`;

/**
 * The header around this block is memoised on the post's reference, so a field changed inside the
 * same post reaches the screen by being read here, under the observer. The body takes the
 * description when the content is empty as well as when it is missing.
 */
export const PostInfo = observer(function PostInfo({ post }: { post: PostRecord }) {
  const navigation = useNavigation<Navigator>();
  // May be absent: the name is then blank, the stock introduction stands in and the follow button
  // is left out.
  const { user } = post;
  return (
    <View style={styles.info} testID="post-info">
      <TouchableOpacity style={styles.author} activeOpacity={0.8} onPress={() => navigation.navigate('User', { user })}>
        <Avatar source={user?.avatar} size={pixel(40)} />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {user?.name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.introduction}>
            {user?.introduction || '这个人暂时没有freestyle'}
          </Text>
        </View>
        {user ? <FollowButton user={user} style={styles.follow} /> : null}
      </TouchableOpacity>
      <Text style={styles.body}>{post.content || post.description || ''}</Text>
      <Text style={styles.meta}>{`${viewsText(post)} · ${post.created_at ?? ''}`}</Text>
      {post.movie ? <MovieProgressItem movie={post.movie} /> : null}
    </View>
  );
});

/**
 * The follow button's radius is half its height, 15 of 30, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  info: { padding: pixel(10), backgroundColor: '#fff' },
  author: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: pixel(10) },
  name: { fontSize: font(14), fontWeight: 'bold', color: '#2b2b2b' },
  introduction: { marginTop: pixel(3), fontSize: font(12), color: '#999999' },
  follow: { width: pixel(70), height: pixel(30), borderRadius: pixel(15) },
  body: { marginVertical: pixel(10), fontSize: font(15), lineHeight: font(22), color: '#2A2A2A' },
  meta: { fontSize: font(13), color: '#9d9d9d' },
});
