/*
 * Shows the device's recent pictures and videos as a horizontal strip with a footer for picking,
 * previewing and sending. The library is read once on mount, and the chosen entries live in this
 * component's state, which the badges, the footer labels and the preview modal share. Sending
 * splits the selection into pictures and videos, hands both lists to chatStore and then calls the
 * parent's toggleMediaPicker. Files from the system picker take a shorter path: they go straight
 * to chatStore and never enter the selection.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { moment } from '@/helper/format';
import { debugLog } from '@/services/feedback';
import { openImagePicker } from '@/services/pickers';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';
import { badgeNumber, isVideo, newestFirst, splitMedia, thumbnailWidth, toggleSelection, type SelectionEntry, type StripItem } from './albumItems';
import { readAlbum } from './albumLibrary';
import { chatStore } from './chatStore';
import { MediaPreviewModal, type MediaPreviewHandle } from './MediaPreviewModal';

export interface AlbumStripProps {
  /**
   * The height of the whole strip, footer included; the thumbnails get what is left above the
   * footer.
   */
  viewHeight: number;
  toggleMediaPicker: (kind?: string) => void;
}

/**
 * Used both for the footer's own height and for the thumbnail height, so the two together fill
 * viewHeight exactly. Changing only one of those uses would leave a gap or an overlap.
 */
const FOOTER = pixel(40);
/**
 * The count handed to readAlbum for the single read on mount; scrolling to the end of the strip
 * asks for no more.
 */
const LIBRARY_COUNT = 80;

/** Hands a selection over to the store: all its pictures, then all its videos. */
export function sendSelection(selection: SelectionEntry[]): void {
  // The split loses the order between kinds: picking a video first and a picture second still
  // sends the picture first. Both store methods are called whatever the split gives, so a
  // selection of pictures alone still calls onSendVideoMessage.
  const { images, videos } = splitMedia(selection, isVideo);
  chatStore.onSendImageMessage(images);
  chatStore.onSendVideoMessage(videos);
}

// The system picker's files go out at once; the strip and its selection stay.
async function pickAndSend() {
  try {
    const picked = await openImagePicker({ mediaType: 'any', multiple: true, cropping: false });
    // A pick that ends with no files stops here, before the store is touched.
    if (!picked?.length) return;
    // Picker files are told apart by their duration, not by isVideo as the strip's items are. A
    // file with a duration of 5 counts as a video, one with 0 or none as a picture.
    const { images, videos } = splitMedia(picked, (item) => Boolean(item.duration));
    chatStore.onSendImageMessage(images);
    chatStore.onSendVideoMessage(videos);
  } catch (error) {
    // The footer button drops this promise with void, so a rejection has to be caught here or it
    // would go unhandled.
    debugLog('chat: the picker gave nothing', error);
  }
}

export function AlbumStrip({ viewHeight, toggleMediaPicker }: AlbumStripProps) {
  const [items, setItems] = useState<StripItem[]>([]);
  // Entries come from the badges and from the preview modal, which gets both this state and its
  // setter.
  const [selection, setSelection] = useState<SelectionEntry[]>([]);
  const preview = useRef<MediaPreviewHandle>(null);

  useEffect(() => {
    // Cleared on unmount, so a library read that finishes late does not set state on a strip that
    // is gone.
    let live = true;
    // A failed read is only logged: items stays empty and the strip goes on drawing nothing.
    readAlbum(LIBRARY_COUNT).then(
      (read) => live && setItems(newestFirst(read)),
      (error: unknown) => debugLog('chat: the photo library was not read', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Shared by the footer button and the preview modal, so both send the same selection and then
  // notify the parent. Nothing here checks for an empty selection; the parent is notified in that
  // case too.
  const send = () => {
    sendSelection(selection);
    toggleMediaPicker('');
  };

  // Covers the time before the read has answered, an empty library and a failed read alike. The
  // footer with its picker button is absent then as well. Hooks must stay above this return so
  // that their order is the same on each render.
  if (!items.length) return null;
  // With a viewHeight of 300 and a footer of 40, the thumbnails are 260 high, and thumbnailWidth
  // works out each width from that height.
  const thumbHeight = viewHeight - FOOTER;
  return (
    <View style={styles.strip} testID="album-strip">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={items}
        initialNumToRender={10}
        keyExtractor={(item, index) => `${index}-${item.uri}`}
        contentContainerStyle={styles.thumbs}
        renderItem={({ item, index }) => {
          // The selection is matched by the item's index in items, so that list must not be
          // reordered while a selection is held; it is set only once per mount. A number above 0
          // means selected and is the text on the badge.
          const number = badgeNumber(selection, index);
          return (
            <Pressable
              testID={`album-item-${index}`}
              onPress={() => preview.current?.showModal({ media: items, initIndex: index })}
              style={[styles.thumb, { height: thumbHeight, width: thumbnailWidth(thumbHeight, item, Device.width, pixel(100), pixel(30)) }]}
            >
              <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              {isVideo(item) ? (
                <View style={styles.videoMark}>
                  <SvgIcon name={SvgPath.camera} color="#fff" size={font(12)} />
                  <Text style={styles.videoTime}>{moment(item.playableDuration ?? 0)}</Text>
                </View>
              ) : null}
              <Pressable
                testID={`album-badge-${index}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: number > 0 }}
                hitSlop={10}
                onPress={() => setSelection((current) => toggleSelection(current, item, index))}
                style={[styles.badge, number > 0 && styles.badgeOn]}
              >
                {number > 0 ? <Text style={styles.badgeText}>{number}</Text> : null}
              </Pressable>
            </Pressable>
          );
        }}
      />
      <View style={styles.footer}>
        <Pressable testID="album-picker" style={styles.pickerLabel} onPress={() => void pickAndSend()}>
          <Text style={styles.footerText}>相册</Text>
        </Pressable>
        <Pressable testID="album-preview" onPress={() => selection.length && preview.current?.showModal({ media: selection, initIndex: 0 })}>
          <Text style={styles.footerText}>{selection.length ? `预览(${selection.length})` : ''}</Text>
        </Pressable>
        <Pressable testID="album-send" style={styles.send} onPress={send}>
          <Text style={styles.sendText}>{selection.length ? `发送(${selection.length})` : '发送'}</Text>
        </Pressable>
      </View>
      <MediaPreviewModal ref={preview} sendMedia={send} selectMedia={selection} setSelectMedia={setSelection} />
    </View>
  );
}

/**
 * The video mark and the badge are positioned absolutely inside the thumbnail, over an image that
 * fills it, and overflow hidden clips what sticks out. The badge's radius of 9 is half its side of
 * 18, which makes it a circle.
 */
const styles = StyleSheet.create({
  strip: { flex: 1 },
  thumbs: { paddingLeft: pixel(5) },
  thumb: { marginRight: pixel(5), overflow: 'hidden', backgroundColor: '#f2f2f2' },
  videoMark: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  videoTime: { marginLeft: 3, color: '#fff', fontSize: font(12) },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: '#0588FF' },
  badgeText: { color: '#fff', fontSize: 11 },
  footer: { height: FOOTER, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  pickerLabel: { width: 80 },
  footerText: { fontSize: 14, color: '#333' },
  send: { width: 66, height: 30, borderRadius: 4, backgroundColor: '#0588FF', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 14 },
});
