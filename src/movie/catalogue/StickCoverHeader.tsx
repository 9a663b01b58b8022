/*
 * Draws a cover image with a translucent dark layer over it and two texts at its lower edge. It
 * works from its props alone, and a missing text becomes an empty one.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { SCREEN_HEADING } from '@/structure/components/Header';

interface StickCoverHeaderProps {
  headerCover?: string | null;
  title?: string | null;
  subtitle?: string | null;
}

/** A block's cover across the screen, dimmed, with its title and summary at the bottom. */
export function StickCoverHeader({ headerCover, title, subtitle }: StickCoverHeaderProps) {
  // A null or empty cover passes no source, so the dimmed box keeps its size without an image.
  return (
    <View style={styles.header}>
      <ImageBackground source={headerCover ? { uri: headerCover } : undefined} style={styles.cover} resizeMode="cover" testID="stick-cover">
        <View style={styles.dim}>
          <Text {...SCREEN_HEADING} numberOfLines={1} style={styles.title}>
            {title ?? ''}
          </Text>
          <Text numberOfLines={2} style={styles.subtitle}>
            {subtitle ?? ''}
          </Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The cover's height is 0.42 of the screen width, so 400 gives 168. In the eight-digit colours the
 * last pair is opacity: 55 is a third, AA two thirds.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 8 },
  cover: { width: Device.width, height: Device.width * 0.42 },
  dim: { flex: 1, backgroundColor: '#00000055', justifyContent: 'flex-end', paddingBottom: 28, paddingHorizontal: 14 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' },
  subtitle: { fontSize: 14, color: '#FFFFFFAA', marginTop: 8 },
});
