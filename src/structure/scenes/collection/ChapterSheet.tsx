/*
 * Lists posts in a sheet, lets the user tick some, and then adds them to a collection or takes
 * them out of it. The sheet owns the selection; a row gets only the setter and its own `chosen`
 * flag, so a tap travels up through `toggleChapter` and comes back down as a redrawn row. The
 * header's button hands the whole selection to `moveChapters`, and the sheet closes only when that
 * reports success. The operation alone decides which query feeds the list, how the texts read and
 * whether rows can be dimmed.
 */
import React, { useState, type Dispatch, type SetStateAction } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { GQL, processClient } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { pickImages } from '@/structure/assets/images';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { QueryList } from '@/structure/components/QueryList';
import { OverlayManager } from '@/structure/components/overlay';
import {
  alreadyAdded,
  chapterCover,
  chapterMeta,
  chapterText,
  isChosen,
  isDelete,
  moveChapters,
  toggleChapter,
  type ChapterOperation,
  type ChapterPost,
} from './chapters';
import { overlayToast } from '@/services/feedback';

export interface ChapterSheetProps {
  collection: { id?: number | string | null };
  operation: ChapterOperation;
  /**
   * Called only after a move that succeeded; a failed one leaves the sheet open with its selection
   * intact, ready for another try.
   */
  onClose: () => void;
}

export interface ChapterPostItemProps {
  post: ChapterPost;
  collection: ChapterSheetProps['collection'];
  /**
   * The state setter itself, not a finished callback, so that a row can build on the latest
   * selection instead of the one it was drawn with.
   */
  setPosts: Dispatch<SetStateAction<ChapterPost[]>>;
  operation: ChapterOperation;
  /**
   * Worked out by the sheet from its selection; the row keeps no copy that could drift from it.
   */
  chosen: boolean;
}

const Separator = () => <View style={styles.separator} />;

/**
 * One post with its cover, text and radio mark. `added` can be true only while adding: when
 * deleting, the listed posts are the collection's own, and marking them as added would close every
 * row to the tap.
 */
export function ChapterPostItem({ post, collection, setPosts, operation, chosen }: ChapterPostItemProps) {
  // Judged once, as the row first shows.
  const [added] = useState(() => !isDelete(operation) && alreadyAdded(post, collection.id));
  // A post already in the collection answers with a toast and never enters the selection, so it
  // cannot be submitted from here. The functional update lets quick taps on two rows both count,
  // since the second starts from the result of the first.
  const tap = () => {
    if (added) overlayToast('该作品已添加');
    else setPosts((selection) => toggleChapter(selection, post));
  };
  return (
    <TouchableWithoutFeedback onPress={tap} testID="chapter-post">
      {/* Dimmed, not disabled: a press area with a button's role is drawn as a
          button, which a disabled state would close to the tap that says why. */}
      <View style={[styles.row, added && styles.added]}>
        <PlaceholderImage source={{ uri: chapterCover(post) }} style={styles.cover} />
        <View style={styles.info}>
          <Text numberOfLines={2} style={styles.text}>
            {chapterText(post)}
          </Text>
          <Text numberOfLines={1} style={styles.meta}>
            {chapterMeta(post)}
          </Text>
        </View>
        <Image
          source={chosen ? pickImages.ic_radio_check : pickImages.ic_radio_uncheck}
          style={styles.radio}
          testID={chosen ? 'chapter-chosen' : 'chapter-not-chosen'}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** "添加章节" lists the user's posts to put in; "删除章节" the collection's posts to take out. */
export function ChapterSheet({ collection, operation, onClose }: ChapterSheetProps) {
  const remove = isDelete(operation);
  const [selection, setSelection] = useState<ChapterPost[]>([]);

  // Sends the selection and reports the outcome. The selection is read as it stood when the sheet
  // was last drawn, which is also what the ticks show.
  const submit = async () => {
    const client = processClient();
    // This leaves before the veil goes up, so there is nothing to hide on this path.
    if (!client) {
      overlayToast('更新章节失败');
      return;
    }
    // The handle is kept because hiding needs it; the veil stays up for as long as the move is
    // awaited.
    const veil = OverlayManager.loading();
    const moved = await moveChapters(client, operation, collection.id, selection);
    OverlayManager.hide(veil);
    // A truthy answer is the only sign of success: it closes the sheet first and then shows the
    // toast.
    if (moved) {
      onClose();
      overlayToast('更新章节成功');
    } else {
      overlayToast('更新章节失败');
    }
  };

  // Both shapes carry the same four keys, so the list below needs no branch of its own. The two
  // chains are dotted paths into the answer and must match the query beside them: the collection's
  // posts sit one level deeper than the user's. `Number` turns an id such as "12" into 12 for the
  // query variable.
  const list = remove
    ? {
        gqlDocument: GQL.collectionPostsQuery,
        variables: { collection_id: Number(collection.id) },
        dataOptionChain: 'collection.posts.data',
        paginateOptionChain: 'collection.posts.paginatorInfo',
      }
    : {
        gqlDocument: GQL.postsQuery,
        variables: { user_id: userStore.me.id },
        dataOptionChain: 'posts.data',
        paginateOptionChain: 'posts.paginatorInfo',
      };

  // With nothing ticked the button is both grey and disabled, so a press cannot submit an empty
  // selection.
  const empty = selection.length === 0;
  return (
    <View style={styles.sheet} testID="chapter-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{remove ? '删除章节' : '添加章节'}</Text>
        <TouchableOpacity style={styles.button} disabled={empty} onPress={submit} testID="chapter-submit">
          <Text style={[styles.buttonText, { color: empty ? '#b2b2b2' : Theme.primaryColor }]}>{remove ? '删除' : '添加'}</Text>
        </TouchableOpacity>
      </View>
      <QueryList<ChapterPost>
        gqlDocument={list.gqlDocument}
        options={{ variables: list.variables, fetchPolicy: 'network-only' }}
        dataOptionChain={list.dataOptionChain}
        paginateOptionChain={list.paginateOptionChain}
        extraData={selection}
        renderItem={({ item }) => (
          <ChapterPostItem
            post={item}
            collection={collection}
            setPosts={setSelection}
            operation={operation}
            chosen={isChosen(selection, item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The sheet takes two thirds of the window: 900 high gives 600. Hiding the overflow keeps the list
 * from painting over the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    height: (Device.height * 2) / 3,
    backgroundColor: '#fff',
    borderTopLeftRadius: pixel(12),
    borderTopRightRadius: pixel(12),
    overflow: 'hidden',
  },
  header: {
    height: pixel(44),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e8e8e8',
  },
  title: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  button: { position: 'absolute', right: 0, top: 0, bottom: 0, width: pixel(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: font(15) },
  content: { paddingBottom: Device.bottomInset ?? 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e8e8e8', marginHorizontal: Theme.edgeDistance },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Theme.edgeDistance, paddingVertical: pixel(10) },
  added: { opacity: 0.5 },
  cover: { width: pixel(70), height: pixel(70), borderRadius: pixel(4) },
  info: { flex: 1, marginHorizontal: pixel(10), alignSelf: 'stretch', justifyContent: 'space-between' },
  text: { fontSize: font(14), lineHeight: font(20), color: Theme.defaultTextColor },
  meta: { fontSize: font(12), color: '#b2b2b2' },
  radio: { width: pixel(20), height: pixel(20) },
});
