/*
 * Draws one comment row with avatar, like button, body and an optional reply preview. A tap
 * answers the comment, and a long press opens a sheet with reply and either delete or report,
 * depending on whose comment it is. Deleting plays the row out while the request runs and brings
 * it back if the request fails. Actions that have to wait for the first sheet to close are parked
 * in a ref and run when it reports that it has closed.
 */
import { useApolloClient } from '@apollo/client';
import React, { useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { GQL, errorMessage, useReportOptions } from '@/api';
import { font, pixel } from '@/app/metrics';
import { exceptionCapture } from '@/helper';
import { nativeDriver } from '@/platform/animation';
import { userStore } from '@/store';
import { sameUser } from '@/structure/comment/records';
import { Avatar } from '@/structure/components/Avatar';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { ActionSheet, type ActionSheetOption } from '@/structure/components/Sheets';
import { navigate } from '@/structure/navigations/service';
import { ThreadLikeButton } from './ThreadLikeButton';
import { ThreadReplyPreview } from './ThreadReplyPreview';
import type { ThreadComment } from './threadCache';

export interface ThreadCommentItemProps {
  comment: ThreadComment;
  replyHandler?: (comment: ThreadComment) => void;
  /**
   * Called after the server has accepted the deletion, not when the row disappears.
   */
  decreaseCountComments?: () => void;
  showReplyComment?: boolean;
  showSeparator?: boolean;
  separatorHeight?: number;
  disableLongPress?: boolean;
}

const DURATION = 300;

export function ThreadCommentItem({
  comment,
  replyHandler,
  decreaseCountComments,
  showReplyComment = true,
  showSeparator = true,
  separatorHeight = pixel(1),
  disableLongPress = false,
}: ThreadCommentItemProps) {
  const client = useApolloClient();
  const [shown, setShown] = useState(true);
  // Drives opacity, scale and rotation together: 1 is the full row, 0 is gone. The initializer
  // keeps one Animated.Value across renders.
  const [value] = useState(() => new Animated.Value(1));
  const [sheetShown, setSheetShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const reportOptions = useReportOptions({ target: { id: comment.id }, type: 'comments' });
  // One sheet at a time: the next opens once the first has slid away.
  const afterSheet = useRef<(() => void) | null>(null);

  const reply = () => replyHandler?.(comment);

  // Starts the animation without waiting for the server, so the request and the animation may
  // finish in either order.
  const remove = async () => {
    value.setValue(1);
    // finished is false when the failure branch below stops the animation midway, so a refused
    // deletion does not hide the row.
    Animated.timing(value, { toValue: 0, duration: DURATION, useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (finished) setShown(false);
    });
    const [error] = await exceptionCapture(() => client.mutate({ mutation: GQL.deleteCommentMutation, variables: { id: Number(comment.id) } }));
    if (error) {
      // Stopping comes first so that the running animation cannot move the value again after the
      // reset. If it had already ended, setShown(true) brings the row back.
      value.stopAnimation();
      value.setValue(1);
      setShown(true);
      Toast.show({ content: errorMessage(error, '删除失败'), layout: 'top' });
      return;
    }
    decreaseCountComments?.();
  };

  // Deletion starts at once, since it opens nothing. Reply may raise the keyboard and report opens
  // a second sheet, so both wait in afterSheet.
  const options: ActionSheetOption[] = [
    { title: '回复', onPress: () => (afterSheet.current = reply) },
    sameUser(comment.user, userStore.me)
      ? { title: '删除', onPress: () => void remove() }
      : { title: '举报', onPress: () => (afterSheet.current = () => setReportShown(true)) },
  ];

  const onSheetToggle = (visible: boolean) => {
    setSheetShown(visible);
    if (visible) return;
    // The action is taken out of the ref before it runs, so closing the sheet later without a
    // choice does not repeat it.
    const next = afterSheet.current;
    afterSheet.current = null;
    next?.();
  };

  // With undefined the row does not react to a long press. The comment detail uses this for its
  // header, so the shown comment cannot be deleted from its own page.
  const longPress = disableLongPress
    ? undefined
    : () => {
        Keyboard.dismiss();
        setSheetShown(true);
      };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;
  // At 1 the row is upright, at 0.5 it is turned by 45 degrees, and at 0 it stands at 90.
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'], extrapolate: 'clamp' });
  return (
    <Animated.View testID="thread-comment" style={{ opacity: value, transform: [{ scale: value }, { rotate }] }}>
      <TouchableWithoutFeedback onPress={reply} onLongPress={longPress}>
        <View style={styles.row}>
          <TouchableOpacity accessibilityLabel={comment.user?.name ?? undefined} testID="thread-comment-avatar" onPress={() => navigate('User', { user: comment.user })}>
            <Avatar source={comment.user?.avatar} size={pixel(40)} />
          </TouchableOpacity>
          <View style={styles.main}>
            <View style={styles.top}>
              <Text style={styles.name} numberOfLines={1}>
                {comment.user?.name ?? ''}
              </Text>
              <ThreadLikeButton comment={comment} />
            </View>
            {comment.body ? <Text style={styles.body}>{comment.body}</Text> : null}
            {showReplyComment ? <ThreadReplyPreview comment={comment} /> : null}
            <Text style={styles.time}>{comment.time_ago ?? ''}</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
      {showSeparator ? <ItemSeparator height={separatorHeight} /> : null}
      {sheetShown && <ActionSheet options={options} visible onToggleVisible={onSheetToggle} />}
      {reportShown && <ActionSheet options={reportOptions} visible onToggleVisible={setReportShown} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: pixel(15), paddingVertical: pixel(12), backgroundColor: '#fff' },
  main: { flex: 1, marginLeft: pixel(10) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: font(14), fontWeight: 'bold', color: '#333' },
  body: { marginTop: pixel(6), fontSize: font(15), lineHeight: font(22), color: '#222' },
  time: { marginTop: pixel(8), fontSize: font(11), color: '#b2b2b2' },
});
