/*
 * Shows the replies under one comment and a footer whose text and action follow from what is
 * loaded. Nothing is fetched on mount: the first tap on the footer loads a page into the nearest
 * comment store, and further taps add pages or fold the rows away. Folding only hides them, so the
 * store keeps what was loaded.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { exceptionCapture } from '@/helper';
import { LoadingAnimation } from '@/structure/components/ListStatus';
import { useFetchReplies } from './fetchers';
import { ReplyItem } from './ReplyItem';
import { useCommentStore, type Comment } from './store';

export interface ReplyListProps extends Omit<ViewProps, 'id'> {
  id: number;
  /**
   * Used in the unfold text and as a second sign, beside `finished`, that no reply is left to
   * load.
   */
  countReplies: number;
  onShowInput: () => void;
  onDeleteComment: (reply: Comment) => void;
  first?: number;
  initPage?: number;
}

function FooterText({ children, onPress }: { children: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.footer} onPress={onPress}>
      <View style={styles.rule} />
      <Text style={styles.footerText}>{children}</Text>
    </TouchableOpacity>
  );
}

/** A top-level comment's replies, page by page on request, over its row's own store. */
export function ReplyList({ id, countReplies, onShowInput, onDeleteComment, first, initPage, ...rest }: ReplyListProps) {
  const store = useCommentStore();
  const { toggleLoading, toggleFinished, addCommentsData } = store;
  const fetchPage = useFetchReplies({ id, first, initPage });
  // Starts true although no rows show yet: with an empty store the footer still offers to unfold,
  // and the first page appears as soon as it arrives.
  const [expanded, setExpanded] = useState(true);
  // Checked and set synchronously, so two taps before the next render ask for one page only.
  const inFlight = useRef(false);

  const loadMore = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    toggleLoading(true);
    // A failed page is dropped without a word: a tap asks for it again.
    const [, page] = await exceptionCapture(fetchPage);
    if (page) {
      // Anything but an explicit true ends the paging, a missing `hasMore` included.
      if (page.hasMore !== true) toggleFinished(true);
      if (page.data.length > 0) addCommentsData(page.data);
    }
    inFlight.current = false;
    toggleLoading(false);
  }, [fetchPage, toggleLoading, toggleFinished, addCommentsData]);

  // Rows already in the store return at once, and a further page is asked for behind them, even
  // when the last one has been reached.
  const expand = () => {
    setExpanded(true);
    void loadMore();
  };
  const unfold = `展开${countReplies}条回复`;
  // The order of the tests matters: loading comes before empty, so the first page shows a spinner
  // and not the unfold text. With 12 replies in pages of five, 5 and 10 rows offer more, and 12
  // offer to fold.
  let footer;
  if (!expanded) footer = <FooterText onPress={expand}>{unfold}</FooterText>;
  else if (store.loading) footer = <LoadingAnimation style={styles.loading} />;
  else if (store.data.length === 0) footer = <FooterText onPress={expand}>{unfold}</FooterText>;
  else if (store.finished || store.data.length >= countReplies) footer = <FooterText onPress={() => setExpanded(false)}>收起</FooterText>;
  else footer = <FooterText onPress={() => void loadMore()}>展开更多回复</FooterText>;

  return (
    <View style={styles.list} testID="reply-list" {...rest}>
      {expanded &&
        store.data.map((reply, index) => (
          <ReplyItem key={reply.id ?? index} comment={reply} onShowInput={onShowInput} onDelete={onDeleteComment} />
        ))}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  // Replies are the list's rows again, apart by the same 15 points.
  list: { marginTop: pixel(10), rowGap: pixel(15) },
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(6) },
  rule: { width: pixel(20), height: StyleSheet.hairlineWidth * 2, backgroundColor: '#c4c4c4', marginRight: pixel(6) },
  footerText: { fontSize: font(12), color: '#969696' },
  loading: { width: '20%' },
});
