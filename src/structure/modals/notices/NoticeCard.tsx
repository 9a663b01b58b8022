/*
 * Shows a notice as a centred card with a picture over its top edge, a title, the caller's content
 * and one button, and below it a feed ad. The caller owns visible and reacts to onClose and
 * onButton. The only state here is whether an ad has been laid out, which decides the panel's
 * size, the joining strip and the card's lower corners.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { ad } from '@/platform/ads';
import { adStore, observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';

/**
 * Takes 84% of the screen width, up to pixel(320). Being a function, it reads Device.width at each
 * call.
 */
export const noticeWidth = () => Math.min(Device.width * 0.84, pixel(320));

export interface NoticeCardProps {
  /**
   * Going false also resets the ad panel, so the next showing starts with it collapsed.
   */
  visible: boolean;
  /** The content host's picture over the card's top edge. */
  topPicture: string;
  /**
   * Also serves as the modal's accessibility label.
   */
  title: string;
  buttonName: string;
  onClose(): void;
  /**
   * Pressing the button does not call onClose, so a handler that should end the notice has to hide
   * it itself.
   */
  onButton(): void;
  testID: string;
  children?: ReactNode;
}

// The back key does nothing: only the card's buttons close a notice.
const ignore = () => undefined;

/** A centred notice card above a feed ad panel, on a dimmed screen. */
export const NoticeCard = observer(function NoticeCard({
  visible,
  topPicture,
  title,
  buttonName,
  onClose,
  onButton,
  testID,
  children,
}: NoticeCardProps) {
  // The card's measures are all fractions of W. For W = 300 the picture is 84 high and starts 60
  // above the card, so 24 of it lies inside; the top padding is that 24 plus pixel(12). The button
  // is 198 wide and 39.6 high, with a radius of 19.8 that makes its ends round.
  const W = noticeWidth();
  const pictureHeight = 0.28 * W;
  const buttonWidth = 0.66 * W;
  // The ad panel opens once an ad is laid out in it: a slot with no ad to
  // show takes no room, where it left a large empty white panel.
  const [hasAd, setHasAd] = useState(false);
  // The component can stay mounted while hidden, so without this reset the next notice would open
  // with the panel already expanded, before its own ad was laid out.
  useEffect(() => {
    if (!visible) setHasAd(false);
  }, [visible]);
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={ignore} aria-label={title}>
      <View style={styles.shade} testID={testID}>
        <View style={[styles.card, hasAd ? null : styles.cardAlone, { width: W, paddingTop: pictureHeight - 0.2 * W + pixel(12) }]}>
          <Image
            source={{ uri: cdnUri(topPicture) }}
            style={[styles.topPicture, { top: -0.2 * W, height: pictureHeight, width: (pictureHeight * 318) / 216 }]}
            resizeMode="contain"
          />
          <DebouncedPressable accessibilityLabel="关闭" style={styles.close} onPress={onClose} testID="notice-close">
            <Iconfont name="guanbi1" size={pixel(14)} color="#999" />
          </DebouncedPressable>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.body}>{children}</View>
          <DebouncedPressable
            style={[styles.button, { width: buttonWidth, height: buttonWidth / 5, borderRadius: buttonWidth / 10 }]}
            onPress={onButton}
          >
            <Text style={styles.buttonText}>{buttonName}</Text>
          </DebouncedPressable>
        </View>
        {hasAd ? <Image source={{ uri: cdnUri('bg_feed_overlay_line.png') }} style={{ width: W, height: (W * 30) / 640 }} /> : null}
        <View
          style={[styles.adPanel, hasAd ? { minHeight: 0.66 * W, maxHeight: 0.85 * W } : styles.adPending, { width: W }]}
          testID="notice-ad-panel"
        >
          <ad.Feed codeid={adStore.codeid_feed} adWidth={W} onAdLayout={() => setHasAd(true)} onAdError={() => setHasAd(false)} />
        </View>
      </View>
    </Modal>
  );
});

/**
 * adPending follows adPanel in the style array, so its zero height and padding win until an ad
 * arrives. The feed stays mounted inside that collapsed panel because its own onAdLayout is what
 * opens it; rendering it only when hasAd is true would mean it never loads. For W = 300 the open
 * panel is between 198 and 255 high. cardAlone rounds the card's lower corners only while no ad is
 * shown, since otherwise the panel below carries the rounding.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#fff',
    borderTopLeftRadius: pixel(10),
    borderTopRightRadius: pixel(10),
    alignItems: 'center',
    paddingBottom: pixel(16),
  },
  cardAlone: { borderBottomLeftRadius: pixel(10), borderBottomRightRadius: pixel(10) },
  topPicture: { position: 'absolute', alignSelf: 'center' },
  close: {
    position: 'absolute',
    top: pixel(10),
    right: pixel(10),
    width: pixel(24),
    height: pixel(24),
    borderRadius: pixel(12),
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: font(18), fontWeight: 'bold', color: Theme.defaultTextColor, textAlign: 'center', paddingHorizontal: pixel(30) },
  body: { alignSelf: 'stretch', paddingHorizontal: pixel(20), paddingVertical: pixel(14), alignItems: 'center' },
  button: { backgroundColor: Theme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: font(16), fontWeight: 'bold' },
  adPanel: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: pixel(10),
    borderBottomRightRadius: pixel(10),
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: pixel(5),
  },
  adPending: { height: 0, paddingVertical: 0 },
});
