/*
 * Shows one bottom sheet at a time for whatever an app event asks to share, and carries out the
 * entry that is pressed. A request lands in the shown state, which decides the rows: platforms in
 * each case, post operations and a long-image card for posts only. Capturing the card either fills
 * the picture state, which turns the sheet into a preview, or saves the image at once, depending
 * on shareBehaviour. Refs guard opening and closing, because events can arrive between renders,
 * and closing empties the state only after the animation has had its time.
 */
import React, { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { useOperations } from '@/api';
import { importAgainWhenOnline } from '@/app/chunkRetry';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { nativeDriver } from '@/platform/animation';
import { ViewShotUtil } from '@/services/download';
import type { ShareKind } from '@/services/share';
import { notificationStore, observer, userStore } from '@/store';
import { AppEvents, appEvents, type ShareModalPayload } from '@/store/events';
import { shareImages } from '@/structure/assets/images';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { collectionShare, firstCollection, postOperations, type OperationName, type SharedPost } from './operations';
import { sharePlatforms, type SharePlatform } from './platforms';
import { cardWidth } from './cardSize';
import type { ShareCardHandle } from './ShareCard';
import { shareBehaviour } from './shareBehaviour';

/**
 * Sets both the animation length and the timer that hides the sheet. If the timer were shorter,
 * the sheet would vanish before it had slid out.
 */
const DURATION = 200;
// Long enough for the sheet's close to start before an outside app takes over.
const PLATFORM_DELAY = 100;

// The card and its QR code load with the first post the sheet shows.
const ShareCard = lazy(() => importAgainWhenOnline(() => import('./ShareCard')).then((module) => ({ default: module.ShareCard })));

// One cache for the sheet: a long image is saved once per post and run.
const shots = new ViewShotUtil();

/**
 * The Record type makes the compiler demand an icon for each OperationName, so adding an operation
 * without one fails the type check.
 */
const operationIcons: Record<OperationName, ImageSourcePropType> = {
  下载视频: shareImages.download,
  分享合集: shareImages.collection,
  复制链接: shareImages.link,
  分享长图: shareImages.longImage,
  保存长图: shareImages.longImage,
  不感兴趣: shareImages.dislike,
  举报: shareImages.report,
  删除: shareImages.delete,
};

interface Shown {
  target: SharedPost;
  type: ShareKind;
}

/**
 * An empty type matches no 'post' check, so this state renders neither the card nor the operations
 * row. It is both the first state and the one a close returns to.
 */
const closedRequest: Shown = { target: {}, type: '' };

function Entry({ name, icon, size, onPress }: { name: string; icon: ImageSourcePropType; size: number; onPress(): void }) {
  return (
    <DebouncedPressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={icon} style={{ width: size, height: size }} />
      <Text style={styles.entryName} numberOfLines={1}>
        {name}
      </Text>
    </DebouncedPressable>
  );
}

/** The one share sheet of the app, opened and closed by app events. */
export const ShareModal = observer(function ShareModal() {
  // The visible state drives rendering, while the open and closing refs below drive the guards.
  // Refs change at once, so two events within the same tick see each other's effect, and show and
  // close need not be rebuilt on each change.
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState<Shown>(closedRequest);
  const [picture, setPicture] = useState<string | null>(null);
  // The lazy initializer creates the animated value once, so re-renders neither restart the
  // animation nor lose its position.
  const [progress] = useState(() => new Animated.Value(0));
  const open = useRef(false);
  const closing = useRef(false);
  const card = useRef<ShareCardHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting during a close cancels its timer, and with it the state resets and any pending
  // follow-up callback.
  useEffect(() => () => clearTimeout(timer.current), []);

  const animate = useCallback(
    (toValue: number) =>
      Animated.timing(progress, { toValue, duration: DURATION, easing: Easing.linear, useNativeDriver: nativeDriver }).start(),
    [progress],
  );

  const show = useCallback(
    (request: ShareModalPayload) => {
      // A second request is dropped, not queued: the sheet keeps showing the first target until it
      // has closed.
      if (open.current) return;
      open.current = true;
      setVisible(true);
      setShown({ target: (request?.target ?? {}) as SharedPost, type: request?.type ?? '' });
      animate(1);
    },
    [animate],
  );

  // The open flag clears last, so an open during the 200 ms of closing is dropped.
  const close = useCallback(
    (then?: () => void) => {
      // Ignores a close that has nothing to close or is already under way. Its callback is dropped
      // as well, so it must not carry work that has to run in any case.
      if (!open.current || closing.current) return;
      closing.current = true;
      animate(0);
      timer.current = setTimeout(() => {
        setVisible(false);
        // Emptying the request unmounts the card, so nothing may need its ref after this point.
        setShown(closedRequest);
        setPicture(null);
        closing.current = false;
        open.current = false;
        // Runs after the open flag is cleared, so that a callback which opens the sheet again gets
        // past the guard in show.
        then?.();
      }, DURATION);
    },
    [animate],
  );

  // The close listener is wrapped so that an event payload can't be mistaken for the follow-up
  // callback.
  useEffect(() => {
    const subscriptions = [
      appEvents.addListener(AppEvents.openShareModal, show),
      appEvents.addListener(AppEvents.closeShareModal, () => close()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [show, close]);

  const { target, type } = shown;
  // Hooks must run on each render, so shares other than posts pass an empty object instead of
  // skipping the call.
  const operations = useOperations(type === 'post' ? target : {});
  const meId = userStore.me.id;
  const names = useMemo(
    () => (type === 'post' ? postOperations(target, meId, shareBehaviour.longImage) : []),
    [target, type, meId],
  );

  // As text, the ids 12 and '12' give the same cache key in shots.
  const key = String(target.id ?? '');

  // The card loads lazily, so the ref is still null if the press comes before its chunk has
  // arrived; the press then does nothing and the sheet stays open. A rejected capture closes the
  // sheet and shows a failure toast.
  const makeLongImage = () => {
    const capture = card.current?.onCapture();
    if (!capture) return;
    capture.then(
      (file) => {
        if (shareBehaviour.previewsLongImage) {
          setPicture(file);
          return;
        }
        void shots.saveImage(file, key);
        close();
      },
      () => {
        close();
        Toast.show({ content: '保存长图失败' });
      },
    );
  };

  // The long-image branch returns before the shared close below, because the card has to stay
  // mounted while it is captured. The remaining operations close the sheet first and work on the
  // target this render captured, which the later reset doesn't touch.
  const runOperation = (name: OperationName) => {
    if (name === '分享长图' || name === '保存长图') {
      makeLongImage();
      return;
    }
    if (name === '分享合集') {
      const collection = firstCollection(target);
      if (!collection) {
        close();
        Toast.show({ content: '分享合集失败' });
        return;
      }
      // The collection opens in this same sheet, and show would drop the request while the post's
      // sheet is still closing. Passing it as the follow-up makes it wait out the 200 ms.
      close(() => notificationStore.openShareModal({ target: collectionShare(collection), type: 'collection' }));
      return;
    }
    close();
    if (name === '下载视频') operations.downloadVideo(target);
    else if (name === '复制链接') void operations.copyLink();
    else if (name === '举报') notificationStore.openReportModal({ target, type: 'posts' });
    else if (name === '不感兴趣') void operations.addArticleBlock(target);
    else if (name === '删除') void operations.deletePost(target);
  };

  // With the values of the press: the close empties the sheet meanwhile.
  const pressPlatform = (platform: SharePlatform) => {
    // The share starts 100 ms after the press, halfway through a 200 ms close. Without a picture
    // the target itself is shared; with one, the image is saved first and the saved file is
    // shared. The picture is set only where shareBehaviour previews the long image.
    const pressed = { target, type, picture, key };
    if (shareBehaviour.closesOnPlatformPress) close();
    setTimeout(() => {
      if (!pressed.picture) {
        void platform.share(pressed.target, pressed.type);
        return;
      }
      void shots.saveImage(pressed.picture, pressed.key).then((saved) => {
        // A save that failed has said so; there is no file to share.
        if (saved) void platform.sharePicture(saved);
      });
    }, PLATFORM_DELAY);
  };

  const saveLocally = () => {
    if (picture) void shots.saveImage(picture, key);
    close();
  };

  const shadeOpacity = progress;
  // Progress 0 puts the panel half a screen lower and 1 puts it in place: on an 800-high screen
  // the offset runs 400, 200 at the midpoint, then 0. The shade's opacity follows the same value,
  // so both move together.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [Device.height / 2, 0], extrapolate: 'clamp' });
  // The card takes 0.76 of the width, which leaves 0.12 on each side when centred: on a 400-wide
  // screen it is 304 wide with left at 48.
  const cardW = cardWidth();

  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={() => close()} aria-label="分享">
      <View style={styles.area} testID="share-modal">
        {type === 'post' && (
          <View
            style={[
              styles.cardHolder,
              { bottom: Device.width * 0.6, left: (Device.width - cardW) / 2 },
              picture ? styles.cardPreview : styles.cardHidden,
            ]}
            pointerEvents={picture ? 'auto' : 'none'}
          >
            <Suspense fallback={null}>
              <ShareCard ref={card} post={target} shots={shots} />
            </Suspense>
          </View>
        )}
        <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: shadeOpacity }]}>
          <DebouncedPressable accessibilityLabel="关闭" style={styles.fill} activeOpacity={1} onPress={() => close()} testID="share-modal-shade" />
        </Animated.View>
        <Animated.View style={[styles.panel, { paddingBottom: Device.bottomInset ?? 0, transform: [{ translateY }] }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {picture !== null && <Entry name="保存到本地" icon={shareImages.save} size={50} onPress={saveLocally} />}
            {sharePlatforms.map((platform) => (
              <Entry
                key={platform.name}
                name={platform.name}
                icon={{ uri: cdnUri(platform.icon) }}
                size={50}
                onPress={() => pressPlatform(platform)}
              />
            ))}
          </ScrollView>
          {type === 'post' && picture === null && (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {names.map((name) => (
                <Entry key={name} name={name} icon={operationIcons[name]} size={56} onPress={() => runOperation(name)} />
              ))}
            </ScrollView>
          )}
          <DebouncedPressable style={styles.cancel} onPress={() => close()}>
            <Text style={styles.cancelText}>取消</Text>
          </DebouncedPressable>
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * The card is hidden by opacity and a negative zIndex instead of being left out, since capturing
 * needs it mounted; as a preview it rises above the shade. Entries are at least 0.22 of the width,
 * so four fit side by side and further ones are reached by scrolling.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  cardHolder: { position: 'absolute' },
  cardHidden: { opacity: 0, zIndex: -1 },
  cardPreview: { opacity: 1, zIndex: 10 },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: pixel(10), borderTopRightRadius: pixel(10) },
  row: { paddingVertical: pixel(14) },
  entry: { minWidth: Device.width * 0.22, alignItems: 'center' },
  entryName: { marginTop: pixel(6), fontSize: font(12), color: '#666' },
  cancel: {
    height: pixel(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cancelText: { fontSize: font(16), color: '#333' },
});
