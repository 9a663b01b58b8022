/*
 * Draws the parts the film cards share: a cover with optional tag and caption, a pulsing
 * placeholder, and the two text styles under a cover. A card picks the placeholder or the cover by
 * whether its record has an id, and passes the same width and height to either, so the layout does
 * not jump when the record arrives. Nothing here measures itself or handles taps; sizes, tag and
 * caption come from the card.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { GradientView } from '@/structure/components/GradientView';
import type { CardTag } from './labels';
import { Pulse } from './Pulse';

/**
 * Shared by the empty cover and the skeleton, so a card without its picture looks like the
 * placeholder it replaces.
 */
const GREY = '#EEEEEE';
/**
 * The last two digits are alpha: from fully clear to 55 hex, 85 / 255, a third black, enough to
 * keep white text legible on a bright picture.
 */
const FADE = ['#00000000', '#00000055'] as const;
/**
 * The tag's width is derived from this height: for a height of 19, 19 × 64 / 34 is about 36, and
 * the wide tag's 19 × 64 / 22 about 55.
 */
const TAG_HEIGHT = font(19);

interface CoverProps {
  cover?: string | null;
  width: number;
  height: number;
  tag?: CardTag | null;
  /** The request card's tags carry three characters. */
  wideTag?: boolean;
  /**
   * Null or an empty string leaves out the fade along with the text.
   */
  caption?: string | null;
}

/** A film's cover: the picture cropped to fill, its tag at the top right and a caption on a fade at the bottom. */
export function CardCover({ cover, width, height, tag, wideTag = false, caption }: CoverProps) {
  // Shadow and clipping sit on separate views, because a view that hides its overflow can cut off
  // its own shadow. Without a cover no source is set and the outer view's grey shows through.
  return (
    <View style={[styles.shadow, { width, height }]}>
      <View style={styles.frame}>
        <ImageBackground source={cover ? { uri: cover } : undefined} style={styles.fill} resizeMode="cover">
          {caption ? (
            <GradientView colors={FADE} locations={[0, 1]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.fade}>
              <Text numberOfLines={1} style={styles.caption}>
                {caption}
              </Text>
            </GradientView>
          ) : null}
        </ImageBackground>
        {tag ? (
          <ImageBackground
            source={{ uri: cdnUri(tag.picture) }}
            resizeMode="stretch"
            style={[styles.tag, { width: (TAG_HEIGHT * 64) / (wideTag ? 22 : 34) }]}
          >
            <Text numberOfLines={1} style={styles.tagText} testID="film-card-tag">
              {tag.text}
            </Text>
          </ImageBackground>
        ) : null}
      </View>
    </View>
  );
}

/** A card's stand-in while its record has no id: a grey cover and one or two bars, pulsing together. */
export function CardSkeleton({ width, height, bars = 2, style }: { width: number; height: number; bars?: 1 | 2; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after the width and may override it, while the block and bars keep
  // sizes computed from the width itself: at 100 the bars are 60 and 90 wide.
  return (
    <Pulse style={[{ width }, style]}>
      <View style={[styles.block, { width, height }]} />
      <View style={[styles.bar, { width: width * 0.6 }]} />
      {bars === 2 ? <View style={[styles.bar, { width: width * 0.9 }]} /> : null}
    </Pulse>
  );
}

export const cardText = StyleSheet.create({
  name: { color: '#202020', fontSize: font(14), marginTop: pixel(6) },
  sub: { color: '#A0A0A0', fontSize: font(12), marginTop: pixel(3) },
});

const styles = StyleSheet.create({
  shadow: { borderRadius: pixel(8), backgroundColor: GREY, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)' },
  frame: { flex: 1, borderRadius: pixel(8), overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  fade: { paddingHorizontal: pixel(6), paddingTop: pixel(12), paddingBottom: pixel(4), alignItems: 'flex-end' },
  caption: { color: '#FFFFFF', fontSize: font(11) },
  tag: { position: 'absolute', top: 0, right: 0, height: TAG_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tagText: { color: '#FFFFFF', fontSize: 11 },
  block: { borderRadius: pixel(8), backgroundColor: GREY },
  bar: { height: font(15), borderRadius: font(4), backgroundColor: GREY, marginTop: pixel(6) },
});
