/*
 * Raises a full-screen picture viewer over the app from plain function calls, with optional
 * marking and sending of pictures. show mounts the viewer in OverlayHost and remembers its key at
 * module level, and hide uses that key, whether called by the close button, a downward swipe, the
 * send button or a change of screen. Inside, the pager reports its page, which decides the picture
 * that the mark refers to. The selection lives in the viewer and is passed to the caller after
 * each change.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { OverlayHost } from '@/structure/components/overlay';
import { closeWhenScreenChanges } from '@/structure/navigations/covers';
import { ImageZoomViewer } from './ImageZoomViewerOnDemand';

export interface ViewerImage {
  url: string;
  /**
   * Identifies a picture in the selection: entries with the same uri share one mark. The pager
   * draws url instead.
   */
  uri?: string;
  [field: string]: unknown;
}

export interface SelectedImage extends ViewerImage {
  /**
   * Place of the picture in imageUrls when it was marked, counted from 0.
   */
  activeIndex: number;
}

export interface ImageViewerOverlayProps {
  imageUrls: readonly ViewerImage[];
  initIndex?: number;
  optional?: boolean;
  /**
   * Read once as the starting selection. The viewer copies it on mount and does not follow later
   * changes.
   */
  selectImages?: readonly SelectedImage[];
  setSelectImages?: (images: SelectedImage[]) => void;
  onSend?: () => void;
}

// Taken once, when the library loads.
const window = Dimensions.get('window');

/**
 * Shared by show and hide: the key of the viewer shown last, and the function that stops watching
 * for screen changes.
 */
let lastKey: number | undefined;
let forget: (() => void) | undefined;

function Viewer({ imageUrls, initIndex = 0, optional = true, selectImages = [], setSelectImages, onSend }: ImageViewerOverlayProps) {
  const [index, setIndex] = useState(initIndex);
  const [selection, setSelection] = useState<SelectedImage[]>(() => [...selectImages]);

  const image = imageUrls[index];
  // The place in the selection gives the number on the mark. Marking the third picture and then
  // the first gives them 1 and 2, and unmarking the third turns the first into 1.
  const position = image ? selection.findIndex((entry) => entry.uri === image.uri) : -1;

  const toggle = () => {
    // Without a setter the caller cannot keep the selection: the mark does nothing.
    if (typeof setSelectImages !== 'function' || !image) return;
    // A new array is built each time, so arrays handed to the caller earlier are not altered.
    const next =
      position >= 0
        ? selection.filter((_, at) => at !== position)
        : [...selection, { ...image, activeIndex: index }];
    setSelection(next);
    setSelectImages(next);
  };

  // The viewer goes first and onSend runs on the next frame, so the callback does not start while
  // the overlay is still being taken down.
  const send = () => {
    hide();
    requestAnimationFrame(() => onSend?.());
  };

  // The pager gets initIndex rather than index because it keeps its own current page. index here
  // only follows it through onChange.
  return (
    <View style={styles.container}>
      <ImageZoomViewer
        imageUrls={imageUrls}
        index={initIndex}
        enableSwipeDown
        onSwipeDown={hide}
        saveToLocalByLongPress={false}
        onChange={setIndex}
        renderIndicator={(current, total) => (
          <View style={styles.indicator} pointerEvents="none">
            <Text style={styles.indicatorText}>{`${current}/${total}`}</Text>
          </View>
        )}
      />
      <View style={styles.header}>
        <TouchableOpacity accessibilityLabel="关闭" testID="image-viewer-close" onPress={hide}>
          <SvgIcon name="close" size={pixel(15)} color="#fff" />
        </TouchableOpacity>
        {optional ? (
          <TouchableOpacity
            testID="image-viewer-mark"
            style={[styles.mark, position >= 0 && styles.marked]}
            onPress={toggle}
          >
            {position >= 0 ? <Text style={styles.markText}>{position + 1}</Text> : null}
          </TouchableOpacity>
        ) : null}
      </View>
      {optional ? (
        <View style={styles.sendBar}>
          <TouchableOpacity style={styles.send} onPress={send}>
            <Text style={styles.sendText}>{selection.length ? `发送(${selection.length})` : '发送'}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/** Raises the full-screen viewer; each call replaces the key that `hide` closes. */
export function show(props: ImageViewerOverlayProps): void {
  lastKey = OverlayHost.add(<Viewer {...props} />);
  // The previous watcher is dropped before a new one is stored. Otherwise its cancel function
  // would be lost and it could close the new viewer later.
  forget?.();
  forget = closeWhenScreenChanges(hide);
}

/** Closes the viewer shown last. */
export function hide(): void {
  // Compared with undefined, so a key of 0 would still be removed. Clearing both variables makes a
  // repeated call do nothing.
  if (lastKey !== undefined) OverlayHost.remove(lastKey);
  lastKey = undefined;
  forget?.();
  forget = undefined;
}

export const ImageViewerOverlay = { show, hide };

const styles = StyleSheet.create({
  container: { flex: 1, width: window.width, height: window.height, backgroundColor: 'rgba(255,255,255,0)' },
  indicator: { position: 'absolute', bottom: 60, alignSelf: 'center', backgroundColor: '#F00', paddingHorizontal: 6 },
  indicatorText: { color: '#FFF' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Device.width,
    height: 44,
    marginTop: Device.topInset ?? 0,
    paddingLeft: pixel(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  mark: {
    width: pixel(22),
    height: pixel(22),
    borderRadius: pixel(11),
    borderWidth: 0.8,
    borderColor: '#F0F0F0',
    marginRight: pixel(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  marked: { backgroundColor: '#0588FF' },
  markText: { color: '#FFF' },
  sendBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: Device.width,
    height: 50,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  send: {
    width: 70,
    height: 30,
    backgroundColor: '#0588FF',
    marginRight: pixel(15),
    borderRadius: pixel(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFF', fontSize: font(15) },
});
