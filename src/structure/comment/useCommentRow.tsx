import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { GQL } from '@/api/catalogue';
import { useReportOptions } from '@/api/hooks/useReportOptions';
import { exceptionCapture } from '@/helper';
import { nativeDriver } from '@/platform/animation';
import { userStore } from '@/store';
import { ActionSheet, type ActionSheetOption } from '@/structure/components/Sheets';
import { sameUser, takeAnimation } from './records';
import type { Comment } from './store';

const DURATION = 300;

function animate(value: Animated.Value, from: number, to: number) {
  value.setValue(from);
  Animated.timing(value, { toValue: to, duration: DURATION, useNativeDriver: nativeDriver }).start();
}

/** The fade and slide of a row: in once when it was just written here, out while it is deleted. */
export function useAppearance(comment: Comment, distance: number) {
  const [value] = useState(() => new Animated.Value(comment.animation ? 0 : 1));
  useEffect(() => {
    if (takeAnimation(comment)) animate(value, 0, 1);
    return () => value.stopAnimation();
    // The record's flag is read once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-distance, 0], extrapolate: 'clamp' }) }],
  };
  return { value, style };
}

export interface CommentRowOptions {
  comment: Comment;
  distance: number;
  onReply: () => void;
  onDelete?: (comment: Comment) => void;
}

/**
 * What a row does besides drawing: its action sheet (answer, delete one's own,
 * report another's), the report reasons, and the delete with its fade-out.
 */
export function useCommentRow({ comment, distance, onReply, onDelete }: CommentRowOptions) {
  const client = useApolloClient();
  const { value, style } = useAppearance(comment, distance);
  const [disabled, setDisabled] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const reportOptions = useReportOptions({ target: comment, type: 'comments' });
  // What an option leaves for after its sheet has slid away: one modal at a time.
  const afterSheet = useRef<(() => void) | null>(null);

  const remove = async () => {
    setDisabled(true);
    animate(value, 1, 0);
    const [error] = await exceptionCapture(() => client.mutate({ mutation: GQL.deleteCommentMutation, variables: { id: comment.id } }));
    if (error) {
      value.stopAnimation();
      value.setValue(1);
      Toast.show({ content: '删除失败' });
    } else {
      setTimeout(() => onDelete?.(comment), 0);
    }
    setDisabled(false);
  };

  const own = sameUser(comment.user, userStore.me);
  const options: ActionSheetOption[] = [
    { title: '回复', onPress: () => (afterSheet.current = onReply) },
    own
      ? { title: '删除', onPress: () => void remove() }
      : { title: '举报', onPress: () => (afterSheet.current = () => setReportShown(true)) },
  ];

  const onSheetToggle = (shown: boolean) => {
    setSheetShown(shown);
    if (shown) return;
    const next = afterSheet.current;
    afterSheet.current = null;
    next?.();
  };

  const sheets: ReactNode = (
    <>
      {sheetShown && <ActionSheet options={options} visible onToggleVisible={onSheetToggle} />}
      {reportShown && <ActionSheet options={reportOptions} visible onToggleVisible={setReportShown} />}
    </>
  );

  return { disabled, style, openSheet: () => setSheetShown(true), sheets };
}
