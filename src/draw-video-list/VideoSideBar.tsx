import React, { memo, useCallback, useContext, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel, font } from '@/app/metrics';
import { count } from '@/helper';
import { notificationStore, observer } from '@/store';
import { AnimationLike, type LikeState } from '@/structure/components/Post/AnimationLike';
import { feedImages } from './assets';
import { FeedPicture } from './FeedPicture';
import { FollowPlusButton } from './FollowPlusButton';
import { ShownPost, useCurrentPost, useShownRecord } from './shownPost';
import type { FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';

export interface VideoSideBarProps {
  itemData: FeedItem;
  navigation: FeedNavigation;
  style?: StyleProp<ViewStyle>;
}

const Avatar = memo(function Avatar({ navigation }: { navigation: FeedNavigation }) {
  const postRef = useCurrentPost();
  const user = useContext(ShownPost).user;
  const name = user?.name ?? '作者';
  const avatar = user?.avatar ?? '';
  const open = useCallback(() => navigation.navigate('User', { user: postRef.current.user }), [navigation, postRef]);
  const picture = useMemo(
    () => (
      <TouchableOpacity testID="side-bar-avatar" onPress={open} accessibilityRole="button" accessibilityLabel={name}>
        <FeedPicture source={avatar} style={styles.avatar} />
      </TouchableOpacity>
    ),
    [open, name, avatar],
  );
  return (
    <View style={styles.entry}>
      {picture}
      {user ? <FollowPlusButton user={user} style={styles.follow} /> : null}
    </View>
  );
});

const likeFace = ({ liked, count: likes }: LikeState) => (
  <>
    <Image testID={liked ? 'side-bar-liked' : 'side-bar-not-liked'} source={liked ? feedImages.heartLiked : feedImages.heart} style={styles.picture} />
    <Text style={styles.count} testID="side-bar-like-count">
      {likes > 0 ? likes : 0}
    </Text>
  </>
);

// No key on the like or the follow: they read the toggle store by id, so a
// cell handed the next post keeps them and shows that post's state.
const Like = memo(function Like() {
  return (
    <AnimationLike content={useContext(ShownPost) as never} style={styles.entry}>
      {likeFace}
    </AnimationLike>
  );
});

// The comment count is written into the post by the comment sheets.
const Comment = observer(function Comment() {
  const postRef = useCurrentPost();
  const shown = count(useContext(ShownPost).count_comments ?? 0);
  const open = useCallback(() => notificationStore.openCommentModal({ target: postRef.current, type: 'posts' }), [postRef]);
  return useMemo(
    () => (
      <TouchableOpacity
        testID="side-bar-comment"
        style={styles.entry}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`评论 ${shown}`}
      >
        {commentPicture}
        <Text style={styles.count}>{shown}</Text>
      </TouchableOpacity>
    ),
    [open, shown],
  );
});

const Share = memo(function Share() {
  const postRef = useCurrentPost();
  const open = useCallback(() => notificationStore.openShareModal({ target: postRef.current, type: 'post' }), [postRef]);
  return useMemo(
    () => (
      <TouchableOpacity
        testID="side-bar-share"
        style={styles.entry}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="分享"
      >
        <Image source={feedImages.share} style={styles.picture} />
      </TouchableOpacity>
    ),
    [open],
  );
});

/** The side bar of the post an enclosing `ShownPost` gives. */
export const SideBarColumn = memo(function SideBarColumn({ navigation, style }: Omit<VideoSideBarProps, 'itemData'>) {
  const column = useMemo(() => [styles.column, style], [style]);
  return (
    <View style={column} testID="video-side-bar">
      <Avatar navigation={navigation} />
      <Like />
      <Comment />
      <Share />
    </View>
  );
});

export function VideoSideBar({ itemData, navigation, style }: VideoSideBarProps) {
  return (
    <ShownPost.Provider value={useShownRecord(itemData)}>
      <SideBarColumn navigation={navigation} style={style} />
    </ShownPost.Provider>
  );
}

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
  // Centred under the avatar by the entry's alignment.
  follow: { position: 'absolute', bottom: 0 },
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
