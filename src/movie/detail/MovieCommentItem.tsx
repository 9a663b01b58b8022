/*
 * Renders a comment row and runs its actions, with the wording and choice of menu and reply box
 * kept in small pure functions. Replying is not done here: a tap sends the comment out as an app
 * event, and the discussion page listens for it to set its reply target. Deleting runs a slide-out
 * and the server request side by side; the row disappears for good after both are done and slides
 * back into place if the request fails. The parent hears of a deletion through `onDelete`, which
 * it uses to correct the film's comment count.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useMutation } from '@apollo/client';
import { GQL, useLikeMutation } from '@/api';
import { errorMessage } from '@/api/errorMessage';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { nativeDriver } from '@/platform/animation';
import { appEvents, AppEvents } from '@/store/events';
import { observer, userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { PullChooser, useReport } from '@/structure/components/Overlays';
import { navigate } from '@/structure/navigations/service';
import { passGate } from '@/structure/components/passGate';

/**
 * Nearly all fields may be missing or null, so readers need fallbacks. `comments.data` holds the
 * replies that came along with the comment, while `count_replies` is the server's count, which can
 * be higher.
 */
export interface FilmComment {
  id: number | string;
  body?: string | null;
  likes?: number | string | null;
  liked?: boolean | null;
  count_replies?: number | null;
  time_ago?: string | null;
  user?: { id?: number | string | null; name?: string | null; avatar?: string | null } | null;
  comments?: { data?: { id: number | string; body?: string | null; user?: { name?: string | null } | null }[] | null } | null;
  [field: string]: unknown;
}

/** The replies a comment's box shows, and the total it names once it is above three. */
export function replyBox(comment: FilmComment): { lines: NonNullable<NonNullable<FilmComment['comments']>['data']>; total: number | null } | null {
  // No list or an empty one gives null, and the row then draws no box at all.
  const replies = comment.comments?.data;
  if (!Array.isArray(replies) || replies.length === 0) return null;
  // Replies beyond the first three are added to those loaded. With a count of 8 and 3 loaded,
  // max(8 - 3, 0) + 3 = 8 and the box names 8; with a count of 2 and 2 loaded, the result is 2 and
  // no total is shown.
  const total = Math.max(Number(comment.count_replies ?? 0) - 3, 0) + replies.length;
  return { lines: replies.slice(0, 3), total: total > 3 ? total : null };
}

/** The long-press menu: reply, then delete for one's own comment and report for any other. */
export function commentMenu(comment: FilmComment, myId: unknown, actions: { reply: () => void; remove: () => void; report: () => void }) {
  // Both ids are compared as text, since either may be a number or a string. The null checks
  // matter: without them, a missing user id and a missing own id would both become "undefined" and
  // match.
  const own = myId !== undefined && myId !== null && String(comment.user?.id) === String(myId);
  return [{ title: '回复评论', onPress: actions.reply }, own ? { title: '删除评论', onPress: actions.remove } : { title: '举报评论', onPress: actions.report }];
}

/**
 * The listener is in `useReplyTarget` of MovieDiscussionTab; without a mounted listener the tap
 * has no effect.
 */
export const replyComment = (comment: FilmComment) => appEvents.emit(AppEvents.replyComment, comment);

