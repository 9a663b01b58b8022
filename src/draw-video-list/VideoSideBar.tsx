import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { isObservable, observable } from 'mobx';
import { pixel, font } from '@/app/metrics';
import { count } from '@/helper';
import { notificationStore, observer } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { AnimationLike } from '@/structure/components/Post/AnimationLike';
import { feedImages } from './assets';
import { FollowPlusButton } from './FollowPlusButton';
import type { FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';

export interface VideoSideBarProps {
  itemData: FeedItem;
  navigation: FeedNavigation;
  style?: StyleProp<ViewStyle>;
}

const likesOf = (item: FeedItem) => (Number(item.count_likes) > 0 ? Number(item.count_likes) : 0);

export const VideoSideBar = observer(function VideoSideBar({ itemData, navigation, style }: VideoSideBarProps) {
  const record = useMemo(() => (isObservable(itemData) ? itemData : observable(itemData)), [itemData]);
  const handlers = useMemo(
    () => ({
      comment: () => notificationStore.openCommentModal({ target: record, type: 'posts' }),
      share: () => notificationStore.openShareModal({ target: record, type: 'post' }),
    }),
    [record],
  );
  const user = record.user;
  // The like and the follow keep what they send from their first draw: keyed,
  // they start afresh when the page is handed another post or author.
  return (
    <View style={[styles.column, style]} testID="video-side-bar">
      <View style={styles.entry}>
        <TouchableOpacity testID="side-bar-avatar" onPress={() => navigation.navigate('User', { user })}>
          <Avatar source={user?.avatar ?? ''} size={pixel(52)} style={styles.avatar} />
        </TouchableOpacity>
        {user ? (
          // Only the button takes touches: the rest of the avatar opens the author.
          <View style={styles.follow} pointerEvents="box-none">
            <FollowPlusButton key={String(user.id)} user={user} />
          </View>
        ) : null}
      </View>
      <View style={styles.entry}>
        <AnimationLike key={String(record.id)} content={record as never}>
          <View style={styles.center}>
            <Image
              testID={record.liked ? 'side-bar-liked' : 'side-bar-not-liked'}
              source={record.liked ? feedImages.heartLiked : feedImages.heart}
              style={styles.picture}
            />
            <Text style={styles.count} testID="side-bar-like-count">
              {likesOf(record)}
            </Text>
          </View>
        </AnimationLike>
      </View>
      <TouchableOpacity testID="side-bar-comment" style={[styles.entry, styles.center]} onPress={handlers.comment}>
        <Image source={feedImages.comment} style={styles.picture} />
        <Text style={styles.count}>{count(record.count_comments ?? 0)}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityLabel="分享" testID="side-bar-share" style={[styles.entry, styles.center]} onPress={handlers.share}>
        <Image source={feedImages.share} style={styles.picture} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  entry: { marginTop: pixel(18), alignItems: 'center' },
  center: { alignItems: 'center' },
  avatar: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.8)', borderRadius: pixel(26) },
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
