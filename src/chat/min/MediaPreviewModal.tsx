/*
 * Shows media full-screen, with a badge that selects the page in view and a button that sends. A
 * parent opens it through the ref with a list and a start index, while the selection stays with
 * the parent and is changed through setSelectMedia. The pager writes page changes into current,
 * and the badge and the toggle work on the item at that index.
 */
import React, { forwardRef, useImperativeHandle, useState, type Dispatch, type SetStateAction } from 'react';
import { InteractionManager, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { AnimatedModal } from '@/structure/components/Sheets';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';
import type { SelectionEntry, StripItem } from './albumItems';
import { MediaPager } from './MediaPager';

/**
 * Opening is a call and not a prop, so each one can bring its own list. Without initIndex it
 * starts at page 0.
 */
export interface MediaPreviewHandle {
  showModal(options: { media: StripItem[]; initIndex?: number }): void;
  hideModal(): void;
}

export interface MediaPreviewModalProps {
  sendMedia: () => void;
  selectMedia: SelectionEntry[];
  setSelectMedia: Dispatch<SetStateAction<SelectionEntry[]>>;
}

/**
 * Matches by uri, because a page and its selection entry can be different objects. Gives a
 * zero-based place, or -1 for an item that is missing or not selected.
 */
const placeIn = (selection: SelectionEntry[], item: StripItem | undefined) =>
  item ? selection.findIndex((entry) => entry.uri === item.uri) : -1;

export const MediaPreviewModal = forwardRef<MediaPreviewHandle, MediaPreviewModalProps>(function MediaPreviewModal(
  { sendMedia, selectMedia, setSelectMedia },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [pages, setPages] = useState<StripItem[]>([]);
  const [current, setCurrent] = useState(0);

  useImperativeHandle(ref, () => ({
    showModal: ({ media, initIndex = 0 }) => {
      setPages(media);
      // Set together with the list, since MediaPager takes its starting page when it mounts.
      setCurrent(initIndex);
      setVisible(true);
    },
    hideModal: () => setVisible(false),
  }));

  const item = pages[current];
  const selected = placeIn(selectMedia, item);
  // The function form of the setter builds on the parent's latest selection. Badge numbers are
  // places in that list, so with three items picked, removing the first turns 2 and 3 into 1 and
  // 2.
  const toggle = () => {
    // An empty list, or an index past its end, leaves nothing to toggle.
    if (!item) return;
    if (selected >= 0) setSelectMedia((list) => list.filter((entry) => entry.uri !== item.uri));
    // A page of the selection carries its strip place; a page of the strip is at its own.
    else setSelectMedia((list) => [...list, { ...item, activeIndex: (item as Partial<SelectionEntry>).activeIndex ?? current }]);
  };
  // Closes first and sends after running interactions have ended, so sendMedia doesn't compete
  // with them. It passes no item: what goes out is up to the parent, which holds the selection.
  const send = () => {
    setVisible(false);
    InteractionManager.runAfterInteractions(sendMedia);
  };

  // Mounting the content only while visible gives each opening a new pager at its own start page.
  return (
    <AnimatedModal visible={visible} toggleVisible={setVisible}>
      {visible ? (
        <View style={styles.frame} testID="media-preview">
          <MediaPager media={pages} initIndex={current} onChange={({ viewableItems }) => {
            // Between two pages the report can be empty; current then stays, and so does the
            // badge.
            const first = viewableItems[0]?.index;
            if (typeof first === 'number') setCurrent(first);
          }} />
          <View style={styles.header}>
            <Pressable accessibilityLabel="关闭" testID="media-preview-close" hitSlop={10} onPress={() => setVisible(false)}>
              <SvgIcon name={SvgPath.close} color="#fff" size={pixel(15)} />
            </Pressable>
            <Pressable testID="media-preview-badge" onPress={toggle} style={[styles.badge, selected >= 0 && styles.badgeOn]}>
              {selected >= 0 ? <Text style={styles.badgeText}>{selected + 1}</Text> : null}
            </Pressable>
          </View>
          <View style={styles.footer}>
            <Pressable testID="media-preview-send" style={styles.send} onPress={send}>
              <Text style={styles.sendText}>{selectMedia.length ? `发送(${selectMedia.length})` : '发送'}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </AnimatedModal>
  );
});

const styles = StyleSheet.create({
  frame: { width: Device.width, height: Device.height },
  header: {
    position: 'absolute',
    top: Device.topInset ?? 0,
    left: 0,
    right: 0,
    height: 44,
    paddingHorizontal: pixel(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: '#0588FF' },
  badgeText: { color: '#fff', fontSize: 12 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    paddingHorizontal: pixel(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  send: { width: 70, height: 30, borderRadius: 4, backgroundColor: '#0588FF', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 15 },
});
