/*
 * Shows one item's comments in a bottom sheet that is steered by app-wide events rather than by
 * its parent. An open event stores the payload and raises `visible`; a close event, a route change
 * or the sheet's own closing lowers it again. The payload outlives the closing, so the header
 * keeps its title while the list and toolbar, which depend on `visible`, are unmounted. Both sit
 * under one comment store provider, which is how a comment sent from the toolbar reaches the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type FlatList } from 'react-native';
import { reaction } from 'mobx';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { appStore, observer } from '@/store';
import { AppEvents, appEvents, type CommentModalPayload } from '@/store/events';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { BottomSheet } from './BottomSheet';
import { Comments, type CommentedContent } from './Comments';
import { InputToolbar } from './InputToolbar';
import { CommentStoreProvider, type Comment } from './store';

export interface CommentSheetProps {
  height: number;
  /** The payload's kind goes to the toolbar (else its default, "posts"). */
  typedToolbar?: boolean;
  /** After a send, the list scrolls back to its top. */
  scrollOnSend?: boolean;
  /** The payload of an "openCommentModal" that came before the sheet was there to hear it. */
  initialPayload?: CommentModalPayload | null;
  testID?: string;
}

/**
 * The count may be a number, text or nothing: "12" gives "12条评论", while 0, null and text that is
 * no number give the bare "评论".
 */
export function sheetTitle(target: CommentedContent | undefined): string {
  const total = Number(target?.count_comments) || 0;
  return total > 0 ? `${total}条评论` : '评论';
}

/**
 * CommentSheet itself is no observer, so the count is read in this small one; a change to an
 * observable record then redraws the title alone.
 */
const SheetTitle = observer(function SheetTitle({ target }: { target: CommentedContent }) {
  return <Text style={styles.title}>{sheetTitle(target)}</Text>;
});

/**
 * The bottom sheet of an item's comments that the feeds open. Every mounted
 * sheet answers the app's "openCommentModal", and the next route change closes
 * it: a sheet left under a screen never waits there open.
 */
export function CommentSheet({ height, typedToolbar = false, scrollOnSend = false, initialPayload = null, testID = 'comment-sheet' }: CommentSheetProps) {
  const [payload, setPayload] = useState<CommentModalPayload | null>(initialPayload);
  // Opens at once when a payload came before the mount. Both states take `initialPayload` as a
  // starting value only, so a later change of the prop has no effect.
  const [visible, setVisible] = useState(Boolean(initialPayload));
  const list = useRef<FlatList<Comment>>(null);

  useEffect(() => {
    const opening = appEvents.addListener(AppEvents.openCommentModal, (next: CommentModalPayload) => {
      setPayload(next);
      setVisible(true);
    });
    const closing = appEvents.addListener(AppEvents.closeCommentModal, () => setVisible(false));
    // A reaction skips the value it starts with, so a sheet mounted already open is not closed by
    // the route it was opened on.
    const leaving = reaction(
      () => appStore.currentRouteName,
      (name) => {
        // An empty or undefined route name leaves the sheet as it is.
        if (name) setVisible(false);
      },
    );
    return () => {
      opening.remove();
      closing.remove();
      leaving();
    };
  }, []);

  // The id of this record is the key of the sheet's body. Opening another item over an open sheet
  // therefore remounts the list and toolbar, which drops the unsent text and the loaded comments.
  const target = payload?.target as CommentedContent | undefined;
  // The ref is null while the body is unmounted, and the call then does nothing.
  const scrollToTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  return (
    <CommentStoreProvider>
      <BottomSheet
        visible={visible && Boolean(target)}
        height={height}
        onClosed={() => setVisible(false)}
        testID={testID}
        header={(close, dragHandlers) => (
          <View style={styles.header} {...dragHandlers}>
            {target && <SheetTitle target={target} />}
            <DebouncedPressable style={styles.close} onPress={close} testID="comment-sheet-close" accessibilityLabel="关闭">
              <Iconfont name="guanbi1" size={font(18)} color={Theme.defaultTextColor} />
            </DebouncedPressable>
          </View>
        )}
      >
        {visible && target && payload && (
          <React.Fragment key={String(target.id)}>
            <Comments
              ref={list}
              id={Number(target.id)}
              type={payload.type}
              content={target}
              style={styles.fill}
              contentContainerStyle={styles.content}
            />
            <InputToolbar content={target} type={typedToolbar ? payload.type : undefined} onScrollToTop={scrollOnSend ? scrollToTop : undefined} />
          </React.Fragment>
        )}
      </BottomSheet>
    </CommentStoreProvider>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e8e8e8',
  },
  title: { fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { paddingVertical: pixel(12) },
});
