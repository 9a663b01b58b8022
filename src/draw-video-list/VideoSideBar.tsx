import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { isObservable, observable } from 'mobx';
import { pixel, font } from '@/app/metrics';
import { count } from '@/helper';
import { notificationStore, observer } from '@/store';
import { AnimationLike } from '@/structure/components/Post/AnimationLike';
import { feedImages } from './assets';
import { FeedPicture } from './FeedPicture';
import { FollowPlusButton } from './FollowPlusButton';
import type { FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';

export interface VideoSideBarProps {
  itemData: FeedItem;
  navigation: FeedNavigation;
  style?: StyleProp<ViewStyle>;
}

export const VideoSideBar = observer(function VideoSideBar({ itemData, navigation, style }: VideoSideBarProps) {
  const record = useMemo(() => (isObservable(itemData) ? itemData : observable(itemData)), [itemData]);
  // The buttons read the post of the moment, so that those which show
  // nothing of it stay as they were drawn when the cell takes the next post.
  const current = useRef(record);
  useLayoutEffect(() => {
    current.current = record;
  }, [record]);
  const comment = useCallback(() => notificationStore.openCommentModal({ target: current.current, type: 'posts' }), []);
  const share = useMemo(
    () => (
      <TouchableOpacity
        testID="side-bar-share"
        style={styles.entry}
        onPress={() => notificationStore.openShareModal({ target: current.current, type: 'post' })}
        accessibilityRole="button"
        accessibilityLabel="分享"
      >
        <Image source={feedImages.share} style={styles.picture} />
      </TouchableOpacity>
    ),
    [],
  );
  const user = record.user;
  // No key on the like or the follow: they read the toggle store by id, so a
  // cell handed the next post keeps them and shows that post's state.
  return (
    <View style={[styles.column, style]} testID="video-side-bar">
      <View style={styles.entry}>
        <TouchableOpacity
          testID="side-bar-avatar"
          onPress={() => navigation.navigate('User', { user })}
          accessibilityRole="button"
          accessibilityLabel={user?.name ?? '作者'}
        >
          <FeedPicture source={user?.avatar ?? ''} style={styles.avatar} />
        </TouchableOpacity>
        {user ? (
          // Only the button takes touches: the rest of the avatar opens the author.
          <View style={styles.follow} pointerEvents="box-none">
            <FollowPlusButton user={user} />
          </View>
        ) : null}
      </View>
      <AnimationLike content={record as never} style={styles.entry}>
        {({ liked, count }) => (
          <>
            <Image testID={liked ? 'side-bar-liked' : 'side-bar-not-liked'} source={liked ? feedImages.heartLiked : feedImages.heart} style={styles.picture} />
            <Text style={styles.count} testID="side-bar-like-count">
              {count > 0 ? count : 0}
            </Text>
          </>
        )}
      </AnimationLike>
      <TouchableOpacity testID="side-bar-comment" style={styles.entry} onPress={comment} accessibilityRole="button" accessibilityLabel={`评论 ${count(record.count_comments ?? 0)}`}>
        {commentPicture}
        <Text style={styles.count}>{count(record.count_comments ?? 0)}</Text>
      </TouchableOpacity>
      {share}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  entry: { marginTop: pixel(18), alignItems: 'center' },
  avatar: {
    width: pixel(52),
    height: pixel(52),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    borderRadius: pixel(26),
    backgroundColor: '#f9f9f9',
  },
  follow: { position: 'absolute', bottom: 0, alignItems: 'center' },
  picture: { width: pixel(40), height: pixel(40) },
  count: {
    marginTop: pixel(4),
    fontSize: font(12),
    textAlign: 'center',
    color: 'rgba(255,255,255,0.8)',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});

const commentPicture = <Image source={feedImages.comment} style={styles.picture} />;
