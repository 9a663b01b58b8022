/*
 * Draws a post made of pictures: a slide show that moves by itself over music, a pill telling how
 * many pictures there are, and a full-screen viewer to zoom them. In ScrollPictures an interval
 * advances the index, and an effect turns each new index into a slide of the row. It hands
 * `paused` on to MusicPlayer, so pictures and music stop together, and a ref through which the
 * owner can seek or hold the music without a redraw. Both take another post in place, without
 * being mounted again.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';
import { cdnUri } from '@/app/screen';
import { holdPicture, useVideoPlayer, VideoSurface, type VideoPlayer } from '@/platform/video';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { ImageZoomViewer } from '@/structure/components/ImageViewer/ImageZoomViewerOnDemand';
import { useClosedWhenScreenChanges } from '@/structure/navigations/covers';
import { FeedPicture } from './FeedPicture';
import type { FeedItem } from './store';

export const SLIDE_MS = 3000;
export const DEFAULT_MUSIC = 'music/momentary_eternity.mp3';

export interface MusicHandle {
  seek(seconds: number): void;
  /** Keeps the music's element (held) or lets it go until the page comes within reach again. */
  hold(held: boolean): void;
}

export interface MusicPlayerProps {
  source?: string;
  paused: boolean;
  player?: MutableRefObject<MusicHandle | null>;
}

/** The address the album's music plays from. */
export function musicSource(source?: string): string {
  // An empty source falls back to the default as a missing one does. The address must come
  // unencoded: encodeURI escapes the percent sign, so %20 would turn into %2520.
  return encodeURI(source || cdnUri(DEFAULT_MUSIC));
}

function setUpMusic(player: VideoPlayer) {
  player.loop = true;
  player.muted = false;
  player.staysActiveInBackground = false;
  // The music leaves other apps' sound alone.
  player.audioMixingMode = 'mixWithOthers';
}

export function MusicPlayer({ source, paused, player: handleRef }: MusicPlayerProps) {
  const uri = musicSource(source);
  // One player for the page's life: a page handed the next album takes its
  // music in the player and the element it has.
  const [first] = useState(uri);
  // The hook gets the first address at every draw, so its argument never changes; later addresses
  // reach the player through replaceAsync below.
  const player = useVideoPlayer({ uri: first }, setUpMusic);
  const loaded = useRef(first);
  // At mount the ref already equals the address, so the first music is not loaded twice. It is set
  // before the replacement is done, so the same address is not asked for again meanwhile.
  useEffect(() => {
    if (loaded.current === uri) return;
    loaded.current = uri;
    void player.replaceAsync({ uri });
  }, [uri, player]);
  // Runs at mount too, so the music of a page that is not paused starts without a call from the
  // owner.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  useEffect(() => {
    if (!handleRef) return undefined;
    // The handle exists only while this component is mounted and is null before and after, so
    // callers have to check it.
    handleRef.current = { seek: (seconds) => (player.currentTime = seconds), hold: (held) => holdPicture(player, held) };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, player]);
  // The player gets a surface of one by one that takes no touches, so it neither covers the
  // pictures nor blocks taps on them.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.music}>
        <VideoSurface player={player} testID="album-music" />
      </View>
    </View>
  );
}

export interface ScrollPicturesProps {
  paused: boolean;
  media: FeedItem;
  initIndex?: number;
  width: number;
  height: number;
  onIndexChanged?: (index: number) => void;
  player?: MutableRefObject<MusicHandle | null>;
}

/**
 * Well below SLIDE_MS, so a slide ends before the next one starts and a picture stands still for
 * about 2700 ms.
 */
const SLIDE_MOVE_MS = 300;

