/*
 * Provides the cover and row layout for lists of films. FilmCover layers a picture, a bottom fade
 * with an optional caption and an optional corner label, all sized from the screen width and font
 * scale. FilmRow places whatever cover it is handed beside a column of texts, so a caller can pass
 * its own cover node.
 */
import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { GradientView } from '@/structure/components/GradientView';

/** The spacing of the lists of film rows. */
export const SPACE = pixel(15);

/**
 * With a width of 375 and a spacing of 15 the cover is 120 wide and 76.8 high.
 */
export const COVER_WIDTH = (Device.width - SPACE) / 3;
export const COVER_HEIGHT = COVER_WIDTH * 0.64;
/**
 * The label's width follows from this height at a ratio of 64 to 34, so a height of 17 gives a
 * width of 32.
 */
const TAG_HEIGHT = font(19);

/**
 * Black with falling opacity, from about 27% down to none. The gradient runs from the bottom edge
 * upwards, and each colour pairs with one of the five locations in FilmCover, so both lists must
 * stay the same length.
 */
const FADE = ['#00000044', '#00000033', '#00000028', '#00000011', '#00000000'] as const;

/**
 * The picture is resolved through cdnUri, whereas a film's cover address is used as given.
 */
export interface CoverTag {
  text: string;
  picture: string;
}

interface FilmCoverProps {
  cover?: string | null;
  tag?: CoverTag | null;
  /** Over the bottom fade. */
  caption?: string | null;
}

/** A film's cover with its corner label and bottom fade. */
export function FilmCover({ cover, tag, caption }: FilmCoverProps) {
  // The shadow sits on the outer view because the inner frame clips its content to the rounded
  // corners. Without a cover the outer grey shows through under the fade.
  return (
    <View style={styles.shadow} testID="film-cover">
      <View style={styles.frame}>
        <ImageBackground source={cover ? { uri: cover } : undefined} style={styles.fill} resizeMode="cover">
          <GradientView colors={FADE} locations={[0, 0.25, 0.5, 0.75, 1]} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={styles.fade}>
            {caption ? (
              <Text numberOfLines={1} style={styles.caption}>
                {caption}
              </Text>
            ) : null}
          </GradientView>
        </ImageBackground>
        {tag ? (
          <ImageBackground source={{ uri: cdnUri(tag.picture) }} style={styles.tag} resizeMode="stretch" testID="film-tag">
            <Text numberOfLines={1} style={styles.tagText}>
              {tag.text}
            </Text>
          </ImageBackground>
        ) : null}
      </View>
    </View>
  );
}

/** The row every film list shares: the cover, and the texts beside it. */
export function FilmRow({ cover, children }: { cover: ReactNode; children?: ReactNode }) {
  // The text column takes the width the cover leaves and stretches to the row's height, which lets
  // it spread its children from top to bottom.
  return (
    <View style={styles.row}>
      {cover}
      <View style={styles.info}>{children}</View>
    </View>
  );
}

export const filmTextStyles = StyleSheet.create({
  name: { color: '#202020', fontSize: font(14), lineHeight: font(20) },
  sub: { color: '#909090', fontSize: font(12) },
});

/**
 * The fill style pushes the fade to the bottom edge. The fade has no height of its own: padding
 * and the caption decide it, so without a caption it shrinks to a thin band.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: SPACE, marginBottom: SPACE },
  // The drop shadow: elevation 6 on Android, a soft dark one on iOS.
  shadow: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 8,
    backgroundColor: '#f0f0f0',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.24)',
  },
  frame: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  fade: { paddingHorizontal: pixel(6), paddingTop: pixel(10), paddingBottom: pixel(4), alignItems: 'flex-end' },
  caption: { color: '#fff', fontSize: font(11) },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: (64 * TAG_HEIGHT) / 34,
    height: TAG_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#fff', fontSize: font(11) },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: pixel(2) },
});
