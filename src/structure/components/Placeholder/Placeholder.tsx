/*
 * Draws a column of grey skeleton blocks, or a wrapping row of covers for films, in the shape of
 * the content a list is about to show. The component settles its defaults, then asks for one block
 * per item, and each block is put together from a small set of shapes filled with a single colour.
 * The animated opacity sits on the wrappers around the blocks, so the block drawing itself knows
 * nothing of the pulse.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { useShownLoop } from '@/hooks/useCirculationAnimation';
import { Iconfont } from '@/structure/assets/icons';
import { Row } from '@/structure/components/Row';

export type PlaceholderType = 'post' | 'comment' | 'chat' | 'list' | 'movie';

export interface PlaceholderProps {
  /**
   * The intersection keeps the five names as editor suggestions while still accepting any other
   * string, which then gets the post skeleton.
   */
  type?: PlaceholderType | (string & {});
  quantity?: number;
  color?: string;
}

/**
 * Worked out once, when the module loads, so a later change of the device width does not reach it.
 * The cover and its box share this width.
 */
const filmWidth = (Device.width - 2 * pixel(14) - pixel(20)) / 3;

/**
 * Makes the elements anew for the colour given. It reads `styles`, declared further down, which
 * works because it runs only during rendering, after the module has loaded.
 */
function shapes(color: string) {
  const fill = (style: ViewStyle) => <View style={[style, { backgroundColor: color }]} />;
  return {
    avatar: fill(styles.avatar),
    // The extra style is spread last and wins: `strip({ height: pixel(15) })` keeps the width of
    // pixel(80) and the corner radius but replaces the height of pixel(20).
    strip: (extra?: ViewStyle) => fill({ ...styles.strip, ...extra }),
    paragraph: fill(styles.paragraph),
    content: fill(styles.content),
    label: fill(styles.label),
  };
}

function blockOf(type: string, color: string): ReactNode {
  const shape = shapes(color);
  switch (type) {
    case 'comment':
      return (
        <View style={[styles.block, styles.commentBlock]}>
          {shape.avatar}
          <View style={styles.grow}>
            <Row style={styles.spread}>
              <View>
                {shape.strip({ height: pixel(15) })}
                {shape.strip({ height: pixel(15), marginVertical: pixel(10) })}
              </View>
              <Iconfont name="zantongfill" size={pixel(24)} color={color} />
            </Row>
            {shape.paragraph}
            {shape.paragraph}
          </View>
        </View>
      );
    case 'chat':
      return (
        <View style={styles.block}>
          <Row style={styles.grow}>
            {shape.avatar}
            <View style={styles.grow}>
              {shape.paragraph}
              {shape.paragraph}
            </View>
          </Row>
        </View>
      );
    case 'list':
      return (
        <View style={styles.block}>
          <Row>
            {shape.avatar}
            <View style={styles.grow}>
              {shape.paragraph}
              {shape.paragraph}
            </View>
          </Row>
        </View>
      );
    case 'movie':
      return (
        <View style={styles.film}>
          <View style={[styles.filmCover, { backgroundColor: color }]} />
          <View style={[styles.filmLabel, { width: pixel(40), marginVertical: pixel(3), backgroundColor: color }]} />
          <View style={[styles.filmLabel, { backgroundColor: color }]} />
        </View>
      );
    default:
      // "post", and any type without a skeleton of its own.
      return (
        <View style={styles.block}>
          <Row>
            {shape.avatar}
            {shape.strip()}
          </Row>
          {shape.content}
          <Row>
            {shape.label}
            <Iconfont name="xihuanfill" size={pixel(20)} color={color} style={styles.likeIcon} />
            {shape.label}
            <Iconfont name="liuyanfill" size={pixel(20)} color={color} style={styles.commentIcon} />
            <View style={styles.grow} />
            <Iconfont name="qita1" size={pixel(24)} color={color} />
          </Row>
        </View>
      );
  }
}

// Grey skeleton blocks that pulse together while a list loads.
export function Placeholder({ type, quantity, color }: PlaceholderProps) {
  // These use `||` rather than `??`, so an empty type, a quantity of 0 and an empty colour take
  // the defaults too: quantity 0 draws four blocks.
  const kind = type || 'post';
  const count = quantity || 4;
  const fill = color || Theme.groundColour;
  // One value for all the blocks, made on the first render and kept. A value of its own per block
  // could drift out of step.
  const [pulse] = useState(() => new Animated.Value(0.5));

  // The sequence ends at 0.5, where it began, so a repeat starts without a jump. An animation
  // counts as an interaction unless told otherwise, and an endless one would hold back work queued
  // with InteractionManager.
  useShownLoop(() =>
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: nativeDriver, isInteraction: false }),
      Animated.timing(pulse, { toValue: 0.5, duration: 500, useNativeDriver: nativeDriver, isInteraction: false }),
    ]),
  );

  return (
    <View style={kind === 'movie' ? styles.films : undefined}>
      {Array.from({ length: count }, (_, index) => (
        <Animated.View key={String(index)} testID="placeholder-block" style={{ opacity: pulse }}>
          {blockOf(kind, fill)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: pixel(14) },
  commentBlock: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  avatar: { width: pixel(50), height: pixel(50), borderRadius: pixel(25), marginRight: pixel(10) },
  strip: { width: pixel(80), height: pixel(20), borderRadius: pixel(4) },
  paragraph: { height: pixel(30), borderRadius: pixel(4), marginVertical: pixel(5), alignSelf: 'stretch' },
  content: { height: pixel(100), borderRadius: pixel(6), marginVertical: pixel(12), alignSelf: 'stretch' },
  label: { flex: 1, height: pixel(20), borderRadius: pixel(4) },
  likeIcon: { marginHorizontal: pixel(10) },
  commentIcon: { marginLeft: pixel(10) },
  films: { flexDirection: 'row', flexWrap: 'wrap' },
  film: { width: filmWidth, marginRight: pixel(10), marginBottom: pixel(10) },
  filmCover: { width: filmWidth, height: filmWidth * 1.3, borderRadius: pixel(5) },
  filmLabel: { height: pixel(16), borderRadius: pixel(4) },
});
