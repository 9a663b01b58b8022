/*
 * Lays a post out as one tall picture and lets its parent capture it through a ref. Post fields
 * arrive untyped, so they pass through a string check before they are drawn, and missing ones
 * become empty text. The parent supplies the ViewShotUtil that takes the picture, while the card
 * supplies the view to be captured. The QR code encodes the address built by shareAddress.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Config } from '@/app/config';
import { font } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { ViewShotUtil } from '@/services/download';
import { observer, userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { SafeText } from '@/structure/components/SafeText';
import { cardWidth } from './cardSize';
import { shareAddress } from './shareAddress';

/**
 * Fields are unknown and nullable on purpose: the card has to draw with whatever part of a post it
 * is given.
 */
export interface CardPost {
  id?: unknown;
  video?: { cover?: unknown; [field: string]: unknown } | null;
  images?: { url?: unknown }[] | null;
  user?: { avatar?: unknown; name?: unknown; [field: string]: unknown } | null;
  description?: unknown;
  content?: unknown;
}

export interface ShareCardHandle {
  /** A picture of the card; fails when the capture fails. */
  onCapture(): Promise<string>;
}

/**
 * Numbers, null and objects become '' too, which lets callers chain fallbacks with ||.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The video cover wins, then the first image. An empty cover also falls through to the image; with
 * neither, the result is '' and the card leaves the picture out.
 */
function postPicture(post: CardPost): string {
  return text(post.video?.cover) || text(post.images?.[0]?.url);
}

/** The long share image of a post: its picture, author and text, and a QR code of its share page. */
export const ShareCard = observer(
  forwardRef<ShareCardHandle, { post: CardPost; shots: ViewShotUtil }>(function ShareCard({ post, shots }, ref) {
    // Points at the outermost view, so the capture takes in the background and the bottom strip.
    // That view sets collapsable to false because Android may otherwise flatten it away, leaving
    // nothing to capture.
    const shareCard = useRef<View>(null);
    // The handle is rebuilt when shots changes, so onCapture uses the current one.
    useImperativeHandle(ref, () => ({ onCapture: () => shots.screenshots(shareCard) }), [shots]);

    // Height and picture scale with this width: at 312 the card is 435 high (1450 * 312 / 1040)
    // and the picture 156 by 208.
    const W = cardWidth();
    const picture = postPicture(post);
    // An empty description counts as missing and gives way to content.
    const words = text(post.description) || text(post.content);
    // The user's id is passed while signed in, otherwise undefined. Both store fields are
    // observed, so signing in or out redraws the code.
    const address = shareAddress(post.id, userStore.login ? userStore.me.id : undefined);
    return (
      <View ref={shareCard} collapsable={false} style={[styles.card, { width: W, height: (1450 * W) / 1040 }]} testID="share-card">
        <ImageBackground source={{ uri: cdnUri('capture_video_cover.png') }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        {picture !== '' && <Image source={{ uri: picture }} style={{ width: 0.5 * W, height: (2 / 3) * W }} resizeMode="cover" />}
        <View style={styles.row}>
          <View style={styles.words}>
            <View style={styles.author}>
              <Avatar source={text(post.user?.avatar)} size={32} style={styles.avatar} />
              <SafeText style={styles.name} numberOfLines={1}>{`@${text(post.user?.name)}`}</SafeText>
            </View>
            <Text style={styles.description} numberOfLines={2}>
              {words}
            </Text>
          </View>
          <View style={styles.qr} testID="share-card-qr" accessibilityRole="image" accessibilityLabel={address}>
            <QRCode value={address} size={80} color="black" backgroundColor="white" />
          </View>
        </View>
        <View style={styles.strip}>
          <Text style={styles.stripText}>保存图片到手机</Text>
          <Text style={styles.stripText}>打开{Config.DisplayName}App</Text>
        </View>
      </View>
    );
  }),
);

/**
 * flex-end stacks picture, words and strip at the card's bottom, leaving spare height to the
 * background. The qr box's 80 by 80 matches the size given to QRCode; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 20 },
  words: { flex: 1, marginRight: 10 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#f0f0f0' },
  name: { marginLeft: 10, fontWeight: 'bold', fontSize: font(15), color: '#222', flexShrink: 1 },
  description: { marginTop: 5, fontSize: font(13), lineHeight: font(18), color: '#333' },
  qr: { width: 80, height: 80, backgroundColor: '#fff' },
  strip: { alignSelf: 'stretch', backgroundColor: '#f6f6f6', alignItems: 'center', paddingVertical: 8 },
  stripText: { color: '#a1a1a1', fontSize: font(12), lineHeight: font(18) },
});
