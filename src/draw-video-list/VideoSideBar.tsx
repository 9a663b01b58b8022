/*
 * Draws the column of actions beside a feed post: the author's picture with a follow button, then
 * like, comment and share. `VideoSideBar` binds its item to `ShownPost`, and the parts under
 * `SideBarColumn` take the post from there instead of from props. Their tap handlers call `post()`
 * when pressed, so they act on the post shown at that moment. From there the avatar navigates, the
 * like goes through its mutation hook, and comment and share open modals through the notification
 * store.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel, font } from '@/app/metrics';
import { count } from '@/helper';
import { notificationStore, userStore } from '@/store';
import { useLikeMutation } from '@/api/hooks/toggles';
import { userLikedArticlesQuery } from '@/graphql/sns/like/userLikedArticlesQuery';
import { passGate } from '@/structure/components/passGate';
import { feedImages } from './assets';
import { BoundPicture, BoundText, useBoundLabel } from './bound';
import { FollowPlusButton } from './FollowPlusButton';
import { ShownPost, useCurrentPost, usePostBinding, useShown } from './shownPost';
import type { FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';

export interface VideoSideBarProps {
  itemData: FeedItem;
  navigation: FeedNavigation;
  style?: StyleProp<ViewStyle>;
}

// Every part reads the cell's shown post and follows it alone: a cell handed
// the next post keeps these buttons, and writes that post's names, counts and
// pictures into them.

const authorName = (post: FeedItem) => post.user?.name ?? '作者';
const avatarOf = (post: FeedItem) => post.user?.avatar ?? '';
const authorOf = (post: FeedItem) => post.user;
/**
 * A missing count is shown as 0. The spoken label below is built from this same function, so the
 * two agree.
 */
const commentCount = (post: FeedItem) => String(count(post.count_comments ?? 0));
const commentLabel = (post: FeedItem) => `评论 ${commentCount(post)}`;

// The follow takes the author's record, so it draws again with a new author.
const AuthorFollow = memo(function AuthorFollow() {
  // A post without an author gets no follow button, while the avatar above it is still drawn.
  const user = useShown(authorOf);
  return user ? <FollowPlusButton user={user} style={styles.follow} /> : null;
});

const Avatar = memo(function Avatar({ navigation }: { navigation: FeedNavigation }) {
  const post = useCurrentPost();
  // The label comes with a ref, and both go on the same touchable, the one whose label has to
  // follow the post.
  const [name, named] = useBoundLabel(authorName);
  const open = useCallback(() => navigation.navigate('User', { user: post().user }), [navigation, post]);
  return (
    <View style={styles.entry}>
      <TouchableOpacity ref={named} testID="side-bar-avatar" onPress={open} accessibilityRole="button" accessibilityLabel={name}>
        <BoundPicture source={avatarOf} style={styles.avatar} />
      </TouchableOpacity>
      <AuthorFollow />
    </View>
  );
});

/**
 * A function rather than a list, so the user's id is read when it is called and not when the
 * module loads.
 */
const likedArticles = () => [{ query: userLikedArticlesQuery, variables: { user_id: userStore.me.id } }];

// The like of the shown post, through the toggle store: a burst reaches the
// post tapped, whatever the cell shows by the time it is sent. Only the heart
// draws again, when the next post's is another.
const Like = memo(function Like() {
  const post = useCurrentPost();
  const like = useLikeMutation({ type: 'POST', refetchQueries: likedArticles });
  // The count functions and the press handler outlive a single render, so they reach the hook's
  // current result through this ref.
  const latest = useRef(like);
  useLayoutEffect(() => {
    latest.current = like;
  });
  const liked = useShown((record) => like.liked(record));
  // Never shows less than zero: a count of -1 is drawn as "0".
  const shownCount = useCallback((record: FeedItem) => String(Math.max(0, latest.current.count(record))), []);
  const [label, labelled] = useBoundLabel((record) => `点赞 ${latest.current.count(record)}`);
  // The outer arrow is the state's initialiser and the inner one the handler it returns; a single
  // arrow would be run at the first render instead of kept. The like is pressed first, and the
  // heart's animation starts only if `passGate` lets the result through.
  const [press] = useState(() => () => {
    if (passGate(latest.current.press(post()))) latest.current.startAnimation();
  });
  const pulse = like.animateValue;
  // The animated value runs from 1 to 2 and the scale goes up and back: 1.25 gives 1.05, 1.5 gives
  // the peak of 1.1, and 2 is back at 1. Both ends rest at normal size, so no reset is needed for
  // the button to look right. The memo keeps one style for as long as the value object is the
  // same.
  const pulsing = useMemo(
    () => [styles.entry, { transform: [{ scale: pulse.interpolate({ inputRange: [1, 1.5, 2], outputRange: [1, 1.1, 1] }) }] }] as StyleProp<ViewStyle>,
    [pulse],
  );
  return (
    <TouchableOpacity
      ref={labelled}
      testID="post-like"
      activeOpacity={0.8}
      style={pulsing}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image testID={liked ? 'side-bar-liked' : 'side-bar-not-liked'} source={liked ? feedImages.heartLiked : feedImages.heart} style={styles.picture} />
      <BoundText style={styles.count} testID="side-bar-like-count" text={shownCount} />
    </TouchableOpacity>
  );
});

// The comment count is written into the post by the comment sheets.
const Comment = memo(function Comment() {
  const post = useCurrentPost();
  const [label, labelled] = useBoundLabel(commentLabel);
  // Hands over the post object itself, not just its id. The type is "posts" here, where the share
  // modal is given "post".
  const open = useCallback(() => notificationStore.openCommentModal({ target: post(), type: 'posts' }), [post]);
  return (
    <TouchableOpacity
      ref={labelled}
      testID="side-bar-comment"
      style={styles.entry}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {commentPicture}
      <BoundText style={styles.count} text={commentCount} />
    </TouchableOpacity>
  );
});

/**
 * Nothing drawn here depends on the post, so neither a bound text nor a bound label is needed;
 * only the tap looks the post up.
 */
const Share = memo(function Share() {
  const post = useCurrentPost();
  const open = useCallback(() => notificationStore.openShareModal({ target: post(), type: 'post' }), [post]);
  return (
    <TouchableOpacity testID="side-bar-share" style={styles.entry} onPress={open} accessibilityRole="button" accessibilityLabel="分享">
      <Image source={feedImages.share} style={styles.picture} />
    </TouchableOpacity>
  );
});

/** The side bar of the post an enclosing `ShownPost` gives. */
export const SideBarColumn = memo(function SideBarColumn({ navigation, style }: Omit<VideoSideBarProps, 'itemData'>) {
  // Keeps the same array while `style` is unchanged, rather than making a new one at every draw.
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

/**
 * For a caller that holds an item and has no `ShownPost` around it. The item goes into the binding
 * and not into the column's props, so a new item alone does not change what the memoised column
 * receives.
 */
export function VideoSideBar({ itemData, navigation, style }: VideoSideBarProps) {
  return (
    <ShownPost.Provider value={usePostBinding(itemData)}>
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

/**
 * One element shared by all comment buttons; React can skip an element that is identical to the
 * last one. It has to stand below `styles`, which it reads as the module loads, while `Comment`
 * reads it only when drawn, after the whole module has run.
 */
const commentPicture = <Image source={feedImages.comment} style={styles.picture} />;