// The slide show moves by itself only, sliding to the next picture; after the
// last picture it starts over.
export function ScrollPictures({ paused, media, initIndex = 0, width, height, onIndexChanged, player }: ScrollPicturesProps) {
  const images = media.images ?? [];
  const [index, setIndex] = useState(initIndex);
  const [offset] = useState(() => new Animated.Value(-initIndex * width));
  // Holds the latest callback, refreshed after every draw, so a new function from the parent does
  // not restart the interval.
  const report = useRef(onIndexChanged);
  useEffect(() => {
    report.current = onIndexChanged;
  });

  // Handed another album in place, the show starts it where it is told to,
  // at once: no slide from the last album's picture.
  const [post, setPost] = useState(media.id);
  // Setting state while drawing makes React draw again before it commits, so the new album is not
  // shown at the old index. setPost makes the condition false on that second pass.
  if (post !== media.id) {
    setPost(media.id);
    setIndex(initIndex);
  }
  // The picture and width the row is at or sliding to, which may be ahead of the offset itself.
  const shown = useRef({ index: initIndex, width });
  // A layout effect, because it has to run before the slide effect below: that one then finds the
  // index already in `shown` and starts no slide.
  useLayoutEffect(() => {
    offset.stopAnimation();
    shown.current = { index, width };
    offset.setValue(-index * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only another post puts the row in place
  }, [post]);

  // `post` is a dependency so that another album with as many pictures still gets a full interval
  // for its first one.
  useEffect(() => {
    // With one picture there is nowhere to go, and with none the remainder by zero would make the
    // index NaN.
    if (paused || images.length < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((at) => {
        const next = (at + 1) % images.length;
        report.current?.(next);
        return next;
      });
    }, SLIDE_MS);
    return () => clearInterval(timer);
  }, [paused, images.length, post]);

  useEffect(() => {
    // A show that has not moved on stays, or is put in place at a new width:
    // a slide to where it is would draw the row at every frame for nothing.
    if (shown.current.index === index) {
      if (shown.current.width !== width) offset.setValue(-index * width);
      shown.current.width = width;
      return undefined;
    }
    shown.current = { index, width };
    // After the last of three pictures at a width of 375 the row slides from -750 back to 0, past
    // the middle one.
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: SLIDE_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    // A new index or width stops the slide under way. The next slide goes on from where the row
    // stands; after a change of width alone, the branch above puts it in place.
    return () => slide.stop();
  }, [index, width, offset]);

  // A picture without an address still takes up its width as an empty view, since the offset
  // counts on picture n being at n * width.
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID="album-slides">
      <Animated.View
        style={{ width: width * Math.max(images.length, 1), height, flexDirection: 'row', transform: [{ translateX: offset }] }}
        testID="album-row"
      >
        {images.map((picture, at) =>
          picture?.url ? (
            <FeedPicture key={at} testID={`album-picture-${at}`} source={picture.url} style={{ width, height }} resizeMode="contain" />
          ) : (
            <View key={at} style={{ width, height }} />
          ),
        )}
      </Animated.View>
      <MusicPlayer source={media.audio?.url ?? undefined} paused={paused} player={player} />
    </View>
  );
}

export function PicturesCount({ count, onPress, style }: { count: number; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity testID="pictures-count" activeOpacity={0.8} style={[styles.pill, style]} onPress={onPress}>
      <SvgIcon name="picture" size={font(13)} color="#fff" />
      <Text style={styles.pillText}>{`点击查看图集｜${count}张`}</Text>
    </TouchableOpacity>
  );
}

export interface PicturesListModalProps {
  imageUrls: { url?: string | null }[];
  initIndex?: number;
  visible: boolean;
  hideModal: () => void;
  onChange?: (index: number) => void;
}

export function PicturesListModal({ imageUrls, initIndex = 0, visible, hideModal, onChange }: PicturesListModalProps) {
  // The open state belongs to the owner: the system's back action, a swipe down, the close button
  // and this hook all just call hideModal.
  useClosedWhenScreenChanges(Boolean(visible), hideModal);
  // A missing address becomes an empty string instead of being left out, so initIndex and the
  // index given to onChange count as imageUrls does.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent hardwareAccelerated onRequestClose={hideModal}>
      <View style={styles.viewer} testID="pictures-viewer">
        <ImageZoomViewer
          imageUrls={imageUrls.map((image) => ({ url: image.url ?? '' }))}
          index={initIndex}
          enableSwipeDown
          onSwipeDown={hideModal}
          onChange={onChange}
          saveToLocalByLongPress={false}
        />
        <TouchableOpacity accessibilityLabel="关闭" testID="pictures-viewer-close" style={styles.close} onPress={hideModal}>
          <SvgIcon name="close" size={20} color="#fff" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The viewer reaches under the status bar, so the close button is moved down by the bar's height
 * and 15 more.
 */
const styles = StyleSheet.create({
  music: { width: 1, height: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(000,000,000,0.2)',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
  },
  pillText: { color: '#fff', fontSize: 12, marginLeft: 5 },
  viewer: { width: Device.width, height: Device.height, backgroundColor: '#000' },
  close: { position: 'absolute', top: Device.statusBarHeight + 15, right: 20, zIndex: 1 },
});