/** One comment of the film's discussion: its like, its first replies, and reply, delete or report on a long press. */
export const MovieCommentItem = observer(function MovieCommentItem({ comment, onDelete }: { comment: FilmComment; onDelete?: (comment: FilmComment) => void }) {
  const [hidden, setHidden] = useState(false);
  // The lazy initialiser makes one Animated.Value for the row's lifetime: 1 is in place, 0 is slid
  // out.
  const [slide] = useState(() => new Animated.Value(1));
  // The delete request may be answered several renders later. This ref lets its handler call the
  // newest `onDelete` with the newest comment instead of those captured at the press.
  const latest = useRef({ comment, onDelete });
  useEffect(() => {
    latest.current = { comment, onDelete };
  });
  const like = useLikeMutation({ type: 'COMMENT', countField: 'likes' });
  const [remove] = useMutation(GQL.deleteCommentMutation);
  const report = useReport({ target: comment, type: 'comments' });

  const liked = like.liked(comment);
  const likes = like.count(comment);

  const deleteComment = () => {
    let failed = false;
    // stopAnimation also fires this callback, so `failed` has to be checked first. `pending` is
    // declared further down, which works because the callback runs after the 300 ms slide or a
    // stop, when it has been assigned.
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: nativeDriver }).start(() => {
      if (failed) return;
      // Hidden once the server has agreed; until then the slid-out row waits.
      pending.then((ok) => ok && setHidden(true));
    });
    const pending = remove({ variables: { id: Number(comment.id) } }).then(
      () => {
        // Told as soon as the server agrees, which may be before the slide has ended.
        latest.current.onDelete?.(latest.current.comment);
        return true;
      },
      (error: unknown) => {
        // Must be set before stopAnimation, whose callback reads it. Setting the value back to 1
        // then restores the row, whether the slide was still running or already over.
        failed = true;
        slide.stopAnimation();
        slide.setValue(1);
        Toast.show({ content: errorMessage(error, '删除失败'), layout: 'top' });
        return false;
      },
    );
  };

  const openMenu = () => {
    Keyboard.dismiss();
    PullChooser.show(commentMenu(comment, userStore.me.id, { reply: () => replyComment(comment), remove: deleteComment, report }));
  };

  // Placed after the hooks, so their order stays the same once the row is hidden.
  if (hidden) return null;
  const box = replyBox(comment);
  // The row moves left by one and a half screen widths while it fades. Halfway, at 0.5 on a
  // 400-wide screen, it stands at -300 with half its opacity.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-1.5 * Device.width, 0] });
  return (
    <Animated.View style={{ opacity: slide, transform: [{ translateX }] }} testID="movie-comment">
      <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={() => replyComment(comment)} onLongPress={openMenu} delayLongPress={500}>
        <TouchableOpacity accessibilityLabel={comment.user?.name ?? undefined} onPress={() => navigate('User', { user: comment.user })} style={styles.avatar}>
          <Avatar source={comment.user?.avatar} size={pixel(30)} />
        </TouchableOpacity>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.meta}>
            <Text style={styles.name}>{comment.user?.name ?? ''}</Text>·{comment.time_ago ?? ''}
          </Text>
          <Text style={styles.body}>{comment.body ?? ''}</Text>
          {box ? (
            <TouchableOpacity activeOpacity={0.8} style={styles.box} onPress={() => navigate('Comment', { comment })} testID="reply-box">
              {box.lines.map((reply) => (
                <Text key={String(reply.id)} numberOfLines={1} style={styles.reply}>
                  <Text style={styles.blue}>{reply.user?.name ?? ''} : </Text>
                  {reply.body ?? ''}
                </Text>
              ))}
              {box.total !== null ? <Text style={[styles.reply, styles.blue]}>共{box.total}条回复</Text> : null}
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.like}
          onPress={() => passGate(like.press(comment))}
          testID="comment-like"
          accessibilityRole="button"
          accessibilityLabel={`点赞 ${likes}`}
          accessibilityState={{ selected: liked }}
        >
          <Image source={{ uri: cdnUri(liked ? 'icon_like_r.png' : 'icon_like_g.png') }} style={styles.likeIcon} />
          {likes > 0 ? <Text style={[styles.likes, liked && styles.liked]}>{likes}</Text> : null}
        </TouchableOpacity>
      </TouchableOpacity>
    </Animated.View>
  );
});

/**
 * `liked` is laid over `likes` and changes nothing but the colour, so the number does not move
 * when a like is toggled.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFF', paddingVertical: pixel(15) },
  avatar: { marginHorizontal: pixel(10) },
  middle: { flex: 1 },
  meta: { fontSize: font(13), color: '#BBBBBB' },
  name: { color: '#F3583F' },
  body: { marginTop: pixel(10), fontSize: font(14), color: '#2A2A2A', lineHeight: font(20) },
  box: { marginTop: pixel(10), backgroundColor: '#F8F9FB', borderRadius: 5, padding: pixel(8) },
  reply: { fontSize: font(13), lineHeight: font(22), color: '#2A2A2A' },
  blue: { color: '#013569' },
  like: { width: pixel(48), alignItems: 'center' },
  likeIcon: { width: pixel(18), height: pixel(18) },
  likes: { marginTop: pixel(4), fontSize: font(12), color: '#BBBBBB' },
  liked: { color: '#F3583F' },
});
